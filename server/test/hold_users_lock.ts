import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { TestService } from './helpers.js';

/** Holds the write lock of the users' table from outside the service until the returned function is called. */
export async function holdUsersLock(service: TestService): Promise<() => Promise<void>> {
  if (service.config.databaseUrl) {
    const client = new pg.Client({ connectionString: service.config.databaseUrl });
    await client.connect();
    await client.query('BEGIN');
    await client.query('LOCK TABLE users IN ACCESS EXCLUSIVE MODE');
    return async () => {
      await client.query('ROLLBACK');
      await client.end();
    };
  }
  const other = new Database(path.join(service.dataDir, 'velumi.db'));
  other.exec('BEGIN IMMEDIATE');
  return async () => {
    other.exec('ROLLBACK');
    other.close();
  };
}
