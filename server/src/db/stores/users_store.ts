/*
 * Reads and writes user rows, matching addresses by their normalised form so that case and outer
 * spaces make no difference. Statements run on the handle given to the factory, and the token
 * cache view belonging to that handle is told when a user is deleted. Writers take the current
 * time as a string from the caller.
 */
import type { Sql } from '../sql.js';
import type { TokenCacheView } from '../token_cache.js';

export interface UserRow {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  /**
   * What lookups compare; email keeps the spelling the user gave.
   */
  email_norm: string;
  password_hash: string;
  profile_image: string | null;
  notification_setting: 0 | 1;
  created_at: string;
  updated_at: string;
}

/**
 * For example, " A@B " becomes "a@b". Stored rows hold this result, so changing the rule would
 * leave existing users unfindable by byEmail.
 */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/**
 * The first code is SQLite's, 23505 is PostgreSQL's. Neither says which unique constraint failed.
 */
const isUniqueViolation = (error: unknown) => {
  const code = (error as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
};

export function createUsersStore(db: Sql, tokenCache: TokenCacheView) {
  const byId = (id: number) => db.get<UserRow>('SELECT * FROM users WHERE id = :id', { id });
  return {
    byEmail: (email: string) =>
      db.get<UserRow>('SELECT * FROM users WHERE email_norm = :emailNorm', { emailNorm: normaliseEmail(email) }),
    byId,
    /** Inside a transaction: the row, kept from other writers until it ends (PostgreSQL; SQLite has one writer). */
    byIdForUpdate: (id: number) =>
      db.get<UserRow>(`SELECT * FROM users WHERE id = :id${db.engine === 'postgres' ? ' FOR UPDATE' : ''}`, { id }),
    /** Undefined when the address is taken. */
    async insert(user: { firstname: string; lastname: string; email: string; passwordHash: string }, now: string) {
      try {
        // The await matters: without it a rejected insert would leave the function without passing
        // through the catch.
        return await db.get<UserRow>(
          `INSERT INTO users (firstname, lastname, email, email_norm, password_hash, created_at, updated_at)
           VALUES (:firstname, :lastname, :email, :emailNorm, :passwordHash, :now, :now) RETURNING *`,
          {
            firstname: user.firstname,
            lastname: user.lastname,
            email: user.email,
            emailNorm: normaliseEmail(user.email),
            passwordHash: user.passwordHash,
            now,
          },
        );
      } catch (error) {
        if (isUniqueViolation(error)) return undefined;
        throw error;
      }
    },
    // Writes all three fields each time, so a null picture clears the stored one.
    setProfile: (id: number, names: { firstname: string; lastname: string }, picture: string | null, now: string) =>
      db.run(
        `UPDATE users SET firstname = :firstname, lastname = :lastname, profile_image = :picture, updated_at = :now
         WHERE id = :id`,
        { firstname: names.firstname, lastname: names.lastname, picture, now, id },
      ),
    setNotification: (id: number, on: boolean, now: string) =>
      db.run('UPDATE users SET notification_setting = :setting, updated_at = :now WHERE id = :id', {
        setting: on ? 1 : 0,
        now,
        id,
      }),
    // Touches the user row alone; ending the user's tokens is a separate call to the tokens store.
    setPassword: (id: number, passwordHash: string, now: string) =>
      db.run('UPDATE users SET password_hash = :passwordHash, updated_at = :now WHERE id = :id', {
        passwordHash,
        now,
        id,
      }),
    /** Sessions, tokens, device tokens and codes go with the user (foreign keys cascade). */
    async remove(id: number) {
      const removed = (await db.run('DELETE FROM users WHERE id = :id', { id })).changes > 0;
      // The cascade removes token rows without the cache noticing. Forgetting comes after the
      // delete, since a lookup in between could read a token again and keep it.
      tokenCache.forgetUser(id);
      return removed;
    },
  };
}

export type UsersStore = ReturnType<typeof createUsersStore>;
