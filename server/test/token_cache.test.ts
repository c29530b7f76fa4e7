/*
 * Tests the token cache against a map that stands in for the token table, with a clock moved by
 * hand and a counter of table reads. Whether an answer came from the cache is judged by that
 * counter, since a cached row and a freshly read one can look the same. The cases cover expiry,
 * forgetting, eviction, revocation during a read, and the view used inside a transaction.
 */
import { describe, expect, it } from 'vitest';
import { createTokenCache, type TokenRow } from '../src/db/token_cache.js';

const TTL = 2_000;

/** A cache over a fake token table that counts its reads. */
function cacheOver(rows: Map<string, TokenRow>, ttlMs = TTL) {
  // Time stands still until advance() is called, so expiry can be tested to the millisecond.
  let nowMs = 1_000_000;
  let reads = 0;
  // Three entries are exactly what table() holds, so one more row forces an eviction.
  const cache = createTokenCache({ ttlMs, nowMs: () => nowMs, maxEntries: 3 });
  // Hands back a function instead of a row, so the counter goes up when the cache decides to read
  // and not when a test merely asks.
  const read = (hash: string) => async () => {
    reads++;
    return rows.get(hash);
  };
  return {
    cache,
    find: (hash: string) => cache.lookup(hash, read(hash)),
    read,
    reads: () => reads,
    advance: (ms: number) => {
      nowMs += ms;
    },
  };
}

const table = () =>
  new Map<string, TokenRow>([
    ['a', { user_id: 1, last_used_ms: 10 }],
    ['b', { user_id: 1, last_used_ms: 20 }],
    ['c', { user_id: 2, last_used_ms: 30 }],
  ]);

describe('the token cache', () => {
  // The last column is the total number of reads: 1 means the second find was served from the
  // cache, 2 that it went to the table. A row is fresh at 1,999 ms and stale at exactly 2,000, and
  // a clock 1 ms back makes it stale as well.
  it.each([
    ['within the time to live', (t: ReturnType<typeof cacheOver>) => t.advance(TTL - 1), 1],
    ['once the time to live has passed', (t: ReturnType<typeof cacheOver>) => t.advance(TTL), 2],
    ['after the clock moved back', (t: ReturnType<typeof cacheOver>) => t.advance(-1), 2],
    ['after the token is forgotten', (t: ReturnType<typeof cacheOver>) => t.cache.forget('a'), 2],
    ["after its user's tokens are forgotten", (t: ReturnType<typeof cacheOver>) => t.cache.forgetUser(1), 2],
    ["after another user's tokens are forgotten", (t: ReturnType<typeof cacheOver>) => t.cache.forgetUser(2), 1],
  ])('reads a found token again only when needed: %s', async (_label, between, reads) => {
    const t = cacheOver(table());
    expect(await t.find('a')).toEqual({ user_id: 1, last_used_ms: 10 });
    between(t);
    // The promise-free look agrees with the lookup on what is still fresh.
    expect(t.cache.peek('a')).toEqual(reads === 1 ? { user_id: 1, last_used_ms: 10 } : undefined);
    expect(await t.find('a')).toEqual({ user_id: 1, last_used_ms: 10 });
    expect(t.reads()).toBe(reads);
  });

  it('keeps no unknown token, nothing at a time to live of 0, and at most its size', async () => {
    const t = cacheOver(table());
    await t.find('zz');
    await t.find('zz');
    expect(t.reads()).toBe(2);

    const off = cacheOver(table(), 0);
    await off.find('a');
    await off.find('a');
    expect(off.reads()).toBe(2);
    // A touch of a token it does not hold is no error, and keeps nothing.
    expect(() => off.cache.touched('a', 99)).not.toThrow();
    expect(off.cache.peek('a')).toBeUndefined();

    const rows = table();
    rows.set('d', { user_id: 3, last_used_ms: 40 });
    const full = cacheOver(rows);
    // a, b and c fill the cache and d pushes out a, which makes four reads. Finding d again adds
    // none.
    for (const hash of ['a', 'b', 'c', 'd']) await full.find(hash);
    await full.find('d');
    expect(full.reads()).toBe(4);
    await full.find('a'); // the oldest made room
    expect(full.reads()).toBe(5);
  });

  it('follows a touch, and does not keep a row read while the token was revoked', async () => {
    const rows = table();
    const t = cacheOver(rows);
    await t.find('a');
    t.cache.touched('a', 99);
    expect(await t.find('a')).toEqual({ user_id: 1, last_used_ms: 99 });

    // The read began before the revocation and comes back with the old row.
    let release: () => void = () => {};
    // The lookup has to start its read before it returns. release() is called below with no await
    // in between, and until the read has run it is an empty function that would leave `slow`
    // waiting for ever.
    const slow = t.cache.lookup('b', async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { user_id: 1, last_used_ms: 20 };
    });
    rows.delete('b');
    t.cache.forget('b');
    release();
    // The caller that asked before the revocation still gets its row, but the next find must go to
    // the table.
    expect(await slow).toEqual({ user_id: 1, last_used_ms: 20 });
    expect(await t.find('b')).toBeUndefined();
  });

  it("forgets a transaction's revocations again once it has ended", async () => {
    const rows = table();
    const t = cacheOver(rows);
    const view = t.cache.forTransaction();
    view.forgetUser(1);
    // Before the commit another request still reads the row, and keeps it.
    expect(await t.find('a')).toEqual({ user_id: 1, last_used_ms: 10 });
    rows.delete('a');
    // Repeats the forgetting now that the row is gone. Without it, the row cached before the
    // commit would still be served until it expired.
    view.replay();
    expect(await t.find('a')).toBeUndefined();
    // Reads inside the transaction never fill the cache.
    await view.lookup('c', t.read('c'));
    await t.find('c');
    // The four reads are a before the commit, a after it, c inside the transaction and c outside
    // it.
    expect(t.reads()).toBe(4);
  });
});
