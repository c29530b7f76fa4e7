import type { KeyValueStore } from '../platform/key_value_store';

/**
 * `userId`: who the token belongs to, so unsent sessions go only under their own user's token.
 * `distanceUnit`: "km" or "mi" once the user chose one. `dailyReminder`: the reminder's time ("07:30"), "" when off.
 */
export type PrefKey =
  'userToken' | 'isLogin' | 'userEmail' | 'tokenStore' | 'userId' | 'distanceUnit' | 'dailyReminder';

// The access token is a credential: it lives in the protected store, the rest in plain preferences.
const SECRET_KEYS: ReadonlySet<string> = new Set<PrefKey>(['userToken']);
const ALL_KEYS: readonly PrefKey[] = [
  'userToken',
  'isLogin',
  'userEmail',
  'tokenStore',
  'userId',
  'distanceUnit',
  'dailyReminder',
];

type Stored = string | boolean;

export interface PrefStores {
  plain: KeyValueStore;
  secret: KeyValueStore;
}

/**
 * The app's only local storage. Everything is read into memory by `init`, so
 * reads answer at once; writes update memory first, then the store, in the order
 * they were started.
 */
export class PrefService {
  static prefs: PrefStores | undefined;
  private static readonly cache = new Map<string, Stored>();
  private static writes: Promise<unknown> = Promise.resolve();

  static async init(stores: PrefStores): Promise<void> {
    PrefService.cache.clear();
    await Promise.all(
      ALL_KEYS.map(async (key) => {
        const raw = await PrefService.storeFor(stores, key).getItem(key);
        const value = raw === null ? undefined : decode(raw);
        if (value !== undefined) PrefService.cache.set(key, value);
      }),
    );
    PrefService.prefs = stores;
  }

  static getBool(key: PrefKey | string): boolean {
    const value = PrefService.cache.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  static getString(key: PrefKey | string): string {
    const value = PrefService.cache.get(key);
    return typeof value === 'string' ? value : '';
  }

  /** Stores a text or a boolean; any other type is refused with false and nothing written. */
  static set(key: PrefKey | string, value: unknown): Promise<boolean> {
    const stores = PrefService.prefs;
    if (!stores) return Promise.reject(new Error('PrefService.init has not completed'));
    if (typeof value !== 'string' && typeof value !== 'boolean') return Promise.resolve(false);
    PrefService.cache.set(key, value);
    const write = PrefService.writes.then(() =>
      PrefService.storeFor(stores, key)
        .setItem(key, JSON.stringify(value))
        .then(
          () => true,
          () => false,
        ),
    );
    PrefService.writes = write;
    return write;
  }

  private static storeFor(stores: PrefStores, key: string): KeyValueStore {
    return SECRET_KEYS.has(key) ? stores.secret : stores.plain;
  }
}

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
