import { hello, loadNote, measure, withTarget } from './http_load.js';
import { recordRows } from './report.js';
import { steadyRate } from './steady_rate.js';

// Tail latency of storing a session with a 3.5 KB route against a bare Fastify hello-world, in one run:
// at a steady rate below either one's capacity (where the tail shows stalls such as log checkpoints),
// and at saturation with 100 connections (where it shows the cost per request).
const rate = Number(process.env.BENCH_RATE ?? 500);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const body = JSON.stringify({
  steps: '4200',
  cate_id: '2',
  activity_type: 'Walking',
  calorie: '168.00',
  bpm: '2.087',
  activity_time: '00:40:00',
  distance: '2.09',
  activity_image: '_p~iF~ps|U'.repeat(350),
});
const uploadEnv = {
  BENCH_SESSIONS: '1100',
  BENCH_PATH: '/api/v1/add-user-activity',
  UPLOAD_LIMIT_PER_MINUTE: '100000000',
  UPLOAD_LIMIT_PER_DAY: '100000000',
};

const steady = async (file: string, env: Record<string, string>, post: boolean) =>
  withTarget(file, env, async (target) => {
    const headers: Record<string, string> = target.token ? { Authorization: target.token } : {};
    const options = post
      ? { method: 'POST', body, headers: { ...headers, 'Content-Type': 'application/json' } }
      : { headers };
    await steadyRate(target.url, { ...options, rate, seconds: 2 }); // warm-up
    const result = await steadyRate(target.url, { ...options, rate, seconds });
    console.log(
      `${file.padEnd(24)} steady ${rate}/s: p50 ${result.p50.toFixed(2)} ms, p99 ${result.p99.toFixed(2)} ms`,
    );
    return result;
  });

const peerSteady = await steady('hello_target.ts', {}, false);
const oursSteady = await steady('velumi_target.ts', uploadEnv, true);
const peerFull = await hello();
const oursFull = await measure('add-user-activity, 3.5 KB route', 'velumi_target.ts', uploadEnv, {
  method: 'POST',
  body,
});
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
]);
