import pg from 'pg';
import { inject } from 'vitest';
import { createDatabase } from './cluster.js';

/** The run's PostgreSQL cluster, or empty when this run uses SQLite. */
export const postgresUrl: string = inject('postgresUrl') ?? '';
export const engine: 'sqlite' | 'postgres' = postgresUrl ? 'postgres' : 'sqlite';

let counter = 0;

async function onCluster<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** An empty database of its own on the run's cluster, as a fresh data folder is for SQLite. */
export async function freshDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  counter++;
  const name = `velumi_${process.pid}_${counter}`;
  return {
    url: await createDatabase(postgresUrl, name),
    drop: () => onCluster((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(() => {}),
  };
}
