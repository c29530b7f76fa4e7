import { BorderRadius, BoxBorder } from './border';
import { type BoxShadow, InsetBoxShadow } from './box_shadow';
import { Color, type ColorLike, toColor } from './color';
import { isEmptyRect, type Rect } from './geometry';
import { LinearGradient } from './gradient';

export type BoxShape = 'rectangle' | 'circle';

export interface InsetBoxDecorationOptions {
  color?: ColorLike;
  border?: BoxBorder;
  borderRadius?: BorderRadius | number;
  /** Inner and outer shadows, plain `BoxShadow`s counting as outer. */
  boxShadow?: readonly BoxShadow[];
  gradient?: LinearGradient;
  shape?: BoxShape;
}

function sameOptional<T extends { equals(o: unknown): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** A box look whose shadows may fall inside the box as well as outside. */
export class InsetBoxDecoration {
  readonly color?: Color;
  readonly border?: BoxBorder;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
  readonly gradient?: LinearGradient;
  readonly shape: BoxShape;

  constructor(options: InsetBoxDecorationOptions = {}) {
    this.color = options.color === undefined ? undefined : toColor(options.color);
    this.border = options.border;
    this.borderRadius =
      typeof options.borderRadius === 'number' ? BorderRadius.circular(options.borderRadius) : options.borderRadius;
    this.boxShadow = options.boxShadow;
    this.gradient = options.gradient;
    this.shape = options.shape ?? 'rectangle';
  }

  /** Fades this look in from nothing: `factor` 0 is invisible, 1 is unchanged. */
  scale(factor: number): InsetBoxDecoration {
    return new InsetBoxDecoration({
      color: Color.lerp(undefined, this.color, factor),
      border: BoxBorder.lerp(undefined, this.border, factor),
      borderRadius: BorderRadius.lerp(undefined, this.borderRadius, factor),
      boxShadow: InsetBoxShadow.lerpList(undefined, this.boxShadow ?? [], factor),
      gradient: this.gradient?.scale(factor),
      shape: this.shape,
    });
  }

  /**
   * The look at `t` between `a` and `b`. Exactly 0 and 1 give the very same
   * objects back, so an animation that settles leaves the original in place.
   * A decoration without a shadow list counts as having an empty one.
   */
  static lerp(
    a: InsetBoxDecoration | undefined,
    b: InsetBoxDecoration | undefined,
    t: number,
  ): InsetBoxDecoration | undefined {
    if (t === 0) return a;
    if (t === 1) return b;
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.scale(t);
    if (b === undefined) return a.scale(1 - t);
    return new InsetBoxDecoration({
      color: Color.lerp(a.color, b.color, t),
      border: BoxBorder.lerp(a.border, b.border, t),
      borderRadius: BorderRadius.lerp(a.borderRadius, b.borderRadius, t),
      boxShadow: InsetBoxShadow.lerpList(a.boxShadow, b.boxShadow ?? [], t),
      gradient: LinearGradient.lerp(a.gradient, b.gradient, t),
      shape: t < 0.5 ? a.shape : b.shape,
    });
  }

  /** Hook for an animation arriving at this decoration from `a`. */
  lerpFrom(a: InsetBoxDecoration | null | undefined, t: number): InsetBoxDecoration | undefined {
    if (a == null) return this.scale(t);
    return InsetBoxDecoration.lerp(a, this, t);
  }

  /** Hook for an animation leaving this decoration towards `b`. */
  lerpTo(b: InsetBoxDecoration | null | undefined, t: number): InsetBoxDecoration | undefined {
    if (b == null) return this.scale(1 - t);
    return InsetBoxDecoration.lerp(this, b, t);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof InsetBoxDecoration)) return false;
    const mine = this.boxShadow ?? [];
    const theirs = other.boxShadow ?? [];
    return (
      sameOptional(this.color, other.color) &&
      sameOptional(this.border, other.border) &&
      sameOptional(this.borderRadius, other.borderRadius) &&
      sameOptional(this.gradient, other.gradient) &&
      this.shape === other.shape &&
      (this.boxShadow === undefined) === (other.boxShadow === undefined) &&
      mine.length === theirs.length &&
      mine.every((s, i) => s.equals(theirs[i]))
    );
  }
}

/** The smallest rectangle holding both; an empty one does not count. */
export function unionRects(a: Rect, b: Rect): Rect {
  if (isEmptyRect(a)) return b;
  if (isEmptyRect(b)) return a;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}
