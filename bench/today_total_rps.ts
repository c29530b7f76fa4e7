import { hello, loadNote, measure } from './http_load.js';
import { recordRows } from './report.js';

// Requests per second of today's totals for a user with 1,100 sessions against a bare Fastify hello-world.
const peer = await hello();
const today = await measure('get-today-activity-total, 1,100 sessions', 'velumi_target.ts', { BENCH_SESSIONS: '1100' });
recordRows('today', [
  {
    figure: 'get-today-activity-total req/s, 1,100 sessions',
    peer: 'bare Fastify hello-world',
    ratio: today.rps / peer.rps,
    note: `${loadNote()}; goal ≥ 0.5`,
  },
]);
