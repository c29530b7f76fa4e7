import { hello, loadNote, measure, withTarget } from './http_load.js';
import { recordRows } from './report.js';
import { sessionUploadBody, uploadTargetEnv } from './session_upload.js';
import { steadyRate } from './steady_rate.js';

// Tail latency of storing a session with a 3.5 KB route against a bare Fastify hello-world, in one run:
// at a steady rate below either one's capacity (where the tail shows stalls such as log checkpoints),
// and at saturation with 100 connections (where it shows the cost per request).
const rate = Number(process.env.BENCH_RATE ?? 500);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);

const uploadEnv = { BENCH_SESSIONS: '1100', ...uploadTargetEnv };

const steady = async (file: string, env: Record<string, string>, post: boolean) =>
  withTarget(file, env, async (target) => {
    const headers: Record<string, string> = target.token ? { Authorization: target.token } : {};
    const options = post
      ? { method: 'POST', body: sessionUploadBody, headers: { ...headers, 'Content-Type': 'application/json' } }
      : { headers };
    await steadyRate(target.url, { ...options, rate, seconds: 2 }); // warm-up
    const result = await steadyRate(target.url, { ...options, rate, seconds });
    console.log(
      `${file.padEnd(24)} steady ${rate}/s: p50 ${result.p50.toFixed(2)} ms, p99 ${result.p99.toFixed(2)} ms`,
    );
    return result;
  });

const upload = { method: 'POST', body: sessionUploadBody } as const;
const peerSteady = await steady('hello_target.ts', {}, false);
const floorSteady = await steady('post_target.ts', {}, true);
const oursSteady = await steady('velumi_target.ts', uploadEnv, true);
const peerFull = await hello();
const floorFull = await measure('bare Fastify POST, same body', 'post_target.ts', {}, upload);
const oursFull = await measure('add-user-activity, 3.5 KB route', 'velumi_target.ts', uploadEnv, upload);
const timesBare = (p99: number, bare: number) => `${(p99 / bare).toFixed(2)}× bare`;
recordRows('upload', [
  {
    figure: `add-user-activity p99, 3.5 KB route, steady ${rate}/s`,
    peer: 'bare Fastify hello-world p99, same rate',
    ratio: peerSteady.p99 / oursSteady.p99,
    note: `p99 ${oursSteady.p99.toFixed(2)} ms vs ${peerSteady.p99.toFixed(2)} ms = ${(oursSteady.p99 / peerSteady.p99).toFixed(2)}× bare; goal ≤ 2×`,
  },
  {
    figure: 'add-user-activity p99, 3.5 KB route, saturated',
    peer: 'bare Fastify hello-world p99',
    ratio: peerFull.p99 / oursFull.p99,
    note: `${loadNote()}; p99 ${oursFull.p99} ms vs ${peerFull.p99} ms = ${(oursFull.p99 / peerFull.p99).toFixed(2)}× bare; ${oursFull.rps.toFixed(0)} uploads/s`,
  },
  // What the framework alone needs to take in the same body: the least an upload can cost.
  {
    figure: `bare Fastify POST of the same body p99, steady ${rate}/s`,
    peer: 'bare Fastify hello-world p99, same rate',
    ratio: peerSteady.p99 / floorSteady.p99,
    note: `p99 ${floorSteady.p99.toFixed(2)} ms = ${timesBare(floorSteady.p99, peerSteady.p99)}; the upload is ${(oursSteady.p99 / floorSteady.p99).toFixed(2)}× this`,
  },
  {
    figure: 'bare Fastify POST of the same body p99, saturated',
    peer: 'bare Fastify hello-world p99',
    ratio: peerFull.p99 / floorFull.p99,
    note: `${loadNote()}; p99 ${floorFull.p99} ms = ${timesBare(floorFull.p99, peerFull.p99)}, ${floorFull.rps.toFixed(0)} req/s; the upload is ${(oursFull.p99 / floorFull.p99).toFixed(2)}× this`,
  },
]);
