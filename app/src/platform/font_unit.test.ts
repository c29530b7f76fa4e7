/*
 * Pins the two ways of sizing text: the browser's bounded unit, scaled by the root font, and the
 * phone's plain share of the width.
 */
import { fontUnit as phoneUnit } from './font_unit.native';
import { fontUnit as browserUnit } from './font_unit.web';

describe('fontUnit', () => {
  it.each([
    // layout width, root font px, CSS px per unit
    [390, 16, 1.3],
    [360, 16, 1.2],
    [320, 16, 1.2],
    [195, 16, 1.2],
    [600, 16, 4 / 3],
    [390, 32, 2.6],
  ])('in a browser %d px wide with a %d px root font gives %d px', (width, root, unit) => {
    expect(browserUnit(width, root)).toBeCloseTo(unit, 6);
  });

  it('lets twice the zoom grow text at least 1.8 times at any width', () => {
    for (let width = 160; width <= 2000; width += 10) {
      // The tightest case is 400 px: 4/3 before, 1.2 at 200 px after, so 2.4 / (4/3) = 1.8. The
      // 1e-9 absorbs rounding.
      expect((2 * browserUnit(width / 2, 16)) / browserUnit(width, 16)).toBeGreaterThanOrEqual(1.8 - 1e-9);
    }
  });

  it('follows the width alone on a phone', () => {
    expect([phoneUnit(300), phoneUnit(600)]).toEqual([1, 2]);
  });
});
