/*
 * Checks that only the path "/" is moved on, by login flag and release, with its query kept.
 */
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { PrefService } from '../service/pref_service';
import { GlobalData } from '../utils/global_data';
import { RouteGenerator } from './routes_generator';

afterEach(() => {
  // The release is global state; a leftover "12" would keep "/" in place for later cases.
  GlobalData.androidRelease = '';
});

describe('RouteGenerator.startPath', () => {
  it.each([
    ['/', false, '', '/login'],
    ['/', true, '', '/dashboardPage'],
    ['/?lang=de', false, '', '/login?lang=de'],
    ['/dashboardPage/history', false, '', '/dashboardPage/history'],
    ['/login', true, '', '/login'],
    ['/nowhere', true, '', '/nowhere'],
    ['/', true, '12', '/'],
  ] as const)('%j signed in %s, release %j → %j', async (path, isLogin, release, expected) => {
    // `startPath` reads the flag and release when called, so both are set first.
    await PrefService.init({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
    await PrefService.set('isLogin', isLogin);
    GlobalData.androidRelease = release;
    expect(RouteGenerator.startPath(path)).toBe(expected);
  });
});
