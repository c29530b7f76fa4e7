/*
 * Checks the equality, scaling and blending of box shadows, for single shadows, for lists and for
 * the pivot helpers beneath them. One outer and one inner fixture serve most cases, because a
 * blend between the two kinds takes the two-stage path through an invisible shadow, while a blend
 * of like kinds is linear. Results are mostly flattened to plain objects, so a failure shows each
 * field that differs.
 */
import { BoxShadow, InsetBoxShadow, lerpColorWithPivot, lerpDoubleWithPivot, lerpOffsetWithPivot } from './box_shadow';
import { Color } from './color';
import { Offset } from './geometry';

const outer = new InsetBoxShadow({ color: 0xff112233, offset: { dx: 4, dy: 8 }, blurRadius: 10, spreadRadius: 2 });
const inner = new InsetBoxShadow({
  color: 0x80445566,
  offset: { dx: -2, dy: -6 },
  blurRadius: 6,
  spreadRadius: 4,
  inset: true,
});

/**
 * The word 'plain' sets a base BoxShadow apart from an outer InsetBoxShadow, whose inset is false.
 * The blur style is left out, so tests that care about it check it separately.
 */
function parts(s: BoxShadow) {
  return {
    color: s.color.value,
    dx: s.offset.dx,
    dy: s.offset.dy,
    blur: s.blurRadius,
    spread: s.spreadRadius,
    inset: s instanceof InsetBoxShadow ? s.inset : 'plain',
  };
}

describe('InsetBoxShadow equality', () => {
  it('ignores the blur style but not inset, and hashes alike when equal', () => {
    // Spreading a shadow copies its own fields, inset included, so only the overridden one
    // differs.
    const solid = new InsetBoxShadow({ ...outer, blurStyle: 'solid' });
    expect(solid.equals(outer)).toBe(true);
    // Equal shadows must hash alike, so the hash has to leave out the blur style just as equals
    // does.
    expect(solid.hashCode).toBe(outer.hashCode);
    expect(new InsetBoxShadow({ ...outer, inset: true }).equals(outer)).toBe(false);
    expect(new InsetBoxShadow({ ...outer, spreadRadius: 3 }).equals(outer)).toBe(false);
  });

  it('is never equal to a plain shadow with the same fields', () => {
    const plain = new BoxShadow({ ...outer });
    // Checked in both directions: equals compares constructors, and without that the base class
    // would accept its subclass.
    expect(outer.equals(plain)).toBe(false);
    expect(plain.equals(outer)).toBe(false);
  });

  it('lists every field in its text form', () => {
    expect(inner.toString()).toBe('InsetBoxShadow(Color(0x80445566), Offset(-2.0, -6.0), 6, 4, normal, inset: true)');
  });
});

describe('InsetBoxShadow.scale', () => {
  it('scales offset, blur and spread and keeps colour and inset', () => {
    expect(parts(inner.scale(0.5))).toEqual({ color: 0x80445566, dx: -1, dy: -3, blur: 3, spread: 2, inset: true });
  });
});

describe('InsetBoxShadow.lerp', () => {
  it('blends two shadows of the same kind linearly', () => {
    const b = new InsetBoxShadow({ color: 0xff332211, offset: { dx: 8, dy: 0 }, blurRadius: 20, spreadRadius: 0 });
    const mid = InsetBoxShadow.lerp(outer, b, 0.5);
    expect(parts(mid)).toEqual({
      color: Color.fromARGB(255, 0x22, 0x22, 0x22).value,
      dx: 6,
      dy: 4,
      blur: 15,
      spread: 1,
      inset: false,
    });
  });

  it('passes an outer shadow into an inner one through nothing at 0.5', () => {
    // Each half of t covers a full blend to or from the pivot. At 0.25 the outer shadow is halfway
    // gone: alpha 255 * 0.5 rounds to 0x80 and dx falls from 4 to 2. At 0.5 the second half has
    // already begun, so the row carries the inner shadow's hue and inset. At 0.75 its alpha of
    // 0x80 has reached 0x40.
    const table: [number, ReturnType<typeof parts>][] = [
      [0, parts(outer)],
      [0.25, { color: 0x80112233, dx: 2, dy: 4, blur: 5, spread: 1, inset: false }],
      [0.5, { color: 0x00445566, dx: 0, dy: 0, blur: 0, spread: 0, inset: true }],
      [0.75, { color: 0x40445566, dx: -1, dy: -3, blur: 3, spread: 2, inset: true }],
      [1, parts(inner)],
    ];
    for (const [t, expected] of table) {
      // Putting t into both objects makes a failure name the row it came from.
      expect({ t, ...parts(InsetBoxShadow.lerp(outer, inner, t)) }).toEqual({ t, ...expected });
    }
  });

  it('treats a plain shadow as an outer one and always yields the normal blur style', () => {
    const plain = new BoxShadow({ color: 0xff000000, blurRadius: 4, blurStyle: 'outer' });
    // Just below the switch at 0.5, so the kind still comes from the plain shadow, while its
    // 'outer' blur style is already dropped.
    const just = InsetBoxShadow.lerp(plain, inner, 0.49);
    expect(just.inset).toBe(false);
    expect(just.blurStyle).toBe('normal');
    expect(InsetBoxShadow.lerp(plain, inner, 0.5).inset).toBe(true);
  });
});

