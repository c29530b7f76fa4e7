import { Color, type ColorLike, toColor } from './color';
import { Alignment } from './geometry';

/** A linear gradient with evenly spread stops unless `stops` are given. */
export class LinearGradient {
  readonly colors: readonly Color[];

  constructor(
    colors: readonly ColorLike[],
    readonly begin: Alignment = Alignment.centerLeft,
    readonly end: Alignment = Alignment.centerRight,
    readonly stops?: readonly number[],
  ) {
    if (colors.length < 2) throw new RangeError('A gradient needs at least two colours');
    if (stops !== undefined && stops.length !== colors.length) {
      throw new RangeError('A gradient needs one stop per colour');
    }
    this.colors = colors.map(toColor);
  }

  /** Fades every colour by `factor`, as shadows and fills do. */
  scale(factor: number): LinearGradient {
    return new LinearGradient(
      this.colors.map((c) => Color.lerp(undefined, c, factor)!),
      this.begin,
      this.end,
      this.stops,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinearGradient &&
      other.colors.length === this.colors.length &&
      other.colors.every((c, i) => c.equals(this.colors[i])) &&
      other.begin.x === this.begin.x &&
      other.begin.y === this.begin.y &&
      other.end.x === this.end.x &&
      other.end.y === this.end.y &&
      JSON.stringify(other.stops) === JSON.stringify(this.stops)
    );
  }

  /**
   * Same number of colours: colour by colour, ends and stops blended.
   * Otherwise the gradients cannot be matched up and the nearer one is taken.
   */
  static lerp(a: LinearGradient | undefined, b: LinearGradient | undefined, t: number): LinearGradient | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.scale(t);
    if (b === undefined) return a.scale(1 - t);
    if (a.colors.length !== b.colors.length) return t < 0.5 ? a : b;
    const stopsA = a.stops ?? evenStops(a.colors.length);
    const stopsB = b.stops ?? evenStops(b.colors.length);
    return new LinearGradient(
      a.colors.map((c, i) => Color.lerp(c, b.colors[i], t)!),
      Alignment.lerp(a.begin, b.begin, t),
      Alignment.lerp(a.end, b.end, t),
      a.stops === undefined && b.stops === undefined ? undefined : stopsA.map((s, i) => s * (1 - t) + stopsB[i] * t),
    );
  }
}

export function evenStops(count: number): number[] {
  return Array.from({ length: count }, (_, i) => (count === 1 ? 0 : i / (count - 1)));
}
