import pg from 'pg';
import { forPostgres, type Params } from './named_params.js';
import { isConnectionFault, isHot, type RunResult, type Sql } from './sql.js';

// Counts and sums of whole numbers come back as int8/numeric; the stores' values fit a double.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));

const names = new Map<string, string | null>();
/** The name a hot statement is prepared under on each connection; null for every other statement. */
function nameOf(text: string): string | null {
  let name = names.get(text);
  if (name === undefined) {
    name = isHot(text) ? `hot_${names.size}` : null;
    names.set(text, name);
  }
  return name;
}

type Queryable = pg.Pool | pg.PoolClient;

function over(target: Queryable): Omit<Sql, 'transaction' | 'close'> {
  // A hot statement's name is looked up by the text as written; pg prepares its numbered form once per connection.
  const query = (text: string, params?: Params) => {
    const name = nameOf(text);
    const bound = forPostgres(text, params);
    return name === null ? target.query(bound.text, bound.values) : target.query({ name, ...bound });
  };
  return {
    engine: 'postgres',
    all: async <Row>(text: string, params?: Params) => (await query(text, params)).rows as Row[],
    get: async <Row>(text: string, params?: Params) => (await query(text, params)).rows[0] as Row | undefined,
    run: async (text: string, params?: Params): Promise<RunResult> => ({
      changes: (await query(text, params)).rowCount ?? 0,
    }),
  };
}

/** A pool of connections to PostgreSQL behind the stores' interface. */
export function postgresSql(pool: pg.Pool): Sql {
  return {
    ...over(pool),
    async transaction(work) {
      const client = await pool.connect();
      // A connection that breaks between two statements reports it here; the next statement then fails.
      let broken: Error | undefined;
      const onError = (error: Error) => {
        broken = error;
      };
      client.on('error', onError);
      const tx: Sql = { ...over(client), transaction: (inner) => inner(tx), close: async () => {} };
      try {
        await client.query('BEGIN');
        const result = await work(tx);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        // On a hung or broken connection a ROLLBACK would only wait as long again: the server rolls back
        // when the connection closes.
        if (isConnectionFault(error)) broken ??= error as Error;
        else {
          await client.query('ROLLBACK').catch((rollbackError: Error) => {
            broken ??= rollbackError;
          });
        }
        throw error;
      } finally {
        client.off('error', onError);
        // A broken connection is closed rather than handed to the next request.
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}

export interface PoolLimits {
  size: number;
  /** Wait for a free connection, and for a new one to connect. */
  connectTimeoutMs: number;
  statementTimeoutMs: number;
  idleInTransactionTimeoutMs: number;
}

/** Margin over the statement limit for the client's own limit, which also covers a server that stopped. */
const CLIENT_TIMEOUT_MARGIN_MS = 500;

export function createPool(url: string, limits: PoolLimits, onIdleError: (error: Error) => void): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: limits.size,
    connectionTimeoutMillis: limits.connectTimeoutMs,
    // Ended by the server, which then frees what the statement held.
    statement_timeout: limits.statementTimeoutMs,
    idle_in_transaction_session_timeout: limits.idleInTransactionTimeoutMs,
    // Ended by the client when the server does not answer at all (paused, network gone).
    query_timeout: limits.statementTimeoutMs + CLIENT_TIMEOUT_MARGIN_MS,
  });
  // An idle connection that breaks (a server restart) leaves the pool; unhandled, it would end the process.
  pool.on('error', onIdleError);
  return pool;
}
