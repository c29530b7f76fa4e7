import type { Db } from '../connection.js';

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

export function createNotificationsStore(db: Db) {
  const list = db.prepare<[], NotificationRow>('SELECT * FROM notifications ORDER BY created_at DESC, id DESC');
  const insert = db.prepare<[string, string, string, string, string]>(
    'INSERT INTO notifications (title, description, thumbnail, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const markSent = db.prepare<[number, string, number]>(
    'UPDATE notifications SET is_send = 1, send_time = ?, updated_at = ? WHERE id = ?',
  );
  const about = db.prepare<[], AboutRow>('SELECT * FROM about ORDER BY id LIMIT 1');
  const saveToken = db.prepare<[number, string, string | null, string]>(
    `INSERT INTO device_tokens (user_id, device_type, device_token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, device_type) DO UPDATE SET device_token = excluded.device_token, updated_at = excluded.updated_at`,
  );
  const releaseToken = db.prepare<[string, number]>(
    'UPDATE device_tokens SET device_token = NULL WHERE device_token = ? AND user_id <> ?',
  );
  const pushTargets = db.prepare<[], { device_token: string }>(
    `SELECT DISTINCT device_tokens.device_token FROM device_tokens JOIN users ON users.id = device_tokens.user_id
     WHERE device_tokens.device_token IS NOT NULL AND users.notification_setting = 1`,
  );
  const dropToken = db.prepare<[string]>('UPDATE device_tokens SET device_token = NULL WHERE device_token = ?');

  return {
    list: () => list.all(),
    insert: (note: { title: string; description: string; thumbnail?: string }, now: string) =>
      Number(insert.run(note.title, note.description, note.thumbnail ?? '', now, now).lastInsertRowid),
    markSent: (id: number, sendTime: number, now: string) => markSent.run(sendTime, now, id),
    about: () => about.get(),
    /** A device belongs to one account at a time: the token leaves any earlier owner. */
    saveDeviceToken: db.transaction((userId: number, deviceType: string, token: string | null, now: string) => {
      if (token !== null) releaseToken.run(token, userId);
      saveToken.run(userId, deviceType, token, now);
    }),
    pushTargets: () => pushTargets.all().map((row) => row.device_token),
    dropDeviceToken: (token: string) => dropToken.run(token),
  };
}

export type NotificationsStore = ReturnType<typeof createNotificationsStore>;
