import { createDatabase, postgresBinDir, startCluster } from '../server/test/postgres/cluster.js';
import { hello, loadNote, measure } from './http_load.js';
import { recordRows } from './report.js';
import { sessionUploadBody, uploadTargetEnv } from './session_upload.js';

// Today's totals and storing a session on PostgreSQL, next to the same two on SQLite, each against the
// same bare Fastify hello-world measured in this run. The cluster is a throw-away one of this run.
const binDir = postgresBinDir();
if (!binDir) throw new Error('PostgreSQL is not installed (apt-get install postgresql)');
const cluster = await startCluster(binDir, { crashSafe: true });

const freshDatabase = (name: string) => createDatabase(cluster.url, name);

const noUploadLimits = { UPLOAD_LIMIT_PER_MINUTE: '0', UPLOAD_LIMIT_PER_DAY: '0' };

try {
  const peer = await hello();
  const rows = [];
  for (const engine of ['SQLite', 'PostgreSQL'] as const) {
    const database = async (name: string) =>
      engine === 'PostgreSQL' ? { DATABASE_URL: await freshDatabase(name) } : ({} as Record<string, string>);
    const today = await measure(`today total, ${engine}`, 'velumi_target.ts', {
      BENCH_SESSIONS: '1100',
      ...(await database('bench_today')),
    });
    const upload = await measure(
      `add-user-activity, ${engine}`,
      'velumi_target.ts',
      // Limits off on both engines: the row shows the store path, not a count over a history that keeps growing.
      { BENCH_SESSIONS: '1100', ...uploadTargetEnv, ...noUploadLimits, ...(await database('bench_upload')) },
      { method: 'POST', body: sessionUploadBody },
    );
    rows.push(
      {
        figure: `get-today-activity-total req/s, ${engine}`,
        peer: 'bare Fastify hello-world',
        ratio: today.rps / peer.rps,
        note: `${loadNote()}; ${today.rps.toFixed(0)} req/s, p99 ${today.p99} ms`,
      },
      {
        figure: `add-user-activity req/s, 3.5 KB route, ${engine}`,
        peer: 'bare Fastify hello-world',
        ratio: upload.rps / peer.rps,
        note: `${loadNote()}; upload limits off; ${upload.rps.toFixed(0)} uploads/s, p99 ${upload.p99} ms`,
      },
    );
  }
  recordRows('postgres', rows);
} finally {
  await cluster.stop();
}
