/*
 * Checks the slider track's arithmetic without rendering: one track rectangle is computed up front
 * and split at various thumb positions, and the colour blend is tested separately.
 */
import { Color } from '../packages/inner_shadow/color';
import { gradientTrackSegments, preferredTrackRect, trackColor } from './gradient_slider_track';

describe('gradient slider track geometry', () => {
  // Top is (20 − 4) / 2 = 8, and the sides run from 6 to 212 − 6 = 206, leaving 200 to share out.
  const rect = preferredTrackRect({ width: 212, height: 20 }, 4, 6);

  it('insets the track by the thumb and centres it', () => {
    expect(rect).toEqual({ left: 6, top: 8, right: 206, bottom: 12 });
  });

  // The thumb is clamped to 6..206 before the split, so −20 counts as 6 and no width turns
  // negative.
  it.each([
    ['at the left end', 6, 0, 200],
    ['beyond the left end', -20, 0, 200],
    ['in the middle', 106, 100, 100],
    ['beyond the right end', 400, 200, 0],
  ])('thumb %s: leading %p wide, trailing %p wide', (_label, thumb, leadingWidth, trailingWidth) => {
    const { leading, trailing } = gradientTrackSegments(rect, 4, thumb);
    expect(leading.width).toBe(leadingWidth);
    expect(trailing.width).toBe(trailingWidth);
    // The parts meet exactly, without gap or overlap.
    expect(leading.left + leading.width).toBe(trailing.left);
  });

  // With r = 2 the left radius is 3; half the track height is added above and below, so 4 becomes
  // 8.
  it('makes the played part twice as tall, rounded left by r + 1, and the rest rounded right by r', () => {
    const { leading, trailing } = gradientTrackSegments(rect, 4, 106);
    expect(leading).toMatchObject({
      top: 6,
      height: 8,
      radii: { topLeft: 3, bottomLeft: 3, topRight: 0, bottomRight: 0 },
    });
    expect(trailing).toMatchObject({
      top: 8,
      height: 4,
      radii: { topLeft: 0, bottomLeft: 0, topRight: 2, bottomRight: 2 },
    });
  });

  it('blends the disabled colour towards the active one with the enable animation', () => {
    const disabled = new Color(0x00000000);
    const active = new Color(0xffebebeb);
    expect(trackColor(disabled, active, 1).value).toBe(0xffebebeb);
    // Halfway from alpha 0 to 255 is 127.5, expected as 128.
    expect(trackColor(disabled, active, 0.5).alpha).toBe(128);
  });
});
