import type { Db } from '../connection.js';

export interface UserRow {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  email_norm: string;
  password_hash: string;
  profile_image: string | null;
  notification_setting: 0 | 1;
  created_at: string;
  updated_at: string;
}

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function createUsersStore(db: Db) {
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_norm = ?');
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const insert = db.prepare<[string, string, string, string, string, string, string]>(
    `INSERT INTO users (firstname, lastname, email, email_norm, password_hash, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const setProfile = db.prepare<[string, string, string | null, string, number]>(
    'UPDATE users SET firstname = ?, lastname = ?, profile_image = ?, updated_at = ? WHERE id = ?',
  );
  const setNotification = db.prepare<[number, string, number]>(
    'UPDATE users SET notification_setting = ?, updated_at = ? WHERE id = ?',
  );
  const setPassword = db.prepare<[string, string, number]>(
    'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');

  return {
    byEmail: (email: string) => byEmail.get(normaliseEmail(email)),
    byId: (id: number) => byId.get(id),
    /** Undefined when the address is taken. */
    insert(user: { firstname: string; lastname: string; email: string; passwordHash: string }, now: string) {
      try {
        const result = insert.run(
          user.firstname,
          user.lastname,
          user.email,
          normaliseEmail(user.email),
          user.passwordHash,
          now,
          now,
        );
        return byId.get(Number(result.lastInsertRowid));
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
        throw error;
      }
    },
    setProfile: (id: number, names: { firstname: string; lastname: string }, picture: string | null, now: string) =>
      setProfile.run(names.firstname, names.lastname, picture, now, id),
    setNotification: (id: number, on: boolean, now: string) => setNotification.run(on ? 1 : 0, now, id),
    setPassword: (id: number, passwordHash: string, now: string) => setPassword.run(passwordHash, now, id),
    /** Sessions, tokens, device tokens and codes go with the user (foreign keys cascade). */
    remove: (id: number) => remove.run(id).changes > 0,
  };
}

export type UsersStore = ReturnType<typeof createUsersStore>;
