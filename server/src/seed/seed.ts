/*
 * Puts the starting content into the database inside one transaction, so a failure part way leaves
 * nothing half filled. Each table is checked on its own and filled only when it has no rows, while
 * the audio records are completed on every call. Durations and categories must come before the
 * audio records, which are built from their ids.
 */
import type { Sql } from '../db/sql.js';
import * as data from './seed_data.js';

/**
 * The table name goes straight into the SQL text because a name cannot be a bound parameter, so
 * pass only fixed names. The count must arrive as a number for the strict comparison to hold.
 */
const isEmpty = async (db: Sql, table: string) =>
  (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n === 0;

/** Fills the catalogue, About Us and the first notifications once, into an empty database. */
export async function seedDatabase(sql: Sql, now: Date): Promise<void> {
  const stamp = now.toISOString();
  await sql.transaction(async (db) => {
    if (await isEmpty(db, 'time_durations')) {
      for (const duration of data.durations) {
        await db.run(
          `INSERT INTO time_durations (time_duration, seconds, created_at, updated_at)
           VALUES (:timeDuration, :seconds, :stamp, :stamp)`,
          { timeDuration: duration.time_duration, seconds: duration.seconds, stamp },
        );
      }
    }
    // Checked apart from the durations, so one table with rows does not stop the other from being
    // filled.
    if (await isEmpty(db, 'categories')) {
      for (const category of data.categories) {
        await db.run(
          `INSERT INTO categories (cate_name, title, description, created_at, updated_at)
           VALUES (:cateName, :title, :description, :stamp, :stamp)`,
          { cateName: category.cate_name, title: category.title, description: category.description, stamp },
        );
      }
    }
    // Every duration, category and kind has its audio record, also for catalogue rows added later.
    await db.run(
      `INSERT INTO audios (time_duration_id, cate_id, audio_type, created_at, updated_at)
       SELECT time_durations.id, categories.id, kinds.kind, :stamp, :stamp
       FROM time_durations, categories, (SELECT 'lyrical' AS kind UNION ALL SELECT 'music') AS kinds
       ORDER BY time_durations.id, categories.id, kinds.kind
       ON CONFLICT DO NOTHING`,
      { stamp },
    );
    if (await isEmpty(db, 'about')) {
      await db.run('INSERT INTO about (about, created_at, updated_at) VALUES (:about, :stamp, :stamp)', {
        about: data.aboutHtml,
        stamp,
      });
    }
    if (await isEmpty(db, 'notifications')) {
      // With three notes, the first is dated three seconds before `now` and the last one second
      // before, so the last in the list is the newest.
      for (const [index, note] of data.notifications.entries()) {
        // A second apart, so the list has a stable newest-first order.
        const created = new Date(now.getTime() - (data.notifications.length - index) * 1000).toISOString();
        await db.run(
          `INSERT INTO notifications (title, description, thumbnail, created_at, updated_at)
           VALUES (:title, :description, '', :created, :created)`,
          { title: note.title, description: note.description, created },
        );
      }
    }
  });
}
