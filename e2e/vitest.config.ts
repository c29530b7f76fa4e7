import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['journeys/**/*.test.ts'],
    globalSetup: ['./support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // Journeys share one server; files run one after another to keep the machine calm.
    fileParallelism: false,
  },
});
