import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureWebBuild } from '../../scripts/web_build.mjs';
import { type LocalService, startLocalService } from './local_service';

const repo = resolve(import.meta.dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
    /** Where this run's screenshots go (made when the first is taken). */
    screenshotDir: string;
  }
}

/** The map settings the journeys' build is made with. */
export const JOURNEY_TILES = {
  EXPO_PUBLIC_MAP_TILES_URL: 'http://tiles.invalid/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: '© Journey tiles',
};

interface Shared {
  service: LocalService;
  dataDir: string;
  screenshotDir: string;
}

// Every project of the run (the parallel files and those that run alone) uses one build and one service.
const key = Symbol.for('velumi.e2e.shared');
const registry = globalThis as { [key]?: { ready: Promise<Shared>; users: number } };

async function startShared(): Promise<Shared> {
  // Journeys run against the real web build, made again only when its inputs changed;
  // E2E_SKIP_BUILD takes whatever build is there while iterating.
  if (!process.env.E2E_SKIP_BUILD || !existsSync(join(repo, 'app/dist/index.html'))) {
    // A tile server that is never reached: every map shows its fallback unless a journey serves the tiles.
    const { built } = ensureWebBuild({ env: { ...process.env, ...JOURNEY_TILES } });
    if (!built) console.log('The web build is up to date with its sources and settings: reused.');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'velumi-e2e-'));
  const service = await startLocalService(dataDir);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const screenshotDir = join(tmpdir(), `velumi-screenshots-${stamp}-${process.pid}`);
  return { service, dataDir, screenshotDir };
}

export default async function setup(project: TestProject) {
  registry[key] ??= { ready: startShared(), users: 0 };
  const entry = registry[key];
  entry.users += 1;
  const shared = await entry.ready;
  project.provide('baseUrl', shared.service.baseUrl);
  project.provide('dataDir', shared.dataDir);
  project.provide('screenshotDir', shared.screenshotDir);
  return () => {
    entry.users -= 1;
    if (entry.users > 0) return;
    registry[key] = undefined;
    shared.service.stop();
    rmSync(shared.dataDir, { recursive: true, force: true });
    if (existsSync(shared.screenshotDir)) {
      console.log(`Screenshots of this run are in ${shared.screenshotDir}`);
    }
  };
}
