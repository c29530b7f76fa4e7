import type { Params } from './named_params.js';

export type { Params } from './named_params.js';

/** What a statement changed. */
export interface RunResult {
  changes: number;
}

/**
 * The one way stores reach their database, on either engine. Statements name their placeholders
 * (`WHERE user_id = :userId`, see named_params.ts) and take their values as an object with exactly those
 * keys; the SQL is what both engines understand, and `RETURNING` gives back generated ids.
 */
export interface Sql {
  readonly engine: 'sqlite' | 'postgres';
  all<Row>(text: string, params?: Params): Promise<Row[]>;
  get<Row>(text: string, params?: Params): Promise<Row | undefined>;
  run(text: string, params?: Params): Promise<RunResult>;
  /** Runs the work in one transaction through the handle it is given; a throw rolls it all back. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const hotStatements = new Set<string>();

/**
 * Marks a statement that runs on most requests: PostgreSQL parses and plans it once per connection instead of
 * on every run (SQLite prepares every statement anyway). Kept to a few, since a prepared statement outlives a
 * change of the tables it reads only until the connection ends.
 */
export function hot(text: string): string {
  hotStatements.add(text);
  return text;
}

export const isHot = (text: string) => hotStatements.has(text);

/** PostgreSQL error classes of a server that is going away, overloaded or has cancelled a slow statement. */
const unavailableCodes = new Set(['57014', '25P03', '57P01', '57P02', '57P03', '53300', '53400']);
/** Faults of the connection itself, where the server cannot be asked anything more on it. */
const connectionFaultCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH']);
const connectionFaultMessages = [
  'Query read timeout',
  'timeout exceeded when trying to connect',
  'Connection terminated',
  'Client has encountered a connection error',
  'Client was closed',
];

/** The connection is gone or the server stopped answering on it: no ROLLBACK can help, only a new one. */
export function isConnectionFault(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (connectionFaultCodes.has(code) || code.startsWith('08'))) return true;
  return typeof message === 'string' && connectionFaultMessages.some((start) => message.startsWith(start));
}

/**
 * The database cannot serve now (down, hung, too slow, busy with another process's write), on either
 * engine: the request gets 503 and may be repeated, rather than a fault being logged.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  if (typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || unavailableCodes.has(code))) return true;
  return isConnectionFault(error);
}

/**
 * A write that names a row no longer there. Users are the only rows deleted while the service runs, so it is
 * the write of an account deleted while the request was in flight.
 */
export function isForeignKeyViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}
