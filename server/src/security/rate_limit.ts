import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Config } from '../config.js';

/** Route options of the account routes: so many requests per minute and client address. */
export const accountRouteLimit = (config: Config) => ({
  rateLimit: { max: config.authRateLimitPerMinute, timeWindow: 60_000 },
});

interface Window {
  count: number;
  startMs: number;
}

/**
 * A fixed-window counter store for @fastify/rate-limit that runs on the service's clock, so the
 * limits move with it. At most `capacity` client addresses are kept; the least recently seen goes first.
 */
export function clockedRateLimitStore(now: () => Date, capacity = 10_000): FastifyRateLimitStoreCtor {
  class ClockedStore implements FastifyRateLimitStore {
    private readonly windows = new Map<string, Window>();

    /** The plugin passes the route's window as a third argument, which its type leaves out. */
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow = 60_000,
    ) {
      const nowMs = now().getTime();
      let window = this.windows.get(key);
      if (!window || window.startMs + timeWindow <= nowMs) window = { count: 0, startMs: nowMs };
      // Re-inserted so the map's order is the order of last use.
      this.windows.delete(key);
      if (this.windows.size >= capacity) {
        const oldest = this.windows.keys().next();
        if (!oldest.done) this.windows.delete(oldest.value);
      }
      window.count++;
      this.windows.set(key, window);
      callback(null, { current: window.count, ttl: window.startMs + timeWindow - nowMs });
    }

    child(): FastifyRateLimitStore {
      return new ClockedStore();
    }
  }
  return ClockedStore;
}
