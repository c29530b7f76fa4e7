/*
 * Checks that releases from 12 up give the splash whatever the flag, while lower, empty or
 * non-numeric ones let it decide.
 */
import { decideRootPage } from './root_route';

describe('decideRootPage', () => {
  it.each([
    ['12', false, 'splash'],
    ['12.1', true, 'splash'],
    ['14', false, 'splash'],
    ['11', true, 'dashboard'],
    ['8.1.0', false, 'login'],
    ['', true, 'dashboard'],
    ['', false, 'login'],
    ['Baklava', false, 'login'],
  ] as const)('release %j, isLogin %s → %s', (release, isLogin, page) => {
    expect(decideRootPage(release, isLogin)).toBe(page);
  });
});
