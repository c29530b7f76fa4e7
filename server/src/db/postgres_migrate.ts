import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type pg from 'pg';
import { pendingMigrations, recordSql } from './connection.js';
import { forPostgres } from './named_params.js';

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations', 'postgres');
/** Any fixed number: every instance asks for the same lock before touching the schema. */
const MIGRATION_LOCK = 7_311_502;

/** Brings the schema up to date; instances starting together take turns, the later ones find nothing to do. */
export async function migratePostgres(pool: pg.Pool, thenUnderLock: () => Promise<void>): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query(forPostgres('SELECT pg_advisory_lock(:lock)', { lock: MIGRATION_LOCK }));
    await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`);
    const applied = new Set(
      (await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map((row) => row.version),
    );
    for (const { version, name, sql } of pendingMigrations(migrationsDir, applied)) {
      await client.query('BEGIN');
      try {
        await client.query(sql);
        await client.query(forPostgres(recordSql, { version, name, appliedAt: new Date().toISOString() }));
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
    await thenUnderLock();
  } finally {
    await client.query(forPostgres('SELECT pg_advisory_unlock(:lock)', { lock: MIGRATION_LOCK })).catch(() => {});
    client.release();
  }
}
