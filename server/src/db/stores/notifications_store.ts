/*
 * Keeps notifications, the about text and the device tokens that pushes go to. A notification is
 * inserted first and marked sent later by its id. Tokens are saved per user and device type, read
 * together as push targets, and set to NULL when dropped, so the device's row stays.
 */
import type { Sql } from '../sql.js';

export interface NotificationRow {
  id: number;
  title: string;
  description: string;
  thumbnail: string;
  is_send: number;
  send_time: number | null;
  created_at: string;
  updated_at: string;
}

export interface AboutRow {
  id: number;
  about: string;
  created_at: string;
  updated_at: string;
}

export function createNotificationsStore(db: Sql) {
  return {
    list: () => db.all<NotificationRow>('SELECT * FROM notifications ORDER BY created_at DESC, id DESC'),
    insert: async (note: { title: string; description: string; thumbnail?: string }, now: string) => {
      const row = await db.get<{ id: number }>(
        `INSERT INTO notifications (title, description, thumbnail, created_at, updated_at)
         VALUES (:title, :description, :thumbnail, :now, :now) RETURNING id`,
        { title: note.title, description: note.description, thumbnail: note.thumbnail ?? '', now },
      );
      return Number(row?.id);
    },
    // Marking the same id again overwrites its send_time; an unknown id changes nothing.
    markSent: (id: number, sendTime: number, now: string) =>
      db.run('UPDATE notifications SET is_send = 1, send_time = :sendTime, updated_at = :now WHERE id = :id', {
        sendTime,
        now,
        id,
      }),
    about: () => db.get<AboutRow>('SELECT * FROM about ORDER BY id LIMIT 1'),
    /** A device belongs to one account at a time: the token leaves any earlier owner. */
    saveDeviceToken: (userId: number, deviceType: string, token: string | null, now: string) =>
      db.transaction(async (tx) => {
        // A null token clears this user's own row below and has no earlier owner to look for.
        if (token !== null) {
          await tx.run(
            'UPDATE device_tokens SET device_token = NULL WHERE device_token = :token AND user_id <> :userId',
            { token, userId },
          );
        }
        // One row per user and device type, so a new token replaces the old. If user 1 holds "abc"
        // and user 2 saves it, user 1's row turns NULL and user 2's holds "abc", both in one
        // transaction.
        await tx.run(
          `INSERT INTO device_tokens (user_id, device_type, device_token, updated_at)
           VALUES (:userId, :deviceType, :token, :now)
           ON CONFLICT (user_id, device_type) DO UPDATE SET device_token = excluded.device_token, updated_at = excluded.updated_at`,
          { userId, deviceType, token, now },
        );
      }),
    // DISTINCT matters because one user may hold the same token under two device types: saving
    // clears it from other users only.
    pushTargets: async () =>
      (
        await db.all<{ device_token: string }>(
          `SELECT DISTINCT device_tokens.device_token FROM device_tokens JOIN users ON users.id = device_tokens.user_id
           WHERE device_tokens.device_token IS NOT NULL AND users.notification_setting = 1`,
        )
      ).map((row) => row.device_token),
    dropDeviceToken: (token: string) =>
      db.run('UPDATE device_tokens SET device_token = NULL WHERE device_token = :token', { token }),
  };
}

export type NotificationsStore = ReturnType<typeof createNotificationsStore>;
