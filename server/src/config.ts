import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  /** Origin used in absolute addresses (audio, pictures); empty means "the request's own". */
  publicBaseUrl: string;
  smtpUrl: string;
  mailFrom: string;
  corsOrigins: string[];
  webDistDir: string;
  timeZone: string;
  logLevel: string;
  trustProxy: boolean;
  /** Requests per minute and address on each account route (log-in, sign-up, codes). */
  authRateLimitPerMinute: number;
  /** Sessions one user may store per minute and per rolling 24 hours; beyond, uploads get 429. 0: no limit. */
  uploadsPerMinute: number;
  uploadsPerDay: number;
  /** Wrong or unusable reset codes one client address may send per day, across all addresses. */
  codeFailuresPerClient: number;
  /** Pictures one user may upload per minute and per day; beyond, 429. 0: no limit. */
  picturesPerMinute: number;
  picturesPerDay: number;
  /** Pictures decoded at once, and how many may wait for their turn; beyond, 503. */
  pictureDecodeConcurrency: number;
  pictureQueueLength: number;
  /** Path of a Firebase service-account JSON file; empty disables push. */
  firebaseCredentials: string;
  /** Time a connection has to send its request headers; silent connections close after it. */
  headersTimeoutMs: number;
  /** Time an idle connection stays open between requests. */
  keepAliveTimeoutMs: number;
  /** Open connections per process; past it the oldest idle one is closed. */
  maxConnections: number;
  /** Days an access token stays valid without being used. */
  tokenIdleDays: number;
  /** How long a token read is reused; another instance's log-out is seen after this at most. 0: never. */
  tokenCacheMs: number;
  /** "pretty" (one readable line per entry) or "json". */
  logFormat: 'pretty' | 'json';
  /** postgres://… to keep everything in PostgreSQL; empty keeps the SQLite file in the data folder. */
  databaseUrl: string;
  /** Connections each instance keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  /** Wait for a pooled PostgreSQL connection (queue and connect) before the request gets 503. */
  databaseConnectTimeoutMs: number;
  /** Longest a PostgreSQL statement may run; beyond, it is cancelled and the request gets 503. */
  databaseStatementTimeoutMs: number;
  /** A transaction left idle this long is ended by PostgreSQL, freeing its locks. */
  databaseIdleInTransactionTimeoutMs: number;
  /** How long SQLite waits for another process's write lock before the request gets 503. */
  sqliteBusyTimeoutMs: number;
  /** On SIGTERM: time to answer what is in flight before the process exits anyway. */
  shutdownGraceMs: number;
  /** Bearer token that opens GET /metrics; empty: no metrics route (404). */
  metricsToken: string;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return 3000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function parsePositive(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a positive whole number`);
  return value;
}

function parseCount(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, 0 or more`);
  return value;
}

function checkTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`TZ names an unknown time zone: "${zone}"`);
  }
  return zone;
}

function checkBaseUrl(text: string): string {
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_BASE_URL is not an address: "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_BASE_URL must be http or https');
  return text.replace(/\/+$/, '');
}

function checkDatabaseUrl(text: string): string {
  if (text === '') return '';
  if (!/^postgres(ql)?:\/\//.test(text)) throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  return text;
}

function parseLogFormat(text: string | undefined, production: boolean): Config['logFormat'] {
  if (text === undefined || text === '') return production ? 'json' : 'pretty';
  if (text !== 'pretty' && text !== 'json') throw new Error(`LOG_FORMAT must be "pretty" or "json", not "${text}"`);
  return text;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const production = env.NODE_ENV === 'production';
  return {
    host: env.HOST || '127.0.0.1',
    port: parsePort(env.PORT),
    dataDir: path.resolve(env.VELUMI_DATA_DIR || path.join(repoRoot, '.data')),
    publicBaseUrl: checkBaseUrl(env.PUBLIC_BASE_URL ?? ''),
    smtpUrl: env.SMTP_URL ?? '',
    mailFrom: env.MAIL_FROM || 'Velumi <no-reply@velumi.local>',
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    webDistDir: path.resolve(env.WEB_DIST_DIR || path.join(repoRoot, 'app', 'dist')),
    timeZone: checkTimeZone(env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone),
    // Quiet in production: warnings and faults only, no line per request.
    logLevel: env.LOG_LEVEL || (production ? 'warn' : 'info'),
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    authRateLimitPerMinute: parsePositive('AUTH_RATE_LIMIT', env.AUTH_RATE_LIMIT, 60),
    uploadsPerMinute: parseCount('UPLOAD_LIMIT_PER_MINUTE', env.UPLOAD_LIMIT_PER_MINUTE, 60),
    uploadsPerDay: parseCount('UPLOAD_LIMIT_PER_DAY', env.UPLOAD_LIMIT_PER_DAY, 300),
    firebaseCredentials: env.FIREBASE_CREDENTIALS || env.GOOGLE_APPLICATION_CREDENTIALS || '',
    headersTimeoutMs: parsePositive('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, 10_000),
    keepAliveTimeoutMs: parsePositive('KEEP_ALIVE_TIMEOUT_MS', env.KEEP_ALIVE_TIMEOUT_MS, 5_000),
    maxConnections: parsePositive('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 1_000),
    tokenIdleDays: parsePositive('TOKEN_IDLE_DAYS', env.TOKEN_IDLE_DAYS, 90),
    tokenCacheMs: parseCount('TOKEN_CACHE_MS', env.TOKEN_CACHE_MS, 2_000),
    logFormat: parseLogFormat(env.LOG_FORMAT, production),
    databaseUrl: checkDatabaseUrl(env.DATABASE_URL ?? ''),
    databasePoolSize: parsePositive('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE, 10),
    databaseConnectTimeoutMs: parsePositive('DATABASE_CONNECT_TIMEOUT_MS', env.DATABASE_CONNECT_TIMEOUT_MS, 1_500),
    databaseStatementTimeoutMs: parsePositive(
      'DATABASE_STATEMENT_TIMEOUT_MS',
      env.DATABASE_STATEMENT_TIMEOUT_MS,
      2_500,
    ),
    databaseIdleInTransactionTimeoutMs: parsePositive(
      'DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS',
      env.DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS,
      10_000,
    ),
    sqliteBusyTimeoutMs: parseCount('SQLITE_BUSY_TIMEOUT_MS', env.SQLITE_BUSY_TIMEOUT_MS, 2_000),
    codeFailuresPerClient: parsePositive('CODE_FAILURES_PER_CLIENT', env.CODE_FAILURES_PER_CLIENT, 20),
    picturesPerMinute: parseCount('PICTURE_LIMIT_PER_MINUTE', env.PICTURE_LIMIT_PER_MINUTE, 10),
    picturesPerDay: parseCount('PICTURE_LIMIT_PER_DAY', env.PICTURE_LIMIT_PER_DAY, 50),
    pictureDecodeConcurrency: parsePositive('PICTURE_DECODE_CONCURRENCY', env.PICTURE_DECODE_CONCURRENCY, 1),
    pictureQueueLength: parseCount('PICTURE_QUEUE_LENGTH', env.PICTURE_QUEUE_LENGTH, 8),
    shutdownGraceMs: parsePositive('SHUTDOWN_GRACE_MS', env.SHUTDOWN_GRACE_MS, 10_000),
    metricsToken: env.METRICS_TOKEN ?? '',
  };
}
