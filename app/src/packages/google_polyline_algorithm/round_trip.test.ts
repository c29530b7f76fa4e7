/*
 * Encodes routes, decodes the text again and expects each coordinate back, rounded to five
 * decimals. The cases share one helper that works out the expected points itself, without the
 * codec's own rounding. Seeds are fixed, so a failing route comes up again on the next run.
 */
import { decodePolyline, encodePolyline } from './index';
import { seededRandom } from './polyline_test_support';

/**
 * Adding 0.5 before the floor also keeps tiny negatives from becoming -0, which toEqual would tell
 * apart from 0.
 */
const toFiveDecimals = (degrees: number) => Math.floor(degrees * 100000 + 0.5) / 100000;

function expectRoundTrip(route: [number, number][]): void {
  const decoded = decodePolyline(encodePolyline(route));
  expect(decoded).toEqual(route.map(([latitude, longitude]) => [toFiveDecimals(latitude), toFiveDecimals(longitude)]));
}

describe('encodePolyline then decodePolyline', () => {
  it('returns every coordinate rounded to five decimals on seeded random routes', () => {
    const random = seededRandom(42);
    for (let trial = 0; trial < 200; trial++) {
      const route: [number, number][] = Array.from({ length: Math.floor(random() * 60) }, () => [
        random() * 180 - 90,
        random() * 360 - 180,
      ]);
      expectRoundTrip(route);
    }
  });

  it('keeps a walk that crosses the date-line and the equator, in negative degrees', () => {
    const route: [number, number][] = [];
    for (let step = 0; step < 400; step++) {
      // Longitude passes 180 and latitude passes 0 at about step 200, so both signs flip together.
      const longitude = 179.998 + step * 0.00001;
      route.push([0.002 - step * 0.00001, longitude > 180 ? longitude - 360 : longitude]);
    }
    expectRoundTrip(route);
  });

  it('keeps a very long route of 100,000 fixes', () => {
    const random = seededRandom(5);
    let point: [number, number] = [51.5074, -0.1278];
    const route: [number, number][] = [];
    for (let index = 0; index < 100_000; index++) {
      route.push(point);
      point = [point[0] + (random() - 0.5) * 0.0004, point[1] + (random() - 0.5) * 0.0004];
    }
    expectRoundTrip(route);
  });

  it('keeps coordinates far past 32 bits of hundred-thousandths', () => {
    // Scaled, these reach 2.2e15, just under 2^51; their difference of 4.4e15 doubles to 8.8e15
    // when sign-folded, still under 2^53.
    expectRoundTrip([
      [22_000_000_000, -22_000_000_000],
      [-22_000_000_000, 22_000_000_000],
      [0.00001, -0.00001],
    ]);
  });
});
