/*
 * Holds plain values for a shift, a rectangle and a position within a box. Nothing is changed in
 * place: scaling and blending build new values, and blending passes each coordinate through
 * lerpDouble separately.
 */
import { lerpDouble } from './color';

/** A 2-D shift in logical pixels. */
export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  static from(o: OffsetLike): Offset {
    // An existing Offset is handed back as the same instance, which its readonly fields allow; a
    // plain pair is wrapped so that it gains the methods.
    return o instanceof Offset ? o : new Offset(o.dx, o.dy);
  }

  scale(factor: number): Offset {
    return new Offset(this.dx * factor, this.dy * factor);
  }

  equals(other: unknown): boolean {
    return other instanceof Offset && other.dx === this.dx && other.dy === this.dy;
  }

  toString(): string {
    return `Offset(${this.dx.toFixed(1)}, ${this.dy.toFixed(1)})`;
  }

  static lerp(a: Offset, b: Offset, t: number): Offset {
    return new Offset(lerpDouble(a.dx, b.dx, t), lerpDouble(a.dy, b.dy, t));
  }
}

export type OffsetLike = Offset | { readonly dx: number; readonly dy: number };

/** An axis-aligned rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function isEmptyRect(r: Rect): boolean {
  // Touching or crossed edges both count as empty: left 5 with right 5 has no width.
  return r.left >= r.right || r.top >= r.bottom;
}

/** A point of a box: (-1, -1) top left, (0, 0) centre, (1, 1) bottom right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Shares its name with the interface, so one import serves as both type and value.
 */
export const Alignment = {
  topLeft: { x: -1, y: -1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  centerRight: { x: 1, y: 0 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
  lerp(a: Alignment, b: Alignment, t: number): Alignment {
    return { x: lerpDouble(a.x, b.x, t), y: lerpDouble(a.y, b.y, t) };
  },
};
