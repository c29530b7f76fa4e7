import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { refuse } from '../envelope.js';
import { detectImageType } from '../security/image_type.js';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const storedName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

/** Stores the bytes under a fresh random name after checking they are a picture; the client's name is never used. */
export async function storePicture(uploadsDir: string, bytes: Buffer): Promise<string> {
  const type = detectImageType(bytes);
  if (!type) throw refuse(400, 'The profile picture must be a PNG, JPEG, GIF or WebP image.');
  if (bytes.length > MAX_PICTURE_BYTES) throw refuse(413, 'The profile picture must be at most 5 MB.');
  const name = `${randomBytes(16).toString('hex')}${type.extension}`;
  await writeFile(path.join(uploadsDir, name), bytes, { flag: 'wx', mode: 0o644 });
  return name;
}

/** Removes a stored picture; names that we did not make are left alone. */
export async function removePicture(uploadsDir: string, name: string | null): Promise<void> {
  if (!name || !storedName.test(name)) return;
  await rm(path.join(uploadsDir, name), { force: true });
}
