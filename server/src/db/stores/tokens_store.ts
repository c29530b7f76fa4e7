import type { Sql } from '../sql.js';

/** What a request needs from its token: whose it is and when it was last used. */
export interface TokenRow {
  user_id: number;
  last_used_ms: number;
}

export function createTokensStore(db: Sql) {
  return {
    insert: (tokenHash: string, userId: number, now: Date) =>
      db.run('INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_ms) VALUES (?, ?, ?, ?)', [
        tokenHash,
        userId,
        now.toISOString(),
        now.getTime(),
      ]),
    find: (tokenHash: string) =>
      db.get<TokenRow>('SELECT user_id, last_used_ms FROM access_tokens WHERE token_hash = ?', [tokenHash]),
    touch: (tokenHash: string, nowMs: number) =>
      db.run('UPDATE access_tokens SET last_used_ms = ? WHERE token_hash = ?', [nowMs, tokenHash]),
    revoke: (tokenHash: string) => db.run('DELETE FROM access_tokens WHERE token_hash = ?', [tokenHash]),
    revokeAllOf: (userId: number) => db.run('DELETE FROM access_tokens WHERE user_id = ?', [userId]),
    /** Forgets the user's tokens unused since the given time. */
    removeIdleOf: (userId: number, unusedSinceMs: number) =>
      db.run('DELETE FROM access_tokens WHERE user_id = ? AND last_used_ms < ?', [userId, unusedSinceMs]),
  };
}

export type TokensStore = ReturnType<typeof createTokensStore>;
