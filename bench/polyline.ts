// Encode/decode throughput of a 10,000-point route against two published codecs, in one run, as ratios.
import { createRequire } from 'node:module';
import mapbox from '@mapbox/polyline';
import { decodePolyline, encodePolyline } from '../app/src/packages/google_polyline_algorithm';

// The Google codec ships as UMD, whose named exports Node's ESM loader cannot see.
const google: typeof import('@googlemaps/polyline-codec') = createRequire(import.meta.url)(
  '@googlemaps/polyline-codec',
);
const { decode: googleDecode, encode: googleEncode } = google;

const POINTS = 10_000;
const budgetMs = Number(process.env.BENCH_MS ?? 3000);
const ROUNDS = 3;

type Route = [number, number][];

// Deterministic so every run measures the same text.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A walk of a few metres per fix with GPS-like noise, ending across the date-line into negative longitudes. */
function makeRoute(): Route {
  const random = seeded(20240611);
  const route: Route = [];
  let latitude = -36.8484;
  let longitude = 179.9;
  for (let index = 0; index < POINTS; index++) {
    latitude += (random() - 0.5) * 0.0006;
    longitude += random() * 0.0003;
    if (longitude > 180) longitude -= 360;
    route.push([latitude, longitude]);
  }
  return route;
}

function assertAgreement(route: Route): string {
  const ours = encodePolyline(route);
  const peers = { '@googlemaps/polyline-codec': googleEncode(route, 5), '@mapbox/polyline': mapbox.encode(route, 5) };
  for (const [name, text] of Object.entries(peers)) {
    if (text !== ours) throw new Error(`encodePolyline disagrees with ${name}`);
  }
  const decoded = decodePolyline(ours);
  const peerDecodes = {
    '@googlemaps/polyline-codec': googleDecode(ours, 5),
    '@mapbox/polyline': mapbox.decode(ours, 5),
  };
  for (const [name, points] of Object.entries(peerDecodes)) {
    const same =
      points.length === decoded.length &&
      points.every(([lat, lng], index) => lat === decoded[index][0] && lng === decoded[index][1]);
    if (!same) throw new Error(`decodePolyline disagrees with ${name}`);
  }
  return ours;
}

interface Target {
  codec: string;
  operation: 'encode' | 'decode';
  run: () => unknown;
  calls: number;
  ms: number;
}

let sink = 0;

function measure(target: Target, sliceMs: number): void {
  const end = performance.now() + sliceMs;
  let calls = 0;
  const start = performance.now();
  do {
    const result = target.run() as { length: number };
    sink += result.length;
    calls++;
  } while (performance.now() < end);
  target.ms += performance.now() - start;
  target.calls += calls;
}

const route = makeRoute();
const text = assertAgreement(route);
const codecs = {
  velumi: { encode: () => encodePolyline(route), decode: () => decodePolyline(text) },
  '@googlemaps/polyline-codec': { encode: () => googleEncode(route, 5), decode: () => googleDecode(text, 5) },
  '@mapbox/polyline': { encode: () => mapbox.encode(route, 5), decode: () => mapbox.decode(text, 5) },
};
const targets: Target[] = Object.entries(codecs).flatMap(([codec, ops]) =>
  (['encode', 'decode'] as const).map((operation) => ({ codec, operation, run: ops[operation], calls: 0, ms: 0 })),
);

// Warm up every target, then interleave the timed slices so drift in machine load hits all of them alike.
for (const target of targets) measure(target, 50);
for (const target of targets) Object.assign(target, { calls: 0, ms: 0 });
const sliceMs = budgetMs / (ROUNDS * targets.length);
for (let round = 0; round < ROUNDS; round++) for (const target of targets) measure(target, sliceMs);

const perSecond = (target: Target) => (target.calls * 1000) / target.ms;
console.log(`route of ${POINTS} points, ${text.length} characters; results agree with both peers`);
for (const operation of ['encode', 'decode'] as const) {
  const ours = targets.find((t) => t.codec === 'velumi' && t.operation === operation)!;
  console.log(`${operation}: velumi ${perSecond(ours).toFixed(0)} routes/s`);
  for (const peer of targets.filter((t) => t.codec !== 'velumi' && t.operation === operation)) {
    const ratio = perSecond(ours) / perSecond(peer);
    console.log(`  vs ${peer.codec}: ${perSecond(peer).toFixed(0)} routes/s, ratio ${ratio.toFixed(2)}x`);
  }
}
if (sink < 0) console.log(sink);
