import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { forSqlite } from './named_params.js';

export type Db = Database.Database;

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

export const JOURNAL_SIZE_LIMIT_BYTES = 64 * 1024 * 1024;

/** How long a statement waits for another process's write lock by default (the notify command writes too). */
export const DEFAULT_BUSY_TIMEOUT_MS = 2_000;

/** Opens the database file and brings its schema up to date. */
export function openDatabase(file: string, busyTimeoutMs = DEFAULT_BUSY_TIMEOUT_MS): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  // Once checkpointed, the log file is cut back to this size instead of keeping its largest.
  db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT_BYTES}`);
  // The notify command may write while the service runs; past the wait the request gets 503. The wait
  // blocks the process, so it stays short.
  db.pragma(`busy_timeout = ${Math.floor(busyTimeoutMs)}`);
  migrate(db);
  return db;
}

/** The numbered SQL files of a folder not applied yet, in their order. */
export function pendingMigrations(dir: string, applied: Set<number>): { version: number; name: string; sql: string }[] {
  return readdirSync(dir)
    .filter((name) => /^\d+_.+\.sql$/.test(name))
    .map((name) => ({ version: Number.parseInt(name, 10), name }))
    .filter(({ version }) => !applied.has(version))
    .sort((a, b) => a.version - b.version)
    .map((file) => ({ ...file, sql: readFileSync(path.join(dir, file.name), 'utf8') }));
}

/** How either engine's runner records a migration it applied. */
export const recordSql =
  'INSERT INTO schema_migrations (version, name, applied_at) VALUES (:version, :name, :appliedAt)';

export function migrate(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((version) => Number(version)),
  );
  for (const { version, name, sql } of pendingMigrations(migrationsDir, applied)) {
    db.transaction(() => {
      db.exec(sql);
      const record = forSqlite(recordSql, { version, name, appliedAt: new Date().toISOString() });
      db.prepare(record.text).run(...record.args);
    })();
  }
}
