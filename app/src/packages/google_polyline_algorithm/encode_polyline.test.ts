/*
 * Checks the encoder from single values up to whole routes. Small cases have their expected text
 * written out, while random routes and very large values are compared with a separate reference
 * encoder. The rest covers rounding and the errors for values that cannot be encoded, which must
 * name the offending value and, in a route, its point.
 */
import { encodePoint, encodePolyline } from './index';
import { referenceEncode, seededRandom } from './polyline_test_support';

describe('encodePoint', () => {
  // Worked by hand: scale, fold the sign into the lowest bit, emit 5-bit chunks low first.
  it.each([
    [0, 0, '?'],
    [0.00001, 0, 'A'],
    [-0.00001, 0, '@'],
    [0.00016, 0, '_@'], // 16 -> 32: one full chunk of 0 with the continuation bit, then 1
    [-0.00016, 0, '^'], // -16 -> 31
    [180, 0, '_gsia@'], // 36000000 = 1·32^5 + 2·32^4 + 10·32^3 + 20·32^2 + 8·32 + 0
    [-180, 0, '~fsia@'],
    [38.5, 0, '_p~iF'],
    [-120.2, 0, '~ps|U'],
    [40.7, 38.5, '_ulL'],
    [-120.95, -120.2, 'nnqC'],
    [38.5, 38.5, '?'],
  ])('encodes %p after %p as %p', (current, previous, expected) => {
    // For 40.7 after 38.5 the scaled difference is 220000, doubled to 440000. Its 5-bit chunks,
    // low first, are 0, 22, 13 and 13; adding 32 to all but the last and 63 to each gives "_ulL".
    expect(encodePoint(current, { previous })).toBe(expected);
  });

  it('treats an absent previous value as 0', () => {
    expect(encodePoint(38.5)).toBe(encodePoint(38.5, { previous: 0 }));
  });

  it.each([
    [0.000005, 'A'], // +0.5 rounds up to 1
    [-0.000005, '?'], // -0.5 rounds up to 0, not away from zero
    [0.000015, 'C'], // 1.5 -> 2
    [-0.000015, '@'], // -1.5 -> -1
    [0.0000149, 'A'],
    [-0.0000151, 'B'], // -1.51 -> -2
  ])('rounds halves upwards: %p encodes as %p', (value, expected) => {
    // Rounding is floor(scaled + 0.5): -1.51 becomes floor(-1.01) = -2, which folds to 3 and is
    // written as "B", code 63 + 3.
    expect(encodePoint(value)).toBe(expected);
  });

  // 3e10 is finite but too large once scaled, so it is refused like NaN and the infinities.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 3e10])(
    'rejects %p with a clear error instead of looping or emitting garbage',
    (value) => {
      expect(() => encodePoint(value)).toThrow(
        new RangeError(`Cannot encode the value: ${value} is not a finite coordinate in degrees`),
      );
      // The current value is checked first, so it has to be a valid 0 here for the error to name
      // the previous one.
      expect(() => encodePoint(0, { previous: value })).toThrow(/the previous value/);
    },
  );
});

describe('encodePolyline', () => {
  it.each<[string, [number, number][], string]>([
    ['an empty route', [], ''],
    ['one point, both values relative to 0', [[38.5, -120.2]], '_p~iF~ps|U'],
    [
      'an unchanged point as zero differences',
      [
        [38.5, -120.2],
        [38.5, -120.2],
      ],
      '_p~iF~ps|U??',
    ],
    [
      'Google’s published example',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    ],
    // 17999999 -> 35999998, then the jump back of -35999998 -> 71999995, both worked by hand.
    [
      'a step across the date-line',
      [
        [0, 179.99999],
        [0, -179.99999],
      ],
      '?}fsia@?zngtcA',
    ],
  ])('encodes %s', (_name, route, expected) => {
    expect(encodePolyline(route)).toBe(expected);
  });

  it('accepts plain number lists and ignores values after the longitude', () => {
    const route: number[][] = [[38.5, -120.2, 12.5]];
    // The encoder reads only the first two entries of a pair, so 12.5 leaves no trace in the text.
    expect(encodePolyline(route)).toBe('_p~iF~ps|U');
  });

  it('matches the reference on seeded random routes of every size of step', () => {
    const random = seededRandom(7);
    for (let trial = 0; trial < 200; trial++) {
      const spread = 10 ** Math.floor(random() * 6 - 3); // steps from 0.001 to 100 degrees
      const route: [number, number][] = [];
      let point: [number, number] = [random() * 180 - 90, random() * 360 - 180];
      for (let index = 0; index < 1 + Math.floor(random() * 50); index++) {
        route.push(point);
        // Each step moves up to half of spread either way and is not clamped, so a route may leave
        // the usual range of degrees; the encoder limits size, not range.
        point = [point[0] + (random() - 0.5) * spread, point[1] + (random() - 0.5) * spread];
      }
      expect(encodePolyline(route)).toBe(referenceEncode(route));
    }
  });

  it('carries values past 32 bits exactly', () => {
    // The first point scales to 2147483648 and -2147483649, each just outside the signed 32-bit
    // range. The return to 0 makes the last differences large too, with the opposite signs.
    const route: [number, number][] = [
      [21474.83648, -21474.83649],
      [-90000.5, 1234567.89012],
      [0, 0],
    ];
    expect(encodePolyline(route)).toBe(referenceEncode(route));
  });

  // A null point is reported through its latitude, the first coordinate read, and the text "1" is
  // refused rather than converted to a number.
  it.each<[string, unknown[], RegExp]>([
    ['a missing longitude', [[1, 2], [3]], /the longitude of point 1: undefined/],
    ['a NaN latitude', [[Number.NaN, 2]], /the latitude of point 0: NaN/],
    ['an infinite longitude', [[1, Number.NEGATIVE_INFINITY]], /the longitude of point 0: -Infinity/],
    ['a missing point', [[1, 2], null], /the latitude of point 1: undefined/],
    ['a number as text', [['1', 2]], /the latitude of point 0: 1/],
    [
      'a value too large to carry exactly',
      [
        [0, 0],
        [2.3e10, 0],
      ],
      /the latitude of point 1: 23000000000/,
    ],
  ])('rejects %s with a RangeError naming the point', (_name, route, message) => {
    // Two calls, since toThrow checks either the type or the message; the cast lets the malformed
    // rows past the type checker.
    expect(() => encodePolyline(route as number[][])).toThrow(RangeError);
    expect(() => encodePolyline(route as number[][])).toThrow(message);
  });
});
