import { writeFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { postgresBinDir } from './test/postgres/cluster.js';

// Tests of one engine's own machinery, and of audio, which uses no database, run once.
const engineNeutralOnly = [
  'test/api_types.test.ts',
  'test/audio.test.ts',
  'test/audio_browser.test.ts',
  'test/checkpoints.test.ts',
  'test/child_synth.test.ts',
  'test/documented_rules.test.ts',
  'test/production_start.test.ts',
  'test/start_script.test.ts',
  'test/group_commit.test.ts',
  'test/migrations.test.ts',
  'test/query_plans.test.ts',
  'test/read_batch.test.ts',
  'test/shutdown.test.ts',
  'test/token_cache.test.ts',
  'test/streak_rule.test.ts',
];

// Tests of what only a shared database can do (several instances on one), and of the two engines' schemas
// side by side, run on PostgreSQL alone.
const postgresOnly = [
  'test/two_instances.test.ts',
  'test/engine_schemas.test.ts',
  'test/outage_postgres.test.ts',
  'test/deploy.test.ts',
  'test/round_trips.test.ts',
  'test/store_upload_plans.test.ts',
  'test/hot_statements.test.ts',
];

// In CI a missing PostgreSQL fails the run (its global setup says so); here it only leaves its run out.
const withPostgres = postgresBinDir() !== undefined || process.env.CI === 'true';
if (!withPostgres) {
  const skipped = 'the PostgreSQL run of the service tests: PostgreSQL is not installed (apt-get install postgresql)';
  console.warn(`Skipped ${skipped}.`);
  // The test runner's summary names what was left out.
  if (process.env.VELUMI_SKIPPED_FILE) writeFileSync(process.env.VELUMI_SKIPPED_FILE, `${skipped}\n`);
}

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    globalSetup: ['test/postgres/global_setup.ts'],
    projects: [
      { extends: true, test: { name: 'sqlite', include: ['test/**/*.test.ts'], exclude: postgresOnly } },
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
