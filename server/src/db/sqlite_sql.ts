import type Database from 'better-sqlite3';
import type { Db } from './connection.js';
import { forSqlite, numbered, type Params } from './named_params.js';
import type { RunResult, Sql } from './sql.js';

/**
 * better-sqlite3 behind the async interface. Statements run synchronously as before; while a
 * transaction is open, statements from outside it wait, so no other request's write joins it.
 */
/** Transactions that share one commit at most: bounds how long the first one waits for it. */
const MAX_BATCH = 64;

interface Batch {
  /** Taking members until its commit is due. */
  open: boolean;
  members: number;
  join<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
}

export function sqliteSql(db: Db): Sql {
  const statements = new Map<string, Database.Statement<unknown[]>>();
  const prepare = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare<unknown[]>(numbered(text).sqlite);
      statements.set(text, statement);
    }
    return statement;
  };
  // Prepared once: the statements every batch and every member of one runs.
  const control = {
    begin: db.prepare('BEGIN IMMEDIATE'),
    commit: db.prepare('COMMIT'),
    rollback: db.prepare('ROLLBACK'),
    savepoint: db.prepare('SAVEPOINT member'),
    release: db.prepare('RELEASE member'),
    rollbackMember: db.prepare('ROLLBACK TO member'),
  };
  let openTransaction: Promise<unknown> | undefined;
  let batch: Batch | undefined;

  /**
   * Group commit: transactions asked for while one is open (in practice, requests that arrived together)
   * share one database transaction and one commit. Each runs in a savepoint of its own, after the one
   * before it, so it sees what they wrote and a failure undoes only its own work; each answer waits for
   * the commit, and a failed commit fails every member.
   */
  function startBatch(): Batch {
    control.begin.run();
    let settle: (error?: unknown) => void = () => {};
    const committed = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    committed.catch(() => {});
    let chain: Promise<unknown> = Promise.resolve();
    let broken: unknown;
    const started: Batch = {
      open: true,
      members: 0,
      async join(work) {
        started.members++;
        const mine = chain.then(async () => {
          if (broken !== undefined) throw broken;
          control.savepoint.run();
          try {
            const result = await work(inTransaction);
            control.release.run();
            return result;
          } catch (error) {
            // Some faults end the whole transaction; what the members before wrote is gone then too.
            if (db.inTransaction) {
              control.rollbackMember.run();
              control.release.run();
            } else broken = error;
            throw error;
          }
        });
        chain = mine.catch(() => {});
        const result = await mine;
        await committed;
        return result;
      },
    };
    const done = (async () => {
      // Requests that arrive in this turn of the event loop join; the commit follows.
      await new Promise((resolve) => setImmediate(resolve));
      started.open = false;
      await chain;
      try {
        if (broken !== undefined) throw broken;
        control.commit.run();
        settle();
      } catch (error) {
        if (db.inTransaction) control.rollback.run();
        settle(error);
      } finally {
        if (batch === started) batch = undefined;
      }
    })();
    openTransaction = done;
    done.finally(() => {
      if (openTransaction === done) openTransaction = undefined;
    });
    return started;
  }

  // Run at once, with no await: callers decide when it is safe to.
  const sync = {
    all: <Row>(text: string, params?: Params) => prepare(text).all(...forSqlite(text, params).args) as Row[],
    get: <Row>(text: string, params?: Params) => prepare(text).get(...forSqlite(text, params).args) as Row | undefined,
    run: (text: string, params?: Params): RunResult => ({
      changes: prepare(text).run(...forSqlite(text, params).args).changes,
    }),
  };
  const direct: Omit<Sql, 'transaction' | 'close'> = {
    engine: 'sqlite',
    all: async (text, params) => sync.all(text, params),
    get: async (text, params) => sync.get(text, params),
    run: async (text, params) => sync.run(text, params),
  };
  const inTransaction: Sql = {
    ...direct,
    transaction: (work) => work(inTransaction),
    close: async () => {},
  };

  // Each method waits while a transaction is open, then runs its statement with no await in between,
  // so nothing can open a transaction after the check.
  return {
    engine: 'sqlite',
    async all(text, params) {
      while (openTransaction) await openTransaction.catch(() => {});
      return sync.all(text, params);
    },
    async get(text, params) {
      while (openTransaction) await openTransaction.catch(() => {});
      return sync.get(text, params);
    },
    async run(text, params) {
      while (openTransaction) await openTransaction.catch(() => {});
      return sync.run(text, params);
    },
    async transaction(work) {
      for (;;) {
        if (batch?.open && batch.members < MAX_BATCH) break;
        if (!openTransaction) {
          batch = startBatch();
          break;
        }
        await openTransaction.catch(() => {});
      }
      return batch.join(work);
    },
    async close() {
      db.close();
    },
  };
}
