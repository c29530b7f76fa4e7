import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Journeys that measure time as the user lives it (a page blocked for seconds, a position that comes
 * late): other browsers on the machine would skew what they measure, so they run by themselves after
 * the rest. A new such file is named here, or ends in `.alone.test.ts`.
 */
const ALONE = ['journeys/session_survives.test.ts', 'journeys/**/*.alone.test.ts'];

// Each file drives a browser of its own; a third of the cores keeps the service and the browsers fed.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor(availableParallelism() / 3)));

export default defineConfig({
  test: {
    globalSetup: ['./support/global_setup.ts'],
    setupFiles: ['./support/screenshots.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    maxWorkers: workers,
    projects: [
      {
        extends: true,
        test: { name: 'journeys', include: ['journeys/**/*.test.ts'], exclude: ALONE, sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        test: {
          name: 'alone',
          include: ALONE,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
