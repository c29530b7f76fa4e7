import { hot, type Sql } from '../sql.js';
import type { TokenCacheView, TokenRow } from '../token_cache.js';

export type { TokenRow } from '../token_cache.js';

const readSql = hot('SELECT user_id, last_used_ms FROM access_tokens WHERE token_hash = :tokenHash');

export function createTokensStore(db: Sql, cache: TokenCacheView) {
  const read = (tokenHash: string) => db.get<TokenRow>(readSql, { tokenHash });
  return {
    insert: (tokenHash: string, userId: number, now: Date) =>
      db.run(
        `INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_ms)
         VALUES (:tokenHash, :userId, :createdAt, :lastUsedMs)`,
        { tokenHash, userId, createdAt: now.toISOString(), lastUsedMs: now.getTime() },
      ),
    /** The token as read at most a moment ago (see createTokenCache). */
    find: (tokenHash: string) => cache.lookup(tokenHash, () => read(tokenHash)),
    /** The token as read a moment ago, when it was; reads nothing. */
    cached: (tokenHash: string) => cache.peek(tokenHash),
    /** The token as the database holds it now. */
    findFresh: (tokenHash: string) => {
      cache.forget(tokenHash);
      return cache.lookup(tokenHash, () => read(tokenHash));
    },
    async touch(tokenHash: string, nowMs: number) {
      await db.run('UPDATE access_tokens SET last_used_ms = :nowMs WHERE token_hash = :tokenHash', {
        nowMs,
        tokenHash,
      });
      cache.touched(tokenHash, nowMs);
    },
    // Forgotten once the statement is done, so no request keeps what it deleted.
    async revoke(tokenHash: string) {
      const result = await db.run('DELETE FROM access_tokens WHERE token_hash = :tokenHash', { tokenHash });
      cache.forget(tokenHash);
      return result;
    },
    async revokeAllOf(userId: number) {
      const result = await db.run('DELETE FROM access_tokens WHERE user_id = :userId', { userId });
      cache.forgetUser(userId);
      return result;
    },
    /** Forgets the user's tokens unused since the given time. */
    async removeIdleOf(userId: number, unusedSinceMs: number) {
      const result = await db.run(
        'DELETE FROM access_tokens WHERE user_id = :userId AND last_used_ms < :unusedSinceMs',
        { userId, unusedSinceMs },
      );
      cache.forgetUser(userId);
      return result;
    },
  };
}

export type TokensStore = ReturnType<typeof createTokensStore>;
