import type { CoordinatePair } from './polyline_format';
import * as format from './polyline_format';

// Local copies: module interop (tsx, some bundlers) turns each read of an import into a getter call.
const { CHAR_OFFSET, CHUNK_BITS, CHUNK_MASK, CHUNK_SIZE, CONTINUATION_BIT, PRECISION_FACTOR, MAX_SHIFT } = format;

/** A route text that cannot be read; `position` is the index of the character where reading stopped. */
export class PolylineDecodeError extends Error {
  override readonly name = 'PolylineDecodeError';

  constructor(
    reason: string,
    readonly position: number,
  ) {
    super(`Invalid route text: ${reason} at position ${position}`);
  }
}

/** Reads values one after another; `position` moves past each value read. */
class ValueReader {
  position = 0;

  constructor(private readonly text: string) {}

  get done(): boolean {
    return this.position >= this.text.length;
  }

  read(): number {
    const { text } = this;
    let result = 0;
    let weight = 1;
    let shift = 0;
    let chunk: number;
    do {
      if (this.position >= text.length) {
        throw new PolylineDecodeError('the text ends in the middle of a value', this.position);
      }
      // Characters outside "?"…"~" are not refused: they decode to whatever the arithmetic gives.
      chunk = text.charCodeAt(this.position) - CHAR_OFFSET;
      // Chunks never overlap, so adding them equals OR-ing them, and stays exact past 32 bits.
      if (shift < MAX_SHIFT) result += (chunk & CHUNK_MASK) * weight;
      weight *= CHUNK_SIZE;
      shift += CHUNK_BITS;
      this.position++;
    } while (chunk >= CONTINUATION_BIT);
    // The lowest bit carries the sign: odd results are the bit-inverted negatives.
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  }
}

/**
 * Decodes a route text into [latitude, longitude] pairs in degrees; the empty text gives an empty route.
 * Throws a PolylineDecodeError, never loops or returns a partial route, when the text ends inside a value or
 * before a point's longitude.
 */
export function decodePolyline(encoded: string): CoordinatePair[] {
  if (typeof encoded !== 'string') throw new PolylineDecodeError('not a text', 0);
  const reader = new ValueReader(encoded);
  const points: CoordinatePair[] = [];
  let latitude = 0;
  let longitude = 0;
  while (!reader.done) {
    latitude += reader.read();
    if (reader.done) {
      throw new PolylineDecodeError(`the text ends before the longitude of point ${points.length}`, reader.position);
    }
    longitude += reader.read();
    points.push([latitude / PRECISION_FACTOR, longitude / PRECISION_FACTOR]);
  }
  return points;
}
