import type Database from 'better-sqlite3';
import type { Db } from './connection.js';
import type { RunResult, Sql } from './sql.js';

/**
 * better-sqlite3 behind the async interface. Statements run synchronously as before; while a
 * transaction is open, statements from outside it wait, so no other request's write joins it.
 */
export function sqliteSql(db: Db): Sql {
  const statements = new Map<string, Database.Statement<unknown[]>>();
  const prepare = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare<unknown[]>(text);
      statements.set(text, statement);
    }
    return statement;
  };
  let openTransaction: Promise<unknown> | undefined;

  // Run at once, with no await: callers decide when it is safe to.
  const sync = {
    all: <Row>(text: string, params: readonly unknown[] = []) => prepare(text).all(...(params as unknown[])) as Row[],
    get: <Row>(text: string, params: readonly unknown[] = []) =>
      prepare(text).get(...(params as unknown[])) as Row | undefined,
    run: (text: string, params: readonly unknown[] = []): RunResult => ({
      changes: prepare(text).run(...(params as unknown[])).changes,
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
      while (openTransaction) await openTransaction.catch(() => {});
      db.exec('BEGIN IMMEDIATE');
      const done = (async () => {
        try {
          const result = await work(inTransaction);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      })();
      openTransaction = done;
      try {
        return await done;
      } finally {
        if (openTransaction === done) openTransaction = undefined;
      }
    },
    async close() {
      db.close();
    },
  };
}
