import type { Db } from '../connection.js';

/** What a request needs from its token: whose it is and when it was last used. */
export interface TokenRow {
  user_id: number;
  last_used_ms: number;
}

export function createTokensStore(db: Db) {
  const insert = db.prepare<[string, number, string, number]>(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_ms) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string], TokenRow>('SELECT user_id, last_used_ms FROM access_tokens WHERE token_hash = ?');
  const touch = db.prepare<[number, string]>('UPDATE access_tokens SET last_used_ms = ? WHERE token_hash = ?');
  const revoke = db.prepare<[string]>('DELETE FROM access_tokens WHERE token_hash = ?');
  const revokeAll = db.prepare<[number]>('DELETE FROM access_tokens WHERE user_id = ?');
  const removeIdle = db.prepare<[number, number]>('DELETE FROM access_tokens WHERE user_id = ? AND last_used_ms < ?');

  return {
    insert: (tokenHash: string, userId: number, now: Date) =>
      insert.run(tokenHash, userId, now.toISOString(), now.getTime()),
    find: (tokenHash: string) => find.get(tokenHash),
    touch: (tokenHash: string, nowMs: number) => touch.run(nowMs, tokenHash),
    revoke: (tokenHash: string) => revoke.run(tokenHash),
    revokeAllOf: (userId: number) => revokeAll.run(userId),
    /** Forgets the user's tokens unused since the given time. */
    removeIdleOf: (userId: number, unusedSinceMs: number) => removeIdle.run(userId, unusedSinceMs),
  };
}

export type TokensStore = ReturnType<typeof createTokensStore>;
