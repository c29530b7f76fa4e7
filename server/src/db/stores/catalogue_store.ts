/*
 * Reads the audio catalogue: durations, categories, and recordings that each pair one duration
 * with one category. The methods are single reads through the handle given at creation, and
 * nothing is kept between calls.
 */
import type { Sql } from '../sql.js';

export interface DurationRow {
  id: number;
  time_duration: string;
  seconds: number;
  created_at: string;
  updated_at: string;
}

export interface CategoryRow {
  id: number;
  cate_name: string;
  title: string;
  description: string;
  created_at: string;
  updated_at: string;
}

export interface AudioRow {
  id: number;
  time_duration_id: number;
  cate_id: number;
  audio_type: 'lyrical' | 'music';
  created_at: string;
  updated_at: string;
  time_duration: string;
  seconds: number;
  cate_name: string;
}

/**
 * Only three columns come from the joined tables, because their own id and created_at would
 * collide with those of audios.*. The inner joins leave out an audio whose duration or category
 * row is missing.
 */
const audioSelect = `SELECT audios.*, time_durations.time_duration, time_durations.seconds, categories.cate_name
  FROM audios
  JOIN time_durations ON time_durations.id = audios.time_duration_id
  JOIN categories ON categories.id = audios.cate_id`;

export function createCatalogueStore(db: Sql) {
  return {
    durations: () => db.all<DurationRow>('SELECT * FROM time_durations ORDER BY seconds, id'),
    categories: () => db.all<CategoryRow>('SELECT * FROM categories ORDER BY id'),
    // Undefined when no row matches, as for a kind that no audio has.
    audio: (durationId: number, categoryId: number, kind: string) =>
      db.get<AudioRow>(
        `${audioSelect} WHERE audios.time_duration_id = :durationId AND audios.cate_id = :categoryId
          AND audios.audio_type = :kind`,
        { durationId, categoryId, kind },
      ),
    allAudio: () => db.all<AudioRow>(`${audioSelect} ORDER BY time_durations.seconds, audios.id`),
  };
}

export type CatalogueStore = ReturnType<typeof createCatalogueStore>;
