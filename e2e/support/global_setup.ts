import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startLocalService } from './local_service';

const repo = resolve(import.meta.dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}

/** The map settings the journeys' build is made with. */
export const JOURNEY_TILES = {
  EXPO_PUBLIC_MAP_TILES_URL: 'http://tiles.invalid/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: '© Journey tiles',
};

export default async function setup(project: TestProject) {
  // Journeys run against the real web build; E2E_SKIP_BUILD reuses the last one while iterating.
  if (!process.env.E2E_SKIP_BUILD || !existsSync(join(repo, 'app/dist/index.html'))) {
    // A tile server that is never reached: every map shows its fallback unless a journey serves the tiles.
    execSync('npm run build:web -w app', {
      cwd: repo,
      stdio: 'inherit',
      env: { ...process.env, ...JOURNEY_TILES },
    });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'velumi-e2e-'));
  const service = await startLocalService(dataDir);
  project.provide('baseUrl', service.baseUrl);
  project.provide('dataDir', dataDir);
  return () => {
    service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
