/** Linear interpolation with the endpoints hit exactly at t = 0 and t = 1. */
export function lerpDouble(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

function clampByte(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

/** A 32-bit colour written 0xAARRGGBB, as the designs give them. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Color expects an integer 0xAARRGGBB, got ${value}`);
    }
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** `opacity` in 0..1, clamped. */
  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.min(1, Math.max(0, opacity)) * 255);
  }

  /** The CSS / React Native form, e.g. "rgba(86, 101, 223, 0.1)". */
  toRgba(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }

  /**
   * Channel-wise blend. A missing end fades the other one in or out by
   * scaling its alpha, so shadows and fills can appear from nothing.
   */
  static lerp(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.withAlpha(b!.alpha * t);
    if (b === undefined) return a.withAlpha(a.alpha * (1 - t));
    return Color.fromARGB(
      lerpDouble(a.alpha, b.alpha, t),
      lerpDouble(a.red, b.red, t),
      lerpDouble(a.green, b.green, t),
      lerpDouble(a.blue, b.blue, t),
    );
  }
}

export type ColorLike = Color | number;

export function toColor(c: ColorLike): Color {
  return typeof c === 'number' ? new Color(c) : c;
}
