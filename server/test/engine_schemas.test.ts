import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/connection.js';
import { startService, type TestService } from './helpers.js';

/** A schema as both engines can say it: each table's columns, and each index's table, columns and uniqueness. */
interface Schema {
  tables: Record<string, string[]>;
  indexes: Record<string, string>;
}

/** What only PostgreSQL keeps in tables, since its instances share nothing but the database. */
const POSTGRES_ONLY_TABLES = {
  // SQLite keeps pictures as files in the data folder.
  pictures: ['bytes', 'created_at', 'mime', 'name'],
  // SQLite keeps the install's key in a file in the data folder.
  service_keys: ['name', 'value'],
};

const indexText = (table: string, columns: string[], unique: boolean) =>
  `${unique ? 'UNIQUE ' : ''}${table} (${columns.join(', ')})`;

async function sqliteSchema(): Promise<Schema> {
  const dir = await mkdtemp(path.join(tmpdir(), 'velumi-schema-'));
  const db = openDatabase(path.join(dir, 'velumi.db'));
  try {
    const tables: Schema['tables'] = {};
    const indexes: Schema['indexes'] = {};
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const table of names) {
      tables[table] = (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name).sort();
      // Only the indexes a migration made: those behind PRIMARY KEY and UNIQUE columns are the engine's own.
      for (const index of db.pragma(`index_list(${table})`) as { name: string; unique: number; origin: string }[]) {
        if (index.origin !== 'c') continue;
        const columns = (db.pragma(`index_info(${index.name})`) as { seqno: number; name: string }[])
          .sort((a, b) => a.seqno - b.seqno)
          .map((c) => c.name);
        indexes[index.name] = indexText(table, columns, index.unique === 1);
      }
    }
    return { tables, indexes };
  } finally {
    db.close();
    await rm(dir, { recursive: true, force: true });
  }
}

async function postgresSchema(service: TestService): Promise<Schema> {
  const tables: Schema['tables'] = {};
  const columns = await service.query<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns
     WHERE table_schema = 'public' ORDER BY table_name, column_name`,
  );
  for (const { table_name, column_name } of columns) tables[table_name] = [...(tables[table_name] ?? []), column_name];
  for (const list of Object.values(tables)) list.sort();
  const indexes: Schema['indexes'] = {};
  // Indexes behind a constraint (primary keys, UNIQUE) are the engine's own, as in SQLite.
  const rows = await service.query<{ index: string; table: string; columns: string[]; unique: boolean }>(
    `SELECT i.relname AS index, t.relname AS table, x.indisunique AS unique,
       ARRAY(SELECT a.attname FROM unnest(x.indkey) WITH ORDINALITY AS k(attnum, n)
             JOIN pg_attribute a ON a.attrelid = t.oid AND a.attnum = k.attnum ORDER BY k.n)::text[] AS columns
     FROM pg_index x
     JOIN pg_class i ON i.oid = x.indexrelid
     JOIN pg_class t ON t.oid = x.indrelid
     JOIN pg_namespace s ON s.oid = t.relnamespace
     WHERE s.nspname = 'public' AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = x.indexrelid)`,
  );
  for (const row of rows) indexes[row.index] = indexText(row.table, row.columns, row.unique);
  return { tables, indexes };
}

// Runs on the PostgreSQL project only, where both engines are at hand.
describe('the migrations of the two engines (one engine missing a column, table or index would fail here)', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  it('make the same tables with the same columns', async () => {
    const [sqlite, postgres] = [await sqliteSchema(), await postgresSchema(service)];
    expect(postgres.tables).toEqual({ ...sqlite.tables, ...POSTGRES_ONLY_TABLES });
  });

  it('make the same indexes, on the same columns in the same order, unique alike', async () => {
    const [sqlite, postgres] = [await sqliteSchema(), await postgresSchema(service)];
    expect(postgres.indexes).toEqual(sqlite.indexes);
  });
});
