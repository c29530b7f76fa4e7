import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app.js';
import { loadConfig } from '../../server/src/config.js';
import { dayKey, localDay } from '../../server/src/local_date.js';

// The service as it runs, with a user who has walked every day for three years.
const dataDir = mkdtempSync(path.join(tmpdir(), 'velumi-bench-'));
const config = { ...loadConfig({ ...process.env, VELUMI_DATA_DIR: dataDir }), webDistDir: path.join(dataDir, 'none') };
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

const signup = await app.inject({
  method: 'POST',
  url: '/api/v1/signup',
  payload: { firstname: 'Bench', lastname: 'User', email: 'bench@example.com', password: 'bench-password' },
});
const { id, token } = signup.json().data as { id: number; token: string };

const days = 3 * 365;
const { activities } = app.velumi;
app.velumi.db.transaction(() => {
  for (let back = days; back >= 0; back--) {
    const when = new Date(Date.now() - back * 24 * 60 * 60 * 1000);
    activities.insert(
      id,
      {
        cate_id: 1 + (back % 5),
        activity_type: back % 2 ? 'Walking' : 'Running',
        steps: 3000 + (back % 700),
        calorie: 120.5,
        bpm: 1.49,
        distance: 1.49,
        activity_time: '00:20:00',
        activity_image: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      },
      dayKey(localDay(when, config.timeZone)),
      when.toISOString(),
    );
  }
})();

await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (address && typeof address !== 'string')
  console.log(`READY ${address.port} /api/v1/get-today-activity-total ${token}`);

process.once('SIGTERM', () => {
  app.close().finally(() => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
});
