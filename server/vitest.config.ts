import { defineConfig } from 'vitest/config';
import { postgresBinDir } from './test/postgres/cluster.js';

// Tests of one engine's own machinery, and of audio, which uses no database, run once.
const engineNeutralOnly = [
  'test/audio.test.ts',
  'test/audio_browser.test.ts',
  'test/checkpoints.test.ts',
  'test/child_synth.test.ts',
  'test/production_start.test.ts',
  'test/group_commit.test.ts',
  'test/migrations.test.ts',
  'test/query_plans.test.ts',
  'test/token_cache.test.ts',
  'test/streak_rule.test.ts',
];

const withPostgres = postgresBinDir() !== undefined || process.env.CI === 'true';
if (!withPostgres) {
  console.warn('PostgreSQL is not installed (apt-get install postgresql): only the SQLite run of the service tests.');
}

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    globalSetup: ['test/postgres/global_setup.ts'],
    projects: [
      { extends: true, test: { name: 'sqlite', include: ['test/**/*.test.ts'] } },
      ...(withPostgres
        ? [
            {
              extends: true as const,
              test: { name: 'postgres', include: ['test/**/*.test.ts'], exclude: engineNeutralOnly },
            },
          ]
        : []),
    ],
  },
});
