/** A point of a route: latitude first, then longitude, in degrees. */
export type CoordinatePair = [latitude: number, longitude: number];

/** Values travel as integers of hundred-thousandths of a degree. */
export const PRECISION_FACTOR = 100_000;

/** Every character's code is a 5-bit chunk (plus a continuation bit) offset into printable ASCII. */
export const CHAR_OFFSET = 63;
export const LAST_CHAR_CODE = 126;
export const CHUNK_SIZE = 32;
export const CONTINUATION_BIT = 32;
export const CHUNK_MASK = 31;
export const CHUNK_BITS = 5;
/** Bits shifted this far or further contribute nothing to a value. */
export const MAX_SHIFT = 64;

/**
 * Values are carried in plain numbers, so they must stay exact: a scaled coordinate below 2^51 keeps every
 * difference and its sign-folded form below 2^53.
 */
export const MAX_SCALED_COORDINATE = 2 ** 51;
