import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Config } from '../config.js';
import type { RateLimitsStore } from '../db/stores/rate_limits_store.js';

/** Route options of the account routes: so many requests per minute and client address. */
export const accountRouteLimit = (config: Config) => ({
  rateLimit: { max: config.authRateLimitPerMinute, timeWindow: 60_000 },
});

/** Windows are swept at most this often, and those older than a day go. */
const SWEEP_INTERVAL_MS = 60_000;
const KEEP_MS = 24 * 60 * 60 * 1000;

/**
 * A fixed-window counter store for @fastify/rate-limit kept in the database, so every instance
 * counts against the same limit, and run on the service's clock, so the limits move with it.
 */
export function sharedRateLimitStore(store: RateLimitsStore, now: () => Date): FastifyRateLimitStoreCtor {
  let lastSweepMs = 0;
  class SharedStore implements FastifyRateLimitStore {
    constructor(private readonly prefix = '') {}

    /** The plugin passes the route's window as a third argument, which its type leaves out. */
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow = 60_000,
    ) {
      const nowMs = now().getTime();
      let sweep: Promise<unknown> = Promise.resolve();
      // A clock moved back (tests do) sweeps too.
      if (nowMs - lastSweepMs >= SWEEP_INTERVAL_MS || nowMs < lastSweepMs) {
        lastSweepMs = nowMs;
        sweep = store.removeStartedBefore(nowMs - KEEP_MS);
      }
      sweep
        .then(() => store.count(`${this.prefix}${key}`, nowMs, timeWindow))
        .then(
          (window) => callback(null, { current: window.count, ttl: window.start_ms + timeWindow - nowMs }),
          (error: Error) => callback(error),
        );
    }

    child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
      // The plugin passes the route under `routeInfo`, which its type leaves out too.
      const { method, url } = (routeOptions as unknown as { routeInfo: { method: string | string[]; url: string } })
        .routeInfo;
      return new SharedStore(`${[method].flat().join(',')} ${url} `);
    }
  }
  return SharedStore as unknown as FastifyRateLimitStoreCtor;
}

/**
 * Counts one attempt under the key in a fixed window shared by every instance. Gives the seconds until
 * the window ends when this attempt is past the limit, else 0; a limit of 0 counts nothing.
 */
export async function overLimit(
  store: RateLimitsStore,
  key: string,
  limit: number,
  windowMs: number,
  nowMs: number,
): Promise<number> {
  if (limit === 0) return 0;
  const window = await store.count(key, nowMs, windowMs);
  if (window.count <= limit) return 0;
  return secondsLeft(window.start_ms, windowMs, nowMs);
}

/** Like overLimit, but counts nothing: the seconds to wait when the limit is reached already, else 0. */
export async function limitReached(
  store: RateLimitsStore,
  key: string,
  limit: number,
  windowMs: number,
  nowMs: number,
): Promise<number> {
  if (limit === 0) return 0;
  const window = await store.peek(key);
  if (!window || window.start_ms + windowMs <= nowMs || window.count < limit) return 0;
  return secondsLeft(window.start_ms, windowMs, nowMs);
}

/** Whole seconds until the window that began at startMs ends, at least 1 (a Retry-After of 0 would invite a retry now). */
function secondsLeft(startMs: number, windowMs: number, nowMs: number): number {
  return Math.max(1, Math.ceil((startMs + windowMs - nowMs) / 1000));
}

/**
 * The client a per-client limit counts: its IPv4 address, or the /64 network of its IPv6 address, since one
 * subscriber usually holds a whole /64 and could otherwise take a fresh address for every few attempts.
 */
export function clientNetwork(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head, tail] = ip.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups =
    tail === undefined ? front : [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
