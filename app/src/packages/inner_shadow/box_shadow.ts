import { Color, type ColorLike, lerpDouble, toColor } from './color';
import { Offset, type OffsetLike } from './geometry';

/** Kept for shadows built elsewhere; painting always uses the normal style. */
export type BlurStyle = 'normal' | 'solid' | 'outer' | 'inner';

export interface BoxShadowOptions {
  color?: ColorLike;
  offset?: OffsetLike;
  blurRadius?: number;
  spreadRadius?: number;
  blurStyle?: BlurStyle;
}

const floatView = new DataView(new ArrayBuffer(8));

function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  floatView.setFloat64(0, n);
  return (floatView.getInt32(0) ^ floatView.getInt32(4)) | 0;
}

/** Order-dependent combination of a few numbers, for value hashes. */
export function hashValues(...values: readonly number[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + hashNumber(v)) | 0;
  return h;
}

/** A shadow outside the box, as the platform draws one. */
export class BoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;

  constructor(options: BoxShadowOptions = {}) {
    this.color = toColor(options.color ?? 0xff000000);
    this.offset = Offset.from(options.offset ?? Offset.zero);
    this.blurRadius = options.blurRadius ?? 0;
    this.spreadRadius = options.spreadRadius ?? 0;
    this.blurStyle = options.blurStyle ?? 'normal';
  }

  /** Offset, blur and spread multiplied by `factor`; colour kept. */
  scale(factor: number): BoxShadow {
    return new BoxShadow({
      color: this.color,
      offset: this.offset.scale(factor),
      blurRadius: this.blurRadius * factor,
      spreadRadius: this.spreadRadius * factor,
      blurStyle: this.blurStyle,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BoxShadow &&
      other.constructor === this.constructor &&
      this.sameGeometry(other) &&
      other.blurStyle === this.blurStyle
    );
  }

  get hashCode(): number {
    return hashValues(this.color.value, this.offset.dx, this.offset.dy, this.blurRadius, this.spreadRadius);
  }

  toString(): string {
    return `BoxShadow(${this.color}, ${this.offset}, ${this.blurRadius}, ${this.spreadRadius}, ${this.blurStyle})`;
  }

  protected sameGeometry(other: BoxShadow): boolean {
    return (
      other.color.equals(this.color) &&
      other.offset.equals(this.offset) &&
      other.blurRadius === this.blurRadius &&
      other.spreadRadius === this.spreadRadius
    );
  }
}

export interface InsetBoxShadowOptions extends BoxShadowOptions {
  inset?: boolean;
}

/** True only for a shadow that falls inside its box. */
export function isInsetShadow(shadow: BoxShadow): boolean {
  return shadow instanceof InsetBoxShadow && shadow.inset;
}

/** A box shadow that can also fall inside the box (`inset`). */
export class InsetBoxShadow extends BoxShadow {
  readonly inset: boolean;

  constructor(options: InsetBoxShadowOptions = {}) {
    super(options);
    this.inset = options.inset ?? false;
  }

  override scale(factor: number): InsetBoxShadow {
    return new InsetBoxShadow({
      color: this.color,
      offset: this.offset.scale(factor),
      blurRadius: this.blurRadius * factor,
      spreadRadius: this.spreadRadius * factor,
      blurStyle: this.blurStyle,
      inset: this.inset,
    });
  }

  /** The blur style takes no part: painting ignores it. */
  override equals(other: unknown): boolean {
    return (
      other instanceof InsetBoxShadow &&
      other.constructor === this.constructor &&
      this.sameGeometry(other) &&
      other.inset === this.inset
    );
  }

  override get hashCode(): number {
    return hashValues(
      this.color.value,
      this.offset.dx,
      this.offset.dy,
      this.blurRadius,
      this.spreadRadius,
      this.inset ? 1 : 0,
    );
  }

  override toString(): string {
    return `InsetBoxShadow(${this.color}, ${this.offset}, ${this.blurRadius}, ${this.spreadRadius}, ${this.blurStyle}, inset: ${this.inset})`;
  }

  /**
   * Blends two shadows. A plain shadow counts as an outer one. Between an
   * inner and an outer shadow the blend passes through an invisible shadow at
   * t = 0.5, where `inset` switches, so the change never jumps.
   */
  static lerp(a: BoxShadow, b: BoxShadow, t: number): InsetBoxShadow {
    const aInset = isInsetShadow(a);
    const bInset = isInsetShadow(b);
    if (aInset === bInset) {
      return new InsetBoxShadow({
        color: Color.lerp(a.color, b.color, t),
        offset: Offset.lerp(a.offset, b.offset, t),
        blurRadius: lerpDouble(a.blurRadius, b.blurRadius, t),
        spreadRadius: lerpDouble(a.spreadRadius, b.spreadRadius, t),
        inset: aInset,
      });
    }
    return new InsetBoxShadow({
      color: lerpColorWithPivot(a.color, b.color, t),
      offset: lerpOffsetWithPivot(a.offset, b.offset, Offset.zero, t),
      blurRadius: lerpDoubleWithPivot(a.blurRadius, b.blurRadius, 0, t),
      spreadRadius: lerpDoubleWithPivot(a.spreadRadius, b.spreadRadius, 0, t),
      inset: t < 0.5 ? aInset : bInset,
    });
  }

  /**
   * Pairs the shadows by index; the extra ones of the longer list fade out
   * (from `a`, scaled by 1 - t) or in (from `b`, scaled by t). A missing `a`
   * counts as empty.
   */
  static lerpList(a: readonly BoxShadow[] | null | undefined, b: readonly BoxShadow[], t: number): BoxShadow[] {
    const from = a ?? [];
    const common = Math.min(from.length, b.length);
    const result: BoxShadow[] = [];
    for (let i = 0; i < common; i++) result.push(InsetBoxShadow.lerp(from[i], b[i], t));
    for (let i = common; i < from.length; i++) result.push(from[i].scale(1 - t));
    for (let i = common; i < b.length; i++) result.push(b[i].scale(t));
    return result;
  }
}

/** From `a` to `pivot` over the first half of t, from `pivot` to `b` over the second. */
export function lerpDoubleWithPivot(a: number, b: number, pivot: number, t: number): number {
  return t < 0.5 ? lerpDouble(a, pivot, t * 2) : lerpDouble(pivot, b, (t - 0.5) * 2);
}

export function lerpOffsetWithPivot(a: Offset, b: Offset, pivot: Offset, t: number): Offset {
  return t < 0.5 ? Offset.lerp(a, pivot, t * 2) : Offset.lerp(pivot, b, (t - 0.5) * 2);
}

/** The pivot is each end's own colour made transparent, so the hue never drifts. */
export function lerpColorWithPivot(a: Color, b: Color, t: number): Color {
  return t < 0.5 ? Color.lerp(a, a.withAlpha(0), t * 2)! : Color.lerp(b.withAlpha(0), b, (t - 0.5) * 2)!;
}
