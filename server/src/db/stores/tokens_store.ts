import type { Db } from '../connection.js';
import type { UserRow } from './users_store.js';

export function createTokensStore(db: Db) {
  const insert = db.prepare<[string, number, string]>(
    'INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
  );
  const userFor = db.prepare<[string], UserRow>(
    'SELECT users.* FROM access_tokens JOIN users ON users.id = access_tokens.user_id WHERE token_hash = ?',
  );
  const revoke = db.prepare<[string]>('DELETE FROM access_tokens WHERE token_hash = ?');
  const revokeAll = db.prepare<[number]>('DELETE FROM access_tokens WHERE user_id = ?');

  return {
    insert: (tokenHash: string, userId: number, now: string) => insert.run(tokenHash, userId, now),
    userFor: (tokenHash: string) => userFor.get(tokenHash),
    revoke: (tokenHash: string) => revoke.run(tokenHash),
    revokeAllOf: (userId: number) => revokeAll.run(userId),
  };
}

export type TokensStore = ReturnType<typeof createTokensStore>;
