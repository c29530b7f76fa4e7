import * as format from './polyline_format';

// Local copies: module interop (tsx, some bundlers) turns each read of an import into a getter call.
const { CHAR_OFFSET, CHUNK_BITS, CHUNK_MASK, CHUNK_SIZE, CONTINUATION_BIT, MAX_SCALED_COORDINATE, PRECISION_FACTOR } =
  format;

/** Differences up to this size fold into 31 bits, so the fast path can use bit operators. */
const MAX_SMALL_DIFFERENCE = 0x3fffffff;
/** A folded value below 2^53 takes at most 11 characters; a point two of them. */
const MAX_POINT_CHARS = 22;

/**
 * One character buffer for every call, grown when a route needs more, so encoding writes bytes instead of
 * building a string per value. Calls never overlap: encoding never waits.
 */
let chars = new Uint8Array(4096);
const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : undefined;

function reserve(used: number, needed: number): void {
  if (used + needed <= chars.length) return;
  const grown = new Uint8Array(Math.max(chars.length * 2, used + needed));
  grown.set(chars.subarray(0, used));
  chars = grown;
}

function charsToText(length: number): string {
  if (asciiDecoder) return asciiDecoder.decode(chars.subarray(0, length));
  // Engines without TextDecoder: a few thousand characters per call stay within argument limits.
  let text = '';
  for (let start = 0; start < length; start += 4096) {
    text += String.fromCharCode.apply(null, Array.from(chars.subarray(start, Math.min(length, start + 4096))));
  }
  return text;
}

/**
 * Rounds to hundred-thousandths, halves upwards. NaN for anything that cannot be carried exactly (not a
 * number, not finite, or too large), so callers can name the offending value in their error.
 */
function toScaled(value: unknown): number {
  if (typeof value !== 'number') return Number.NaN;
  const scaled = Math.floor(value * PRECISION_FACTOR + 0.5);
  return scaled < MAX_SCALED_COORDINATE && scaled > -MAX_SCALED_COORDINATE ? scaled : Number.NaN;
}

function notEncodable(value: unknown, where: string): RangeError {
  return new RangeError(`Cannot encode ${where}: ${String(value)} is not a finite coordinate in degrees`);
}

/** Writes the characters of one scaled difference at `at`, the sign in the lowest bit; returns the end. */
function writeDifference(difference: number, at: number): number {
  let end = at;
  if (difference <= MAX_SMALL_DIFFERENCE && difference >= -MAX_SMALL_DIFFERENCE) {
    let value = difference < 0 ? ~(difference << 1) : difference << 1;
    while (value >= CHUNK_SIZE) {
      chars[end++] = ((value & CHUNK_MASK) | CONTINUATION_BIT) + CHAR_OFFSET;
      value >>= CHUNK_BITS;
    }
    chars[end++] = value + CHAR_OFFSET;
    return end;
  }
  // Past 31 bits the operators would wrap; plain arithmetic stays exact up to 2^53.
  let value = difference < 0 ? -2 * difference - 1 : 2 * difference;
  while (value >= CHUNK_SIZE) {
    chars[end++] = ((value % CHUNK_SIZE) | CONTINUATION_BIT) + CHAR_OFFSET;
    value = Math.floor(value / CHUNK_SIZE);
  }
  chars[end++] = value + CHAR_OFFSET;
  return end;
}

/** The encoded text of the difference between `current` and `previous` (0 when absent). */
export function encodePoint(current: number, { previous = 0 }: { previous?: number } = {}): string {
  const scaledCurrent = toScaled(current);
  if (Number.isNaN(scaledCurrent)) throw notEncodable(current, 'the value');
  const scaledPrevious = toScaled(previous);
  if (Number.isNaN(scaledPrevious)) throw notEncodable(previous, 'the previous value');
  return charsToText(writeDifference(scaledCurrent - scaledPrevious, 0));
}

/**
 * Encodes a route of [latitude, longitude] pairs; the first point is absolute, every later one relative to the
 * point before it. An empty route gives the empty text. Throws a RangeError naming the point when a coordinate
 * is missing, not finite or too large to carry exactly.
 */
export function encodePolyline(coordinates: ReadonlyArray<ReadonlyArray<number>>): string {
  const count = coordinates.length;
  // Most steps of a walk take a few characters each; the buffer grows only if a route needs more.
  reserve(0, count * 8);
  let length = 0;
  let previousLatitude = 0;
  let previousLongitude = 0;
  for (let index = 0; index < count; index++) {
    const pair = coordinates[index];
    const latitude = toScaled(pair?.[0]);
    if (Number.isNaN(latitude)) throw notEncodable(pair?.[0], `the latitude of point ${index}`);
    const longitude = toScaled(pair?.[1]);
    if (Number.isNaN(longitude)) throw notEncodable(pair?.[1], `the longitude of point ${index}`);
    reserve(length, MAX_POINT_CHARS);
    length = writeDifference(latitude - previousLatitude, length);
    length = writeDifference(longitude - previousLongitude, length);
    previousLatitude = latitude;
    previousLongitude = longitude;
  }
  return charsToText(length);
}
