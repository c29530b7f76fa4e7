/*
 * Builds a SQLite database that has only the first migrations and some old rows, runs migrate on
 * it and checks what became of the data. olderDatabase creates the file, applies the named SQL
 * files, records them as applied and inserts two users with six sessions. One test follows the
 * month totals through the migration and through later inserts and deletes; the other checks the
 * upload numbers given to rows that existed before. The directory is shared through dir, which
 * afterEach removes.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from '../src/db/connection.js';

const migrations = path.join(import.meta.dirname, '../src/db/migrations');
let dir = '';
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A database as an older service left it: only the first migrations applied, rows in their old form. */
async function olderDatabase(upTo: string[]) {
  dir = await mkdtemp(path.join(tmpdir(), 'velumi-migrate-'));
  const db = new Database(path.join(dir, 'old.db'));
  // The bookkeeping table is made by hand because the SQL files are run directly here, not through
  // migrate.
  db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  for (const name of upTo) {
    db.exec(await readFile(path.join(migrations, name), 'utf8'));
    // Number.parseInt stops at the first non-digit, so '001_init.sql' is recorded as version 1.
    // These rows mark the files as applied before migrate runs.
    db.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(Number.parseInt(name, 10), name, 'then');
  }
  db.prepare(
    `INSERT INTO users (id, firstname, lastname, email, email_norm, password_hash, created_at, updated_at)
     VALUES (1, 'A', 'B', 'a@b.co', 'a@b.co', 'x', 'then', 'then'), (2, 'C', 'D', 'c@d.co', 'c@d.co', 'x', 'then', 'then')`,
  ).run();
  const add = db.prepare(
    `INSERT INTO activities (user_id, activity_type, steps, calorie, bpm, distance, activity_time, activity_image,
       activity_date, created_at, updated_at) VALUES (?, ?, ?, 0, 0, 0, '00:01:00', '', ?, 'then', 'then')`,
  );
  // The mixed letter case is deliberate input: 'Walking' 100 and 'walking' 50 fall in the same
  // month and must merge into one total of 150. Meditation's 999 steps must give no total row at
  // all.
  for (const [user, kind, steps, day] of [
    [1, 'Walking', 100, '2024-01-15'],
    [1, 'walking', 50, '2024-01-20'],
    [1, 'RUNNING', 300, '2024-01-20'],
    [1, 'Meditation', 999, '2024-01-20'],
    [1, 'Walking', 7, '2024-02-01'],
    [2, 'Walking', 5, '2024-01-15'],
  ] as const) {
    add.run(user, kind, steps, day);
  }
  return db;
}

describe('migrating an existing database', () => {
  it('keeps kinds in one letter case and month totals equal to the sums of the stored sessions', async () => {
    const db = await olderDatabase(['001_init.sql', '002_activity_client_id.sql']);
    migrate(db);
    expect(db.prepare('SELECT DISTINCT activity_type FROM activities ORDER BY 1').pluck().all()).toEqual([
      'Meditation',
      'Running',
      'Walking',
    ]);
    const totals = () =>
      db.prepare('SELECT user_id, activity_type, month, total_steps FROM step_month_totals ORDER BY 1, 2, 3').all();
    expect(totals()).toEqual([
      { user_id: 1, activity_type: 'Running', month: '2024-01', total_steps: 300 },
      { user_id: 1, activity_type: 'Walking', month: '2024-01', total_steps: 150 },
      { user_id: 1, activity_type: 'Walking', month: '2024-02', total_steps: 7 },
      { user_id: 2, activity_type: 'Walking', month: '2024-01', total_steps: 5 },
    ]);
    // Kept up to date from then on, and gone with the user's sessions.
    db.prepare(
      `INSERT INTO activities (user_id, activity_type, steps, calorie, bpm, distance, activity_time, activity_image,
         activity_date, created_at, updated_at) VALUES (2, 'Walking', 20, 0, 0, 0, '00:01:00', '', '2024-01-31', 'now', 'now')`,
    ).run();
    // This was user 1's only session in February, so its total row has to be gone by the final
    // check, not left at 0.
    db.prepare('DELETE FROM activities WHERE user_id = 1 AND steps = 7').run();
    // Deleting the user must take that user's sessions and totals along through the foreign keys.
    // What remains is user 2's January total, 5 + 20 = 25.
    db.pragma('foreign_keys = ON');
    db.prepare('DELETE FROM users WHERE id = 1').run();
    expect(totals()).toEqual([{ user_id: 2, activity_type: 'Walking', month: '2024-01', total_steps: 25 }]);
    db.close();
  });

  it("numbers each user's stored sessions in the order they were stored", async () => {
    const db = await olderDatabase(['001_init.sql', '002_activity_client_id.sql']);
    // As text, '2024-…' sorts before the 'then' of the other rows, so the session with 300 steps
    // becomes number 1 although it was inserted third. The rows tied on 'then' keep their
    // insertion order: 100, 50, 999, 7.
    db.prepare("UPDATE activities SET created_at = '2024-01-01T00:00:00.000Z' WHERE steps = 300").run();
    migrate(db);
    const numbers = db.prepare('SELECT user_id, steps, upload_number FROM activities ORDER BY user_id, upload_number');
    expect(numbers.all()).toEqual([
      { user_id: 1, steps: 300, upload_number: 1 },
      { user_id: 1, steps: 100, upload_number: 2 },
      { user_id: 1, steps: 50, upload_number: 3 },
      { user_id: 1, steps: 999, upload_number: 4 },
      { user_id: 1, steps: 7, upload_number: 5 },
      { user_id: 2, steps: 5, upload_number: 1 },
    ]);
    db.close();
  });
});
