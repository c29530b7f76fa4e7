import type { Db } from '../db/connection.js';
import * as data from './seed_data.js';

const isEmpty = (db: Db, table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() === 0;

/** Fills the catalogue, About Us and the first notifications once, into an empty database. */
export function seedDatabase(db: Db, now: Date): void {
  const stamp = now.toISOString();
  db.transaction(() => {
    if (isEmpty(db, 'time_durations')) {
      const insert = db.prepare(
        'INSERT INTO time_durations (time_duration, seconds, created_at, updated_at) VALUES (?, ?, ?, ?)',
      );
      for (const duration of data.durations) insert.run(duration.time_duration, duration.seconds, stamp, stamp);
    }
    if (isEmpty(db, 'categories')) {
      const insert = db.prepare(
        'INSERT INTO categories (cate_name, title, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      );
      for (const category of data.categories) {
        insert.run(category.cate_name, category.title, category.description, stamp, stamp);
      }
    }
    // Every duration, category and kind has its audio record, also for catalogue rows added later.
    db.prepare(
      `INSERT OR IGNORE INTO audios (time_duration_id, cate_id, audio_type, created_at, updated_at)
       SELECT time_durations.id, categories.id, kinds.kind, ?, ?
       FROM time_durations, categories, (SELECT 'lyrical' AS kind UNION ALL SELECT 'music') AS kinds`,
    ).run(stamp, stamp);
    if (isEmpty(db, 'about')) {
      db.prepare('INSERT INTO about (about, created_at, updated_at) VALUES (?, ?, ?)').run(
        data.aboutHtml,
        stamp,
        stamp,
      );
    }
    if (isEmpty(db, 'notifications')) {
      const insert = db.prepare(
        'INSERT INTO notifications (title, description, thumbnail, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      );
      data.notifications.forEach((note, index) => {
        // A second apart, so the list has a stable newest-first order.
        const created = new Date(now.getTime() - (data.notifications.length - index) * 1000).toISOString();
        insert.run(note.title, note.description, '', created, created);
      });
    }
  })();
}
