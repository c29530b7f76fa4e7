import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Sql } from '../db/sql.js';

export interface StoredPicture {
  mime: string;
  bytes: Buffer;
}

/** Where profile pictures live: a local folder (one instance) or the shared database. */
export interface PictureStore {
  /** Set when the pictures are files in this folder, served from there. */
  readonly dir: string | undefined;
  save(name: string, mime: string, bytes: Buffer): Promise<void>;
  remove(name: string): Promise<void>;
  /** The picture when it is kept in the database. */
  load(name: string): Promise<StoredPicture | undefined>;
}

export function folderPictures(dir: string): PictureStore {
  return {
    dir,
    save: (name, _mime, bytes) => writeFile(path.join(dir, name), bytes, { flag: 'wx', mode: 0o644 }),
    remove: (name) => rm(path.join(dir, name), { force: true }),
    load: async () => undefined,
  };
}

export function databasePictures(db: Sql, now: () => Date): PictureStore {
  return {
    dir: undefined,
    save: async (name, mime, bytes) => {
      await db.run('INSERT INTO pictures (name, mime, bytes, created_at) VALUES (:name, :mime, :bytes, :createdAt)', {
        name,
        mime,
        bytes,
        createdAt: now().toISOString(),
      });
    },
    remove: async (name) => {
      await db.run('DELETE FROM pictures WHERE name = :name', { name });
    },
    load: (name) => db.get<StoredPicture>('SELECT mime, bytes FROM pictures WHERE name = :name', { name }),
  };
}
