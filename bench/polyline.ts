// Encode/decode throughput of a 100,000-point route against two published codecs, in one run, as ratios.
import { createRequire } from 'node:module';
import mapbox from '@mapbox/polyline';
import { decodePolyline, encodePolyline, PRECISION_FACTOR } from '../app/src/packages/google_polyline_algorithm';
import { benchmarkRoute } from '../app/src/packages/google_polyline_algorithm/polyline_test_support';
import { type BenchRow, recordRows } from './report';

// The Google codec ships as UMD, whose named exports Node's ESM loader cannot see.
const google: typeof import('@googlemaps/polyline-codec') = createRequire(import.meta.url)(
  '@googlemaps/polyline-codec',
);
const { decode: googleDecode, encode: googleEncode } = google;

const POINTS = 100_000;
const budgetMs = Number(process.env.BENCH_MS ?? 3000);
const ROUNDS = 6;
/** Long enough for every target to be optimised and for V8 to settle where it allocates the pairs. */
const WARM_UP_MS = 300;

// A full collection before every slice, so each starts from the same heap and none pays for another's garbage.
// run_all.ts passes --expose-gc; without it the slices share their garbage.
const collectGarbage = (globalThis as { gc?: () => void }).gc;
if (!collectGarbage) console.log('no --expose-gc: slices are not separated by a collection');

type Route = [number, number][];

function assertAgreement(route: Route, ours: string): void {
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
}

interface Target {
  codec: string;
  operation: 'encode' | 'decode';
  run: () => unknown;
  calls: number;
  ms: number;
}

let sink = 0;

/**
 * Touches the last character or point of a result. A codec may hand back a string built lazily from pieces,
 * whose length is known before its characters exist: reading one character makes it pay for building them,
 * as any caller that stores or sends the text does.
 */
function readResult(result: unknown): number {
  if (typeof result === 'string') return result.length === 0 ? 0 : result.charCodeAt(result.length - 1);
  const points = result as [number, number][];
  return points.length === 0 ? 0 : points[points.length - 1][0];
}

function measure(target: Target, sliceMs: number): void {
  collectGarbage?.();
  const end = performance.now() + sliceMs;
  let calls = 0;
  const start = performance.now();
  do {
    sink += readResult(target.run());
    calls++;
  } while (performance.now() < end);
  target.ms += performance.now() - start;
  target.calls += calls;
}

// Deterministic, so every run measures the same text.
const route: Route = benchmarkRoute(POINTS);
// Decoded routes kept alive while other code allocates teach the engine to allocate that site's arrays straight
// into the old generation, which makes every later decode slower. So the timing comes first, on a text from
// the encoder alone, and the decoders' agreement is checked after it.
const text = encodePolyline(route);
const codecs = {
  velumi: { encode: () => encodePolyline(route), decode: () => decodePolyline(text) },
  '@googlemaps/polyline-codec': { encode: () => googleEncode(route, 5), decode: () => googleDecode(text, 5) },
  '@mapbox/polyline': { encode: () => mapbox.encode(route, 5), decode: () => mapbox.decode(text, 5) },
};
// The most any decoder with this output can reach: the same pairs built from values decoded beforehand, so the
// text is not read at all. It shows how much of a decode is the pairs' allocation alone.
const degrees = Float64Array.from(route.flat(), (value) => Math.round(value * PRECISION_FACTOR) / PRECISION_FACTOR);
function buildPairsAlone(): Route {
  const points = new Array<[number, number]>(POINTS);
  for (let index = 0; index < POINTS; index++) points[index] = [degrees[2 * index], degrees[2 * index + 1]];
  return points;
}
const PAIRS_ALONE = 'the pairs alone';
const targets: Target[] = [
  ...Object.entries(codecs).flatMap(([codec, ops]) =>
    (['encode', 'decode'] as const).map((operation) => ({ codec, operation, run: ops[operation], calls: 0, ms: 0 })),
  ),
  { codec: PAIRS_ALONE, operation: 'decode', run: buildPairsAlone, calls: 0, ms: 0 },
];

// Warm up every target, then interleave the timed slices so drift in machine load hits all of them alike; every
// other round runs backwards, so no target always follows the same one.
for (const target of targets) measure(target, WARM_UP_MS);
for (const target of targets) Object.assign(target, { calls: 0, ms: 0 });
const sliceMs = budgetMs / (ROUNDS * targets.length);
for (let round = 0; round < ROUNDS; round++) {
  for (const target of round % 2 === 0 ? targets : [...targets].reverse()) measure(target, sliceMs);
}

const perSecond = (target: Target) => (target.calls * 1000) / target.ms;
const rate = (codec: string, operation: Target['operation']) =>
  perSecond(targets.find((t) => t.codec === codec && t.operation === operation)!);
const peers = Object.keys(codecs).filter((codec) => codec !== 'velumi');
const rows: BenchRow[] = (['encode', 'decode'] as const).flatMap((operation) =>
  peers.map((peer) => ({
    figure: `${operation}, ${POINTS.toLocaleString('en')} points`,
    peer,
    ratio: rate('velumi', operation) / rate(peer, operation),
    note: `${rate('velumi', operation).toFixed(1)} vs ${rate(peer, operation).toFixed(1)} routes/s`,
  })),
);
// Both directions together against whichever peer is faster at them, as a user of either would compare.
const roundTripMs = (codec: string) => 1000 / rate(codec, 'encode') + 1000 / rate(codec, 'decode');
const fasterPeer = peers.reduce((best, peer) => (roundTripMs(peer) < roundTripMs(best) ? peer : best));
rows.push({
  figure: `encode+decode, ${POINTS.toLocaleString('en')} points`,
  peer: `${fasterPeer} (the faster peer)`,
  ratio: roundTripMs(fasterPeer) / roundTripMs('velumi'),
});
const fasterDecoder = peers.reduce((best, peer) => (rate(peer, 'decode') > rate(best, 'decode') ? peer : best));
rows.push({
  figure: `decode, ${PAIRS_ALONE} (text not read)`,
  peer: `${fasterDecoder} (the faster decoder)`,
  ratio: rate(PAIRS_ALONE, 'decode') / rate(fasterDecoder, 'decode'),
  note: 'the cost every decoder of this output pays',
});
assertAgreement(route, text);
console.log(`route of ${POINTS} points, ${text.length} characters; results agree with both peers`);
recordRows('polyline', rows);
if (Number.isNaN(sink)) console.log(sink);
