import * as googleCodec from '@googlemaps/polyline-codec';
import mapbox from '@mapbox/polyline';
import { decodePolyline, encodePolyline } from './index';
import { benchmarkRoute, seededRandom } from './polyline_test_support';

// The published codecs round exact negative halves away from zero where ours rounds them upwards; random
// doubles never land on such a half, so on them all three must agree to the character and to the bit.
const peers = [
  {
    name: '@googlemaps/polyline-codec',
    encode: (route: [number, number][]) => googleCodec.encode(route, 5),
    decode: (text: string) => googleCodec.decode(text, 5),
  },
  {
    name: '@mapbox/polyline',
    encode: (route: [number, number][]) => mapbox.encode(route, 5),
    decode: (text: string) => mapbox.decode(text, 5),
  },
];

/** Random routes of every shape: lengths 0 to 60, steps from a metre to across the globe, anywhere on it. */
function randomRoutes(count: number): [number, number][][] {
  const random = seededRandom(20250101);
  return Array.from({ length: count }, () => {
    const spread = 10 ** (random() * 7 - 5);
    let point: [number, number] = [random() * 180 - 90, random() * 360 - 180];
    return Array.from({ length: Math.floor(random() * 61) }, () => {
      const here = point;
      const longitude = point[1] + (random() - 0.5) * spread;
      point = [Math.max(-90, Math.min(90, point[0] + (random() - 0.5) * spread)), ((longitude + 540) % 360) - 180];
      return here;
    });
  });
}

/** The first point where two decodings differ, or none; a whole-route diff would be too large to print. */
function firstDifference(ours: [number, number][], theirs: number[][]): string | undefined {
  if (ours.length !== theirs.length) return `${ours.length} points, not ${theirs.length}`;
  const index = ours.findIndex(([a, b], i) => a !== theirs[i][0] || b !== theirs[i][1]);
  return index < 0 ? undefined : `point ${index}: ${ours[index]} vs ${theirs[index]}`;
}

describe.each(peers)('agreement with $name', (peer) => {
  it('gives the same text and the same points on the benchmark route', () => {
    const route = benchmarkRoute(100_000);
    const text = encodePolyline(route);
    expect(text).toBe(peer.encode(route));
    expect(firstDifference(decodePolyline(text), peer.decode(text))).toBeUndefined();
  });

  it('gives the same text and the same points on 10,000 random routes', () => {
    const disagreements: string[] = [];
    for (const route of randomRoutes(10_000)) {
      const text = encodePolyline(route);
      if (text !== peer.encode(route)) disagreements.push(`encode ${JSON.stringify(route)}`);
      const difference = firstDifference(decodePolyline(text), peer.decode(text));
      if (difference) disagreements.push(`decode ${text}: ${difference}`);
    }
    expect(disagreements.slice(0, 3)).toEqual([]);
  });
});
