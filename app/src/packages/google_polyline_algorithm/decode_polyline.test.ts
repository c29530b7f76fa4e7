/*
 * Checks decodePolyline against texts with known points and against bigint reference arithmetic on
 * random texts. Bad input gets equal care: the error's type, reason and position are compared, and
 * a cut route must fail rather than come back in part. The random texts come from fixed seeds, so
 * a failing trial repeats on the next run.
 */
import { decodePolyline, encodePolyline, PolylineDecodeError } from './index';
import { referenceDecodeValues, seededRandom } from './polyline_test_support';

/**
 * Returns the error itself so that a test can check its message, position and name one by one.
 * Errors of another type are thrown on, which keeps their own stack in the test report.
 */
function decodeError(text: string): PolylineDecodeError {
  try {
    decodePolyline(text);
  } catch (error) {
    if (error instanceof PolylineDecodeError) return error;
    throw error;
  }
  throw new Error(`decoded ${JSON.stringify(text)} without an error`);
}

describe('decodePolyline', () => {
  it.each<[string, string, [number, number][]]>([
    ['the empty text', '', []],
    ['one point at the origin', '??', [[0, 0]]],
    [
      'Google’s published example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    [
      'a step across the date-line',
      '?}fsia@?zngtcA',
      [
        [0, 179.99999],
        [0, -179.99999],
      ],
    ],
    ['the smallest negative step', '?@', [[0, -0.00001]]],
  ])('decodes %s', (_name, text, expected) => {
    expect(decodePolyline(text)).toEqual(expected);
  });

  it('follows the reference arithmetic on seeded random well-formed texts', () => {
    const random = seededRandom(11);
    for (let trial = 0; trial < 300; trial++) {
      let text = '';
      // An even count from 2 to 20, so the text holds whole points and must decode.
      const values = 2 * (1 + Math.floor(random() * 10));
      for (let value = 0; value < values; value++) {
        // One to eight chunks of 5 bits: up to six stay on the decoder's fast path, seven and
        // eight go through readWideValue.
        const chunks = 1 + Math.floor(random() * 8);
        // Codes 95 to 126 carry the continuation bit; the closing character, 63 to 94, does not
        // and so ends the value.
        for (let chunk = 1; chunk < chunks; chunk++) text += String.fromCharCode(95 + Math.floor(random() * 32));
        text += String.fromCharCode(63 + Math.floor(random() * 32));
      }
      const expected: number[] = [];
      let sums = [0n, 0n];
      // Values alternate latitude and longitude, each a difference from the point before. The sums
      // stay exact as bigints and are divided into degrees only once a longitude completes the
      // point.
      referenceDecodeValues(text).forEach((value, index) => {
        sums = index % 2 === 0 ? [sums[0] + value, sums[1]] : [sums[0], sums[1] + value];
        if (index % 2 === 1) expected.push(Number(sums[0]) / 100000, Number(sums[1]) / 100000);
      });
      expect(decodePolyline(text).flat()).toEqual(expected);
    }
  });

  it.each<[string, string, number, RegExp]>([
    ['a text cut inside a value', '_p~iF~ps|U_', 11, /ends in the middle of a value/],
    ['a lone continuation chunk', '_', 1, /ends in the middle of a value/],
    ['a point without its longitude', '_p~iF', 5, /ends before the longitude of point 0/],
    ['a later point without its longitude', '_p~iF~ps|U_ulL', 14, /ends before the longitude of point 1/],
  ])('rejects %s with a PolylineDecodeError at its position', (_name, text, position, reason) => {
    // The reported position is the length of the text in each row, for example 5 for "_p~iF",
    // because reading stops where the characters run out.
    const error = decodeError(text);
    expect(error.message).toMatch(/^Invalid route text: /);
    expect(error.message).toMatch(reason);
    expect(error.position).toBe(position);
    expect(error.name).toBe('PolylineDecodeError');
  });

  it.each<[string, string, [number, number]]>([
    // Below "?" the chunk is negative: it ends the value, and its low bits still count.
    ['a character just below "?"', '>?', [-0.00016, 0]],
    ['a space ending a value', '_ ?', [0.00016, 0]],
    // The fourteenth chunk would be shifted 65 bits: it adds nothing.
    ['a value of fourteen chunks', `${'_'.repeat(13)}A?`, [0, 0]],
  ])('does not refuse %s: it decodes by the arithmetic', (_name, text, expected) => {
    // For ">?", 62 - 63 is -1, whose low five bits are 31; that is odd, so the value is -(31 + 1)
    // / 2 = -16, or -0.00016 degrees.
    const [point] = decodePolyline(text);
    expect(point[0]).toBeCloseTo(expected[0], 10);
    expect(point[1]).toBeCloseTo(expected[1], 10);
  });

  it('rejects a value that is not text', () => {
    expect(() => decodePolyline(null as unknown as string)).toThrow(PolylineDecodeError);
  });

  it('on arbitrary text either decodes finite points or throws PolylineDecodeError, never hangs', () => {
    const random = seededRandom(3);
    const alphabets = [
      () => 63 + Math.floor(random() * 64), // well-formed characters, random structure
      () => Math.floor(random() * 0x10000), // anything a corrupted field can hold
    ];
    for (let trial = 0; trial < 2000; trial++) {
      const next = alphabets[trial % 2];
      // Up to 39 characters; the empty text is among the possible lengths and decodes to no
      // points.
      const text = String.fromCharCode(...Array.from({ length: Math.floor(random() * 40) }, next));
      try {
        for (const pair of decodePolyline(text)) expect(pair.every(Number.isFinite)).toBe(true);
      } catch (error) {
        // A failed finite check above also lands here, and fails the test because it is no
        // PolylineDecodeError.
        expect(error).toBeInstanceOf(PolylineDecodeError);
      }
    }
  });

  it('fails on a text cut anywhere but between points, instead of returning part of the route', () => {
    const text = encodePolyline([
      [38.5, -120.2],
      [40.7, -120.95],
    ]);
    // Maps a cut length to its number of whole points: the first point takes two values of five
    // characters, so 10 gives one.
    const wholePoints = new Map([
      [0, 0],
      [10, 1],
      [text.length, 2],
    ]);
    for (let end = 0; end <= text.length; end++) {
      const cut = text.slice(0, end);
      const points = wholePoints.get(end);
      // Compared with undefined because 0 is a valid count, that of the empty text.
      if (points === undefined) expect(() => decodePolyline(cut)).toThrow(PolylineDecodeError);
      else expect(decodePolyline(cut)).toHaveLength(points);
    }
  });
});
