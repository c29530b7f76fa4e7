/*
 * Holds the corner radii and outline of a box as read-only values and computes the steps between
 * two of them. Scaling and blending return new objects, so one value can be shared by several
 * decorations. When one end of a blend is missing, lerp hands over to scale, which treats the
 * absent end as zero size; the result is undefined only if both ends are.
 */
import { Color, type ColorLike, lerpDouble, toColor } from './color';

/** Circular corner radii of a box. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  get isUniform(): boolean {
    return this.topLeft === this.topRight && this.topLeft === this.bottomRight && this.topLeft === this.bottomLeft;
  }

  scale(factor: number): BorderRadius {
    return new BorderRadius(
      this.topLeft * factor,
      this.topRight * factor,
      this.bottomRight * factor,
      this.bottomLeft * factor,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderRadius &&
      other.topLeft === this.topLeft &&
      other.topRight === this.topRight &&
      other.bottomRight === this.bottomRight &&
      other.bottomLeft === this.bottomLeft
    );
  }

  /** A missing end grows from / shrinks to square corners. */
  static lerp(a: BorderRadius | undefined, b: BorderRadius | undefined, t: number): BorderRadius | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.scale(t);
    // The remaining end shrinks as t grows: a radius of 10 at t = 0.25 becomes 7.5.
    if (b === undefined) return a.scale(1 - t);
    return new BorderRadius(
      lerpDouble(a.topLeft, b.topLeft, t),
      lerpDouble(a.topRight, b.topRight, t),
      lerpDouble(a.bottomRight, b.bottomRight, t),
      lerpDouble(a.bottomLeft, b.bottomLeft, t),
    );
  }
}

/** The same solid line on all four sides. */
export class BoxBorder {
  readonly color: Color;

  constructor(
    color: ColorLike = 0xff000000,
    readonly width = 1,
  ) {
    // Written as a negated comparison so that NaN is rejected along with negative widths.
    if (!(width >= 0)) throw new RangeError(`Border width must be 0 or more, got ${width}`);
    this.color = toColor(color);
  }

  static all(color: ColorLike, width = 1): BoxBorder {
    return new BoxBorder(color, width);
  }

  scale(factor: number): BoxBorder {
    // The clamp keeps a negative factor from reaching the constructor, which would throw. The
    // colour keeps its alpha, so a border fades by width alone.
    return new BoxBorder(this.color, Math.max(0, this.width * factor));
  }

  equals(other: unknown): boolean {
    return other instanceof BoxBorder && other.width === this.width && other.color.equals(this.color);
  }

  static lerp(a: BoxBorder | undefined, b: BoxBorder | undefined, t: number): BoxBorder | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.scale(t);
    if (b === undefined) return a.scale(1 - t);
    // A t outside 0 to 1 can push the width below zero: from 2 to 0 at t = 1.5 gives -1, drawn
    // back to 0 here.
    return new BoxBorder(Color.lerp(a.color, b.color, t)!, Math.max(0, lerpDouble(a.width, b.width, t)));
  }
}
