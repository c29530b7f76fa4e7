import type { Sql } from '../sql.js';

export interface WindowRow {
  start_ms: number;
  count: number;
}

export function createRateLimitsStore(db: Sql) {
  return {
    /** Counts one request under the key in its fixed window, starting a new window once the old one is over. */
    count: async (key: string, nowMs: number, windowMs: number) =>
      (await db.get<WindowRow>(
        `INSERT INTO rate_limit_windows (key, start_ms, count) VALUES (:key, :nowMs, 1)
         ON CONFLICT (key) DO UPDATE SET
           start_ms = CASE WHEN rate_limit_windows.start_ms + :windowMs <= excluded.start_ms
             THEN excluded.start_ms ELSE rate_limit_windows.start_ms END,
           count = CASE WHEN rate_limit_windows.start_ms + :windowMs <= excluded.start_ms
             THEN 1 ELSE rate_limit_windows.count + 1 END
         RETURNING start_ms, count`,
        { key, nowMs, windowMs },
      )) as WindowRow,
    /** The key's window as it stands, without counting anything. */
    peek: (key: string) =>
      db.get<WindowRow>('SELECT start_ms, count FROM rate_limit_windows WHERE key = :key', { key }),
    /** Gives back one count of the key's current window (an attempt that turned out not to count). */
    release: (key: string) =>
      db.run('UPDATE rate_limit_windows SET count = count - 1 WHERE key = :key AND count > 0', { key }),
    /** Forgets windows that began before the given time. */
    removeStartedBefore: (ms: number) => db.run('DELETE FROM rate_limit_windows WHERE start_ms < :ms', { ms }),
  };
}

export type RateLimitsStore = ReturnType<typeof createRateLimitsStore>;
