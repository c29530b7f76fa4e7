import * as format from './polyline_format';

// Local copies: module interop (tsx, some bundlers) turns each read of an import into a getter call.
const { CHAR_OFFSET, CHUNK_SIZE, CONTINUATION_BIT, MAX_SCALED_COORDINATE, PRECISION_FACTOR } = format;

/** Differences up to this size fold into 31 bits, so the fast path can use bit operators. */
const MAX_SMALL_DIFFERENCE = 0x3fffffff;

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

/** The characters of one scaled difference; the sign goes to the lowest bit. */
function encodeDifference(difference: number): string {
  let text = '';
  if (difference <= MAX_SMALL_DIFFERENCE && difference >= -MAX_SMALL_DIFFERENCE) {
    let value = difference < 0 ? ~(difference << 1) : difference << 1;
    while (value >= CHUNK_SIZE) {
      text += String.fromCharCode(((value & (CHUNK_SIZE - 1)) | CONTINUATION_BIT) + CHAR_OFFSET);
      value >>= 5;
    }
    return text + String.fromCharCode(value + CHAR_OFFSET);
  }
  // Past 31 bits the operators would wrap; plain arithmetic stays exact up to 2^53.
  let value = difference < 0 ? -2 * difference - 1 : 2 * difference;
  while (value >= CHUNK_SIZE) {
    text += String.fromCharCode(((value % CHUNK_SIZE) | CONTINUATION_BIT) + CHAR_OFFSET);
    value = Math.floor(value / CHUNK_SIZE);
  }
  return text + String.fromCharCode(value + CHAR_OFFSET);
}

/** The encoded text of the difference between `current` and `previous` (0 when absent). */
export function encodePoint(current: number, { previous = 0 }: { previous?: number } = {}): string {
  const scaledCurrent = toScaled(current);
  if (Number.isNaN(scaledCurrent)) throw notEncodable(current, 'the value');
  const scaledPrevious = toScaled(previous);
  if (Number.isNaN(scaledPrevious)) throw notEncodable(previous, 'the previous value');
  return encodeDifference(scaledCurrent - scaledPrevious);
}

/**
 * Encodes a route of [latitude, longitude] pairs; the first point is absolute, every later one relative to the
 * point before it. An empty route gives the empty text. Throws a RangeError naming the point when a coordinate
 * is missing, not finite or too large to carry exactly.
 */
export function encodePolyline(coordinates: ReadonlyArray<ReadonlyArray<number>>): string {
  let text = '';
  let previousLatitude = 0;
  let previousLongitude = 0;
  for (let index = 0; index < coordinates.length; index++) {
    const pair = coordinates[index];
    const latitude = toScaled(pair?.[0]);
    if (Number.isNaN(latitude)) throw notEncodable(pair?.[0], `the latitude of point ${index}`);
    const longitude = toScaled(pair?.[1]);
    if (Number.isNaN(longitude)) throw notEncodable(pair?.[1], `the longitude of point ${index}`);
    text += encodeDifference(latitude - previousLatitude);
    text += encodeDifference(longitude - previousLongitude);
    previousLatitude = latitude;
    previousLongitude = longitude;
  }
  return text;
}
