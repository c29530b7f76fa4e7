import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from '../server/test/free_port.js';
import { createDatabase, postgresBinDir, startCluster } from '../server/test/postgres/cluster.js';
import {
  connections,
  type Load,
  loadNote,
  measure,
  measureAt,
  seconds,
  startTarget,
  type Target,
} from './http_load.js';
import { type BenchRow, recordRows } from './report.js';
import { sessionUploadBody, uploadTargetEnv } from './session_upload.js';

// Today's totals and storing a session on PostgreSQL: one instance over SQLite in this run, and four instances
// behind haproxy over one behind the same haproxy. The cluster is a throw-away one of this run.
const binDir = postgresBinDir();
if (!binDir) throw new Error('PostgreSQL is not installed (apt-get install postgresql)');
const HAPROXY = '/usr/sbin/haproxy';
if (!existsSync(HAPROXY)) throw new Error('haproxy is not installed (apt-get install haproxy)');
const cluster = await startCluster(binDir, { crashSafe: true });

let databases = 0;
const freshDatabase = () => createDatabase(cluster.url, `bench_${++databases}`);

const noUploadLimits = { UPLOAD_LIMIT_PER_MINUTE: '0', UPLOAD_LIMIT_PER_DAY: '0' };
/** Uploads come from this many users, a user to each connection: one user's uploads take turns on PostgreSQL. */
const uploadUsers = Number(process.env.BENCH_UPLOAD_USERS ?? connections);
const instancesWide = 4;
/** Load generator threads behind the balancer: one thread alone would be the limit of four instances. */
const loadWorkers = Number(process.env.BENCH_WORKERS ?? 4);

const totalsEnv = { BENCH_SESSIONS: '1100' };
// Limits off: the rows show the store path, not a count over a history that keeps growing.
const uploadEnv = {
  ...totalsEnv,
  ...uploadTargetEnv,
  ...noUploadLimits,
  BENCH_USERS: String(uploadUsers - 1),
  // The users are signed up from one address.
  AUTH_RATE_LIMIT: String(uploadUsers + 10),
};
const uploadLoad = { method: 'POST' as const, body: sessionUploadBody };

async function stop(child: ChildProcess) {
  child.removeAllListeners('exit');
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => {
    child.once('exit', resolve);
    setTimeout(resolve, 5_000).unref();
  });
  child.kill('SIGTERM');
  await exited;
}

/**
 * `count` instances behind a haproxy of their own, measured there: the service on one fresh database (the first
 * instance seeds it), or, with `file` the hello-world, what the balancer and the load threads allow at most.
 */
