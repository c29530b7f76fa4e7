import { hello, loadNote, measure } from './http_load.js';
import { recordRows } from './report.js';

// The whole step history (what the dashboard and every visit of the history page ask for) of users with
// 1,100 and 11,000 sessions, against a bare Fastify hello-world in the same run.
const peer = await hello();
const path = '/api/v1/get-full-history?step_month=&step_year=';
const rows = [];
for (const [sessions, goal] of [
  [1100, 0.15],
  [11000, 0.05],
] as const) {
  const ours = await measure(`get-full-history, ${sessions} sessions`, 'velumi_target.ts', {
    BENCH_SESSIONS: String(sessions),
    BENCH_PATH: path,
  });
  rows.push({
    figure: `get-full-history req/s, ${sessions.toLocaleString('en-US')} sessions`,
    peer: 'bare Fastify hello-world',
    ratio: ours.rps / peer.rps,
    note: `${loadNote()}; p99 ${ours.p99} ms; goal ≥ ${goal}`,
  });
}
recordRows('history', rows);
