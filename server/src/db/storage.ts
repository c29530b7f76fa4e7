import path from 'node:path';
import pg from 'pg';
import type { Config } from '../config.js';
import { seedDatabase } from '../seed/seed.js';
import { startCheckpoints } from './checkpoints.js';
import { type Db, openDatabase } from './connection.js';
import { migratePostgres } from './postgres_migrate.js';
import { createPool, postgresSql } from './postgres_sql.js';
import type { Sql } from './sql.js';
import { sqliteSql } from './sqlite_sql.js';
import { createActivitiesStore } from './stores/activities_store.js';
import { createCatalogueStore } from './stores/catalogue_store.js';
import { createNotificationsStore } from './stores/notifications_store.js';
import { createRateLimitsStore } from './stores/rate_limits_store.js';
import { createResetCodesStore } from './stores/reset_codes_store.js';
import { createTokensStore } from './stores/tokens_store.js';
import { createUsersStore } from './stores/users_store.js';
import { createTokenCache, type TokenCache, type TokenCacheView } from './token_cache.js';

/** Stores that reach only the database: one of each per handle serves every transaction on it. */
const plainStoreMakers = {
  resetCodes: createResetCodesStore,
  catalogue: createCatalogueStore,
  notifications: createNotificationsStore,
  rateLimits: createRateLimitsStore,
  activities: createActivitiesStore,
} satisfies Record<string, (sql: Sql) => object>;

/** Stores that also keep the token cache current: made for each transaction, with its view of the cache. */
const cachingStoreMakers = {
  users: createUsersStore,
  tokens: createTokensStore,
} satisfies Record<string, (sql: Sql, tokenCache: TokenCacheView) => object>;

type Makers = typeof plainStoreMakers & typeof cachingStoreMakers;
export type Stores = { readonly [Name in keyof Makers]: ReturnType<Makers[Name]> };
type StoreName = keyof Stores;

const plainStoresOf = new WeakMap<Sql, Partial<Record<StoreName, object>>>();

/** Every store over one handle: the whole database, or one open transaction. Each is made on first use. */
class StoresOver {
  readonly made: Partial<Record<StoreName, object>> = {};
  constructor(
    readonly sql: Sql,
    readonly tokenCache: () => TokenCacheView,
  ) {}
}
// Getters on the prototype, defined once: a transaction's stores cost one small object until used.
for (const [name, make] of Object.entries(plainStoreMakers)) {
  Object.defineProperty(StoresOver.prototype, name, {
    enumerable: true,
    get(this: StoresOver) {
      let shared = plainStoresOf.get(this.sql);
      if (!shared) {
        shared = {};
        plainStoresOf.set(this.sql, shared);
      }
      shared[name as StoreName] ??= make(this.sql);
      return shared[name as StoreName];
    },
  });
}
for (const [name, make] of Object.entries(cachingStoreMakers)) {
  Object.defineProperty(StoresOver.prototype, name, {
    enumerable: true,
    get(this: StoresOver) {
      this.made[name as StoreName] ??= make(this.sql, this.tokenCache());
      return this.made[name as StoreName];
    },
  });
}

/** A transaction's stores, made as it reaches them. */
const storesOf = (sql: Sql, tokenCache: () => TokenCacheView) => new StoresOver(sql, tokenCache) as unknown as Stores;

/** The stores over the whole database, all made at once: a plain object that can be spread. */
function everyStore(sql: Sql, tokenCache: TokenCacheView): Stores {
  const stores = storesOf(sql, () => tokenCache);
  const names = [...Object.keys(plainStoreMakers), ...Object.keys(cachingStoreMakers)] as StoreName[];
  return Object.fromEntries(names.map((name) => [name, stores[name]])) as unknown as Stores;
}

export interface Storage {
  sql: Sql;
  /** The SQLite file's connection; undefined on PostgreSQL. */
  sqlite: Db | undefined;
  stores: Stores;
  /** Runs the work in one transaction, with stores that write inside it. */
  transaction<T>(work: (stores: Stores) => Promise<T>): Promise<T>;
  /** Ends every connection; closing again does nothing. */
  close(): Promise<void>;
}

interface StorageOptions {
  checkpoints?: boolean;
  onIdleError?: (error: Error) => void;
  /** The service's clock, which the token cache runs on. */
  now?: () => Date;
}

function storageOver(
  config: Config,
  options: StorageOptions,
  sql: Sql,
  sqlite: Db | undefined,
  onClose: () => Promise<void>,
): Storage {
  const now = options.now ?? (() => new Date());
  const tokenCache = createTokenCache({ ttlMs: config.tokenCacheMs, nowMs: () => now().getTime() });
  let closed: Promise<void> | undefined;
  return {
    sql,
    sqlite,
    stores: everyStore(sql, tokenCache),
    async transaction(work) {
      // Made only when the transaction reaches a store that keeps the token cache.
      let view: ReturnType<TokenCache['forTransaction']> | undefined;
      try {
        return await sql.transaction((tx) => work(storesOf(tx, () => (view ??= tokenCache.forTransaction()))));
      } finally {
        view?.replay();
      }
    },
    // Closing twice (a test closing the storage, then the service) closes once.
    close: () => {
      closed ??= onClose();
      return closed;
    },
  };
}

/**
 * PostgreSQL when DATABASE_URL is set, else the SQLite file in the data folder. Either way the
 * schema is brought up to date and the catalogue seeded before the first request.
 */
export async function openStorage(config: Config, now: Date, options: StorageOptions = {}): Promise<Storage> {
  if (config.databaseUrl) {
    const pool = createPool(
      config.databaseUrl,
      {
        size: config.databasePoolSize,
        connectTimeoutMs: config.databaseConnectTimeoutMs,
        statementTimeoutMs: config.databaseStatementTimeoutMs,
        idleInTransactionTimeoutMs: config.databaseIdleInTransactionTimeoutMs,
      },
      options.onIdleError ?? (() => {}),
    );
    const sql = postgresSql(pool);
    // Migrations may wait for another instance's schema lock and build indexes: no request limits there.
    const schemaPool = new pg.Pool({ connectionString: config.databaseUrl, max: 1 });
    try {
      // Seeded while the schema lock is held, so two instances starting together seed once.
      await migratePostgres(schemaPool, () => seedDatabase(sql, now));
    } catch (error) {
      await pool.end();
      throw error;
    } finally {
      await schemaPool.end();
    }
    return storageOver(config, options, sql, undefined, () => pool.end());
  }
  const file = path.join(config.dataDir, 'velumi.db');
  const db = openDatabase(file, config.sqliteBusyTimeoutMs);
  const checkpoints = options.checkpoints === false ? undefined : startCheckpoints(db, file);
  const sql = sqliteSql(db);
  await seedDatabase(sql, now);
  return storageOver(config, options, sql, db, async () => {
    await checkpoints?.stop();
    db.close();
  });
}