describe('InsetBoxShadow.lerpList', () => {
  const third = new InsetBoxShadow({ color: 0xff000000, offset: { dx: 10, dy: 10 }, blurRadius: 8, inset: true });

  it('interpolates common items and scales the extra items of b by t', () => {
    // The first two pairs are equal, so blending must leave them unchanged; only the third,
    // without a partner, depends on t.
    const result = InsetBoxShadow.lerpList([outer, inner], [outer, inner, third], 0.25);
    expect(result).toHaveLength(3);
    expect(result[0].equals(outer)).toBe(true);
    expect(result[1].equals(inner)).toBe(true);
    expect(parts(result[2])).toEqual(parts(third.scale(0.25)));
  });

  it('fades the extra items of a by 1 - t, after the common ones', () => {
    // Pairing goes by index, not by kind: outer meets inner although third is an inner shadow too.
    const result = InsetBoxShadow.lerpList([outer, third], [inner], 0.25);
    expect(result.map(parts)).toEqual([parts(InsetBoxShadow.lerp(outer, inner, 0.25)), parts(third.scale(0.75))]);
  });

  it('counts a missing first list as empty', () => {
    expect(InsetBoxShadow.lerpList(undefined, [outer, inner], 0.5).map(parts)).toEqual([
      parts(outer.scale(0.5)),
      parts(inner.scale(0.5)),
    ]);
    expect(InsetBoxShadow.lerpList(null, [], 0.5)).toEqual([]);
  });

  it('keeps a plain shadow plain when it only fades', () => {
    const plain = new BoxShadow({ blurRadius: 4 });
    // An unpaired shadow goes through its own scale method rather than lerp, which would have
    // returned an InsetBoxShadow.
    const [faded] = InsetBoxShadow.lerpList([], [plain], 0.5);
    expect(faded).not.toBeInstanceOf(InsetBoxShadow);
    expect(faded.blurRadius).toBe(2);
  });
});

describe('pivot interpolations', () => {
  // At 0.25 the value is halfway from 10 to 5, so 7.5; at 0.75 it is halfway from 5 to 20, so
  // 12.5.
  it.each([
    [0, 10],
    [0.25, 7.5],
    [0.5, 5],
    [0.75, 12.5],
    [1, 20],
  ])('lerpDoubleWithPivot(10, 20, pivot 5) at %p is %p', (t, expected) => {
    expect(lerpDoubleWithPivot(10, 20, 5, t)).toBeCloseTo(expected);
  });

  it('moves offsets through the pivot', () => {
    const a = new Offset(4, 4);
    const b = new Offset(-8, 0);
    expect(lerpOffsetWithPivot(a, b, Offset.zero, 0.25).equals(new Offset(2, 2))).toBe(true);
    expect(lerpOffsetWithPivot(a, b, Offset.zero, 0.5).equals(Offset.zero)).toBe(true);
    expect(lerpOffsetWithPivot(a, b, Offset.zero, 0.75).equals(new Offset(-4, 0))).toBe(true);
  });

  it('fades a colour out in its own hue and the other in in its own', () => {
    const a = new Color(0xffff0000);
    const b = new Color(0xff0000ff);
    expect(lerpColorWithPivot(a, b, 0.25).value).toBe(0x80ff0000);
    // The midpoint is already transparent blue, not red: the hue changes while nothing is visible.
    expect(lerpColorWithPivot(a, b, 0.5).value).toBe(0x000000ff);
    expect(lerpColorWithPivot(a, b, 1).value).toBe(0xff0000ff);
  });
});
