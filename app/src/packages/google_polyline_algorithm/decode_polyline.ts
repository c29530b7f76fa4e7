import type { CoordinatePair } from './polyline_format';
import * as format from './polyline_format';

// Local copies: module interop (tsx, some bundlers) turns each read of an import into a getter call.
const { CHAR_OFFSET, CHUNK_BITS, CHUNK_MASK, CHUNK_SIZE, CONTINUATION_BIT, PRECISION_FACTOR, MAX_SHIFT } = format;

/** Up to this shift a chunk still fits below bit 30, so the fast path can use bit operators. */
const MAX_SMALL_SHIFT = 25;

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

/** A value of more than 30 bits, from its characters `start` … `end - 1`, in exact plain arithmetic. */
function readWideValue(text: string, start: number, end: number): number {
  let result = 0;
  let weight = 1;
  for (let position = start, shift = 0; position < end && shift < MAX_SHIFT; position++, shift += CHUNK_BITS) {
    // Chunks never overlap, so adding them equals OR-ing them, and stays exact past 32 bits.
    result += ((text.charCodeAt(position) - CHAR_OFFSET) & CHUNK_MASK) * weight;
    weight *= CHUNK_SIZE;
  }
  // The lowest bit carries the sign: odd results are the bit-inverted negatives.
  return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
}

/**
 * Decodes a route text into [latitude, longitude] pairs in degrees; the empty text gives an empty route.
 * Throws a PolylineDecodeError, never loops or returns a partial route, when the text ends inside a value or
 * before a point's longitude.
 *
 * The reading position stays a local and both values are read inline: a position shared with a helper
 * function (or held in the module) keeps the engine from keeping it in a register. Pairs are pushed, since
 * an array sized ahead for the most the text can hold starts with holes and is slower to fill and trim.
 */
export function decodePolyline(encoded: string): CoordinatePair[] {
  if (typeof encoded !== 'string') throw new PolylineDecodeError('not a text', 0);
  const { length } = encoded;
  const points: CoordinatePair[] = [];
  let latitude = 0;
  let longitude = 0;
  let position = 0;
  while (position < length) {
    // Past the end charCodeAt gives NaN, whose chunk ends the value; `position` is checked afterwards.
    // Characters outside "?"…"~" are not refused: they decode to whatever the arithmetic gives.
    let start = position;
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = encoded.charCodeAt(position++) - CHAR_OFFSET;
      // Past MAX_SMALL_SHIFT the operator wraps, but such a value is read again below: no test per chunk.
      result |= (chunk & CHUNK_MASK) << shift;
      shift += CHUNK_BITS;
    } while (chunk >= CONTINUATION_BIT);
    // The lowest bit carries the sign: odd results are the bit-inverted negatives. XOR with 0 or -1 inverts
    // them without a branch, which the CPU would mispredict on about every other value of a real route.
    latitude +=
      shift > MAX_SMALL_SHIFT + CHUNK_BITS ? readWideValue(encoded, start, position) : (result >> 1) ^ -(result & 1);
    if (position >= length) {
      if (position > length) break;
      throw new PolylineDecodeError(`the text ends before the longitude of point ${points.length}`, length);
    }
    start = position;
    result = 0;
    shift = 0;
    do {
      chunk = encoded.charCodeAt(position++) - CHAR_OFFSET;
      result |= (chunk & CHUNK_MASK) << shift;
      shift += CHUNK_BITS;
    } while (chunk >= CONTINUATION_BIT);
    longitude +=
      shift > MAX_SMALL_SHIFT + CHUNK_BITS ? readWideValue(encoded, start, position) : (result >> 1) ^ -(result & 1);
    points.push([latitude / PRECISION_FACTOR, longitude / PRECISION_FACTOR]);
  }
  if (position > length) throw new PolylineDecodeError('the text ends in the middle of a value', length);
  return points;
}