async function behindHaproxy(
  name: string,
  count: number,
  env: Record<string, string>,
  load: Load,
  file = 'velumi_target.ts',
) {
  const database: Record<string, string> = file === 'velumi_target.ts' ? { DATABASE_URL: await freshDatabase() } : {};
  const targets: Target[] = [];
  const work = mkdtempSync(path.join(tmpdir(), 'velumi-bench-haproxy-'));
  let haproxy: ChildProcess | undefined;
  try {
    targets.push(await startTarget(file, { ...env, ...database }));
    targets.push(
      ...(await Promise.all(
        Array.from({ length: count - 1 }, () => startTarget(file, { ...env, ...database, BENCH_SEED: '0' })),
      )),
    );
    const front = await freePort();
    const config = path.join(work, 'haproxy.cfg');
    writeFileSync(
      config,
      [
        'global',
        '  maxconn 4000',
        'defaults',
        '  mode http',
        '  timeout connect 1s',
        '  timeout client 10s',
        '  timeout server 10s',
        'frontend web',
        `  bind 127.0.0.1:${front}`,
        '  default_backend velumi',
        'backend velumi',
        '  balance roundrobin',
        '  http-reuse always',
        ...targets.map((target, i) => `  server s${i} 127.0.0.1:${new URL(target.url).port}`),
        '',
      ].join('\n'),
    );
    haproxy = spawn(HAPROXY, ['-f', config, '-db'], { stdio: 'ignore' });
    const address = new URL(targets[0].url);
    const url = `http://127.0.0.1:${front}${address.pathname}`;
    for (let tries = 0; ; tries++) {
      // Any answer of an instance (haproxy itself answers 503 while it has none).
      const answer = await fetch(`http://127.0.0.1:${front}/`).catch(() => undefined);
      if (answer && answer.status !== 503) break;
      if (tries > 100) throw new Error('haproxy did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The machine may be shared: its load before the run says how much of it the run had.
    const loadBefore = loadavg()[0];
    const measured = await measureAt(name, url, { ...load, tokens: targets[0].tokens, workers: loadWorkers });
    return { ...measured, loadBefore };
  } finally {
    if (haproxy) await stop(haproxy);
    await Promise.all(targets.map((target) => stop(target.child)));
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  const rows: BenchRow[] = [];
  const direct = {} as Record<'SQLite' | 'PostgreSQL', { today: number; oneUser: number; manyUsers: number }>;
  for (const engine of ['SQLite', 'PostgreSQL'] as const) {
    const database = async () =>
      engine === 'PostgreSQL' ? { DATABASE_URL: await freshDatabase() } : ({} as Record<string, string>);
    const today = await measure(`today total, ${engine}`, 'velumi_target.ts', { ...totalsEnv, ...(await database()) });
    const oneUser = await measure(
      `add-user-activity, ${engine}, 1 user`,
      'velumi_target.ts',
      { ...uploadEnv, BENCH_USERS: '0', ...(await database()) },
      uploadLoad,
    );
    const manyUsers = await measure(
      `add-user-activity, ${engine}, ${uploadUsers} users`,
      'velumi_target.ts',
      { ...uploadEnv, ...(await database()) },
      { ...uploadLoad, tokens: [] },
    );
    direct[engine] = { today: today.rps, oneUser: oneUser.rps, manyUsers: manyUsers.rps };
  }
  const versus = (figure: keyof (typeof direct)['SQLite']) =>
    `${direct.PostgreSQL[figure].toFixed(0)} vs ${direct.SQLite[figure].toFixed(0)} req/s`;
  const uploadNote = '3.5 KB route, limits off';
  for (const [figure, what, note] of [
    ['today', 'get-today-activity-total', '1 user, 1,100 sessions'],
    ['oneUser', 'add-user-activity', `1 user, ${uploadNote}`],
    ['manyUsers', 'add-user-activity', `${uploadUsers} users, ${uploadNote}`],
  ] as const) {
    rows.push({
      figure: `${what} req/s, PostgreSQL, 1 instance, ${note.split(',')[0]}`,
      peer: 'SQLite, 1 instance',
      ratio: direct.PostgreSQL[figure] / direct.SQLite[figure],
      note: `${loadNote()}; ${note}; ${versus(figure)}`,
    });
  }

  const wide = `${instancesWide} instances`;
  const todayOne = await behindHaproxy('today total, PG, haproxy, 1 instance', 1, totalsEnv, {});
  const todayWide = await behindHaproxy(`today total, PG, haproxy, ${wide}`, instancesWide, totalsEnv, {});
  const uploadOne = await behindHaproxy('add-user-activity, PG, haproxy, 1', 1, uploadEnv, uploadLoad);
  const uploadWide = await behindHaproxy(
    `add-user-activity, PG, haproxy, ${instancesWide}`,
    instancesWide,
    uploadEnv,
    uploadLoad,
  );
  const wideNote = `haproxy, ${connections} connections from ${loadWorkers} load threads, ${seconds} s, loopback, ${availableParallelism()} CPUs`;
  const machineLoad = (...runs: { loadBefore: number }[]) =>
    `load average before the runs ${runs.map((run) => run.loadBefore.toFixed(1)).join(' and ')}`;
  rows.push(
    {
      figure: `get-today-activity-total req/s, PostgreSQL, ${wide}`,
      peer: 'the same behind haproxy, 1 instance',
      ratio: todayWide.rps / todayOne.rps,
      note: `${wideNote}; ${machineLoad(todayWide, todayOne)}; ${todayWide.rps.toFixed(0)} vs ${todayOne.rps.toFixed(0)} req/s`,
    },
    {
      figure: `add-user-activity req/s, PostgreSQL, ${wide}`,
      peer: 'the same behind haproxy, 1 instance',
      ratio: uploadWide.rps / uploadOne.rps,
      note: `${wideNote}; ${machineLoad(uploadWide, uploadOne)}; ${uploadUsers} users, 3.5 KB route, limits off; ${uploadWide.rps.toFixed(0)} vs ${uploadOne.rps.toFixed(0)} uploads/s`,
    },
  );
  const helloOne = await behindHaproxy('hello-world, haproxy, 1 instance', 1, {}, {}, 'hello_target.ts');
  const helloWide = await behindHaproxy(`hello-world, haproxy, ${wide}`, instancesWide, {}, {}, 'hello_target.ts');
  rows.push({
    figure: `bare Fastify hello-world req/s, ${wide}`,
    peer: 'the same behind haproxy, 1 instance',
    ratio: helloWide.rps / helloOne.rps,
    note: `${wideNote}; ${machineLoad(helloWide, helloOne)}; the most this balancer and load allow; ${helloWide.rps.toFixed(0)} vs ${helloOne.rps.toFixed(0)} req/s`,
  });
  recordRows('postgres', rows);
} finally {
  await cluster.stop();
}
