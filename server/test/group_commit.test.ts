/*
 * Checks how transactions on one SQLite handle behave when several are asked for in the same turn,
 * when each waits for the one before, and when the commit itself fails. Each test gets a new
 * database file in which a repeated note text makes a single statement fail, while a tag without
 * its note makes only the COMMIT fail. Results are judged twice: by how each promise settles, and
 * by what a second connection to the same file reads.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sql } from '../src/db/sql.js';
import { sqliteSql } from '../src/db/sqlite_sql.js';

let dir = '';
let file = '';
let sql: Sql;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'velumi-batch-'));
  file = path.join(dir, 'batch.db');
  const db = new Database(file);
  // In WAL mode the second connection of committedNotes can read while a write transaction is open
  // here; it then sees the last committed state.
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');
  // A reference checked only at COMMIT: the way to make a commit itself fail.
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE tags (note_id INTEGER NOT NULL REFERENCES notes (id) DEFERRABLE INITIALLY DEFERRED)`);
  sql = sqliteSql(db);
});
afterEach(async () => {
  // Closed before the directory goes, so that the database file is not deleted under an open
  // handle.
  await sql.close();
  await rm(dir, { recursive: true, force: true });
});

/** What another connection sees: only what has been committed. */
const committedNotes = () => {
  // A connection of its own shares no transaction with the handle under test, so a row that is not
  // yet committed cannot show up here.
  const other = new Database(file, { readonly: true });
  try {
    return other.prepare('SELECT text FROM notes ORDER BY id').pluck().all();
  } finally {
    other.close();
  }
};
const add = (tx: Sql, text: string) => tx.run('INSERT INTO notes (text) VALUES (:text)', { text });

describe('transactions that arrive together', () => {
  it('share a commit, yet each sees those before it, fails alone and is answered once committed', async () => {
    const seenAtAnswer: Record<string, unknown[]> = {};
    // Reads the file at the moment a transaction's promise fulfils: an answer given before the
    // commit would find the note missing.
    const answered = (name: string) => (value: unknown) => {
      seenAtAnswer[name] = committedNotes();
      return value;
    };
    // All four calls are made in one turn with no await between them, which is what makes them
    // arrive together. The second is meant to reject, hence allSettled.
    const outcomes = await Promise.allSettled([
      sql.transaction(async (tx) => add(tx, 'first')).then(answered('first')),
      sql.transaction(async (tx) => {
        await add(tx, 'second');
        await add(tx, 'first'); // breaks the unique rule: this whole transaction is undone
      }),
      sql.transaction(async (tx) => {
        await add(tx, 'third');
        return tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM notes');
      }),
      // A statement from outside waits for the commit rather than read around it.
      sql.all<{ text: string }>('SELECT text FROM notes'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    // The count is 2: 'first' is visible before it is committed, 'second' has been undone, and
    // 'third' counts itself.
    expect((outcomes[2] as PromiseFulfilledResult<unknown>).value).toEqual({ n: 2 });
    expect((outcomes[3] as PromiseFulfilledResult<{ text: string }[]>).value.map((row) => row.text)).toEqual([
      'first',
      'third',
    ]);
    // 'third' is already stored when 'first' is answered, which is how the shared commit shows.
    expect(seenAtAnswer.first).toEqual(['first', 'third']);
    expect(committedNotes()).toEqual(['first', 'third']);
  });

  it('still run one after another when each waits for the one before', async () => {
    for (const text of ['a', 'b', 'c']) await sql.transaction(async (tx) => add(tx, text));
    await expect(sql.transaction(async (tx) => add(tx, 'a'))).rejects.toThrow(/UNIQUE/);
    expect(committedNotes()).toEqual(['a', 'b', 'c']);
  });
});

describe('a commit that fails (settling it as a success would answer "saved" for what was never stored)', () => {
  const orphanTag = (tx: Sql) => tx.run('INSERT INTO tags (note_id) VALUES (:noteId)', { noteId: 404 });

  it('fails every member of its batch, stores none of them, and the next transaction commits', async () => {
    const outcomes = await Promise.allSettled([
      sql.transaction(async (tx) => add(tx, 'before')),
      // Each statement succeeds; only the commit finds the missing note.
      sql.transaction(async (tx) => orphanTag(tx)),
      sql.transaction(async (tx) => add(tx, 'after')),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The members without a fault of their own get the commit's error too, since their rows were
    // lost with it.
    for (const outcome of outcomes) {
      expect((outcome as PromiseRejectedResult).reason).toMatchObject({
        message: expect.stringMatching(/FOREIGN KEY/),
      });
    }
    expect(committedNotes()).toEqual([]);

    await expect(sql.transaction(async (tx) => add(tx, 'next'))).resolves.toBeDefined();
    expect(committedNotes()).toEqual(['next']);
    // Statements from outside run again too: nothing is left waiting on the failed batch.
    await expect(sql.all('SELECT COUNT(*) AS n FROM tags')).resolves.toEqual([{ n: 0 }]);
  });

  it('fails the members after one whose fault ended the whole transaction, rather than store them outside it', async () => {
    // A plain ROLLBACK ends the open transaction and takes 'undone' with it. SQLite is then in
    // autocommit mode, where the insert of 'after the end' would be stored at once if it ran.
    const outcomes = await Promise.allSettled([
      sql.transaction(async (tx) => add(tx, 'undone')),
      sql.transaction(async (tx) => tx.run('ROLLBACK')),
      sql.transaction(async (tx) => add(tx, 'after the end')),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(committedNotes()).toEqual([]);
    await sql.transaction(async (tx) => add(tx, 'next'));
    expect(committedNotes()).toEqual(['next']);
  });

  it('leaves a transaction asked for during the failed commit to a batch of its own', async () => {
    // Kept as a promise and not awaited yet: both followers must be set up while it is still
    // pending.
    const failing = sql.transaction(async (tx) => orphanTag(tx));
    // Asked once the first batch has closed to new members (its commit is due), before it is answered.
    const late = failing.catch(() => sql.transaction(async (tx) => add(tx, 'late')));
    const queued = new Promise<unknown>((resolve) =>
      setImmediate(() => resolve(sql.transaction(async (tx) => add(tx, 'queued')))),
    );
    await expect(failing).rejects.toThrow(/FOREIGN KEY/);
    await expect(late).resolves.toBeDefined();
    await expect(queued).resolves.toBeDefined();
    // Sorted, because the order in which the two commit is not part of the check.
    expect(committedNotes().sort()).toEqual(['late', 'queued']);
  });
});
