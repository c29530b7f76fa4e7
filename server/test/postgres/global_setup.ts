import type { TestProject } from 'vitest/node';
import { postgresBinDir, startCluster } from './cluster.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the run's PostgreSQL cluster; empty when this run uses SQLite. */
    postgresUrl: string;
  }
}

/** Starts one PostgreSQL cluster for the whole run of the "postgres" project. */
export default async function setup(project: TestProject) {
  project.provide('postgresUrl', '');
  if (project.name !== 'postgres') return undefined;
  const binDir = postgresBinDir();
  if (!binDir) throw new Error('PostgreSQL binaries are missing; .ci/run installs the postgresql package');
  const cluster = await startCluster(binDir);
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
