/*
 * Checks how box decorations blend, fade and compare, and how rectangles are joined. Most blends
 * run between two shared fixtures chosen to differ in every blended property except the gradient,
 * which has its own case. Expected values are worked out by hand or taken from scale, so a change
 * in rounding or in the handling of a missing end shows up here.
 */
import { BorderRadius, BoxBorder } from './border';
import { InsetBoxDecoration, unionRects } from './box_decoration';
import { InsetBoxShadow } from './box_shadow';
import { Alignment } from './geometry';
import { LinearGradient } from './gradient';

const shadow = new InsetBoxShadow({ color: 0xff5665df, offset: { dx: 5, dy: 10 }, blurRadius: 10 });
const innerShadow = new InsetBoxShadow({ color: 0xffffffff, offset: { dx: -4, dy: -4 }, blurRadius: 5, inset: true });

const a = new InsetBoxDecoration({
  color: 0xff000000,
  borderRadius: 10,
  border: BoxBorder.all(0xffef7e00, 2),
  boxShadow: [shadow],
});
/**
 * It has no border, so blending from a must shrink that border away, and its inner shadow pairs
 * with an outer one.
 */
const b = new InsetBoxDecoration({ color: 0xffffffff, borderRadius: 20, boxShadow: [innerShadow], shape: 'circle' });

describe('InsetBoxDecoration.lerp', () => {
  it('returns the very same objects at exactly 0 and 1', () => {
    // toBe compares identity, so an equal copy would fail; lerp has to return its argument before
    // building anything.
    expect(InsetBoxDecoration.lerp(a, b, 0)).toBe(a);
    expect(InsetBoxDecoration.lerp(a, b, 1)).toBe(b);
    expect(a.lerpTo(b, 0)).toBe(a);
    expect(b.lerpFrom(a, 1)).toBe(b);
  });

  it('blends colour, radius, border and shadows, and switches shape at 0.5', () => {
    const before = InsetBoxDecoration.lerp(a, b, 0.25)!;
    expect(before.shape).toBe('rectangle');
    // Each channel is 255 * 0.25 = 63.75, rounded to 64, which is 0x40.
    expect(before.color?.value).toBe(0xff404040);
    expect(before.borderRadius?.equals(BorderRadius.circular(12.5))).toBe(true);
    // With no border on b, the width is 2 * 0.75 = 1.5.
    expect(before.border?.width).toBe(1.5);
    expect(before.boxShadow?.map((s) => (s as InsetBoxShadow).inset)).toEqual([false]);
    const after = InsetBoxDecoration.lerp(a, b, 0.5)!;
    expect(after.shape).toBe('circle');
    // At 0.5 the outer-to-inner blend stands at its pivot, where the colour is fully transparent.
    expect(after.boxShadow?.[0].color.alpha).toBe(0);
  });

  it('treats a missing shadow list as empty instead of failing', () => {
    const bare = new InsetBoxDecoration({ color: 0xff000000 });
    expect(InsetBoxDecoration.lerp(bare, b, 0.5)?.boxShadow).toHaveLength(1);
    expect(InsetBoxDecoration.lerp(a, bare, 0.5)?.boxShadow?.[0].equals(shadow.scale(0.5))).toBe(true);
  });

  it('blends gradients colour by colour', () => {
    const g1 = new InsetBoxDecoration({ gradient: new LinearGradient([0xff000000, 0xff000000]), boxShadow: [] });
    const g2 = new InsetBoxDecoration({
      gradient: new LinearGradient([0xffffffff, 0xffffffff], Alignment.topLeft, Alignment.bottomRight),
      boxShadow: [],
    });
    const mid = InsetBoxDecoration.lerp(g1, g2, 0.5)!.gradient!;
    // 127.5 rounds up to 128, hence 0x80 in each channel.
    expect(mid.colors.map((c) => c.value)).toEqual([0xff808080, 0xff808080]);
    // Halfway between the default begin of g1 and the topLeft of g2, so the end points must move
    // along with the colours.
    expect(mid.begin).toEqual({ x: -1, y: -0.5 });
  });
});

describe('InsetBoxDecoration.scale and the lerp hooks', () => {
  it('fades colour, border, radius and shadows by the factor and keeps the shape', () => {
    const half = b.scale(0.5);
    expect(half.color?.alpha).toBe(128);
    expect(half.borderRadius?.topLeft).toBe(10);
    expect(half.shape).toBe('circle');
    // Shadows fade by geometry only; unlike the fill colour, theirs keeps its alpha.
    expect(half.boxShadow?.[0].equals(innerShadow.scale(0.5))).toBe(true);
    // Scaling to 0 leaves a border of zero width rather than removing it.
    expect(a.scale(0).border?.width).toBe(0);
  });

  it('comes from and goes to nothing by scaling', () => {
    // Arriving from nothing scales by t, while leaving towards nothing scales by 1 - t, so 0.25
    // becomes 0.75 on the next line. Null and undefined both count as nothing.
    expect(a.lerpFrom(undefined, 0.25)?.equals(a.scale(0.25))).toBe(true);
    expect(a.lerpTo(null, 0.25)?.equals(a.scale(0.75))).toBe(true);
    expect(b.lerpFrom(a, 0.3)?.equals(InsetBoxDecoration.lerp(a, b, 0.3))).toBe(true);
  });
});

describe('unionRects', () => {
  const r = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
  // Zero or negative width or height makes a rectangle empty. The first one is tested first, so
  // when both are empty the second comes back unchanged.
  it.each([
    ['overlapping', r(0, 0, 10, 10), r(5, -5, 20, 8), r(0, -5, 20, 10)],
    ['first empty (no width)', r(5, 5, 5, 20), r(1, 2, 3, 4), r(1, 2, 3, 4)],
    ['second empty (no height)', r(1, 2, 3, 4), r(0, 9, 50, 9), r(1, 2, 3, 4)],
    ['first inverted', r(10, 0, 0, 10), r(1, 2, 3, 4), r(1, 2, 3, 4)],
    ['both empty', r(0, 0, 0, 0), r(3, 3, 1, 1), r(3, 3, 1, 1)],
  ])('%s', (_label, first, second, expected) => {
    expect(unionRects(first, second)).toEqual(expected);
  });
});
