import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app.js';
import { loadConfig } from '../../server/src/config.js';
import { dayKey, localDay } from '../../server/src/local_date.js';

// The service as it runs, with one user whose history has BENCH_SESSIONS sessions spread over three years
// (walks, runs and a few meditations), each with a route of BENCH_ROUTE_BYTES. Prints the address of
// BENCH_PATH (default today's totals) and the user's token. With DATABASE_URL set, the sessions go to PostgreSQL.
// BENCH_USERS signs up that many users more, without a history (their tokens follow the first, comma-separated);
// BENCH_SEED=0 adds nobody, for another instance on a database seeded already.
const sessions = Number(process.env.BENCH_SESSIONS ?? 1100);
const routeBytes = Number(process.env.BENCH_ROUTE_BYTES ?? 3500);
const address = process.env.BENCH_PATH ?? '/api/v1/get-today-activity-total';
const extraUsers = Number(process.env.BENCH_USERS ?? 0);
const seeding = process.env.BENCH_SEED !== '0';

const dataDir = mkdtempSync(path.join(tmpdir(), 'velumi-bench-'));
/**
 * The temporary directory is spread last, so it wins over an inherited VELUMI_DATA_DIR.
 */
const config = {
  ...loadConfig({ ...process.env, VELUMI_DATA_DIR: dataDir }),
  webDistDir: path.join(dataDir, 'none'),
};
const app = await buildApp(config, {
  synth: {
    extension: '.wav',
    mime: 'audio/wav',
    synthesize: async () => {
      throw new Error('no audio is needed here');
    },
  },
  logger: false,
  prepareAudio: false,
});

const tokens: string[] = [];
if (seeding) tokens.push(...(await seed()));

async function seed(): Promise<string[]> {
  const signup = await app.inject({
    method: 'POST',
    url: '/api/v1/signup',
    payload: { firstname: 'Bench', lastname: 'User', email: 'bench@example.com', password: 'bench-password' },
  });
  const { id, token } = signup.json().data as { id: number; token: string };

  const route = '_p~iF~ps|U'.repeat(Math.ceil(routeBytes / 10)).slice(0, routeBytes);
  const days = 3 * 365;
  const kinds = ['Walking', 'Running', 'Walking', 'Running', 'Meditation'];
  await app.velumi.storage.transaction(async ({ activities }) => {
    for (let i = sessions - 1; i >= 0; i--) {
      const when = new Date(Date.now() - Math.floor((i * days) / sessions) * 24 * 60 * 60 * 1000 - (i % 7) * 60_000);
      await activities.insert(
        id,
        {
          cate_id: 1 + (i % 5),
          activity_type: kinds[i % kinds.length],
          steps: 3000 + (i % 700),
          calorie: 120.5,
          bpm: 1.49,
          distance: 1.49,
          activity_time: '00:20:00',
          activity_image: route,
        },
        dayKey(localDay(when, config.timeZone)),
        when.toISOString(),
      );
    }
  });
  const more: string[] = [];
  for (let i = 0; i < extraUsers; i++) {
    const extra = await app.inject({
      method: 'POST',
      url: '/api/v1/signup',
      payload: { firstname: 'Bench', lastname: 'User', email: `bench${i}@example.com`, password: 'bench-password' },
    });
    more.push((extra.json().data as { token: string }).token);
  }
  return [token, ...more];
}

await app.listen({ host: '127.0.0.1', port: 0 });
const bound = app.server.address();
if (bound && typeof bound !== 'string') console.log(`READY ${bound.port} ${address} ${tokens.join(',')}`);

// The directory goes only after the app has closed, even if closing fails.
process.once('SIGTERM', () => {
  app.close().finally(() => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
});
