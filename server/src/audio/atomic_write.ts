import { randomBytes } from 'node:crypto';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/**
 * Writes the chunks to a temporary file beside `path`, flushes it to disk and renames it into place, so
 * `path` is either absent, its old content, or the complete new file; never a part of one.
 */
export async function writeFileAtomic(path: string, chunks: Iterable<Uint8Array>): Promise<void> {
  const directory = dirname(path);
  await mkdir(directory, { recursive: true });
  const temporary = join(directory, `.${basename(path)}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`);
  const file = await open(temporary, 'wx');
  try {
    try {
      let batch: Uint8Array[] = [];
      const flush = async () => {
        const expected = batch.reduce((sum, chunk) => sum + chunk.length, 0);
        const { bytesWritten } = await file.writev(batch);
        // A short write means the disk is full or failing; the file must not count as complete.
        if (bytesWritten !== expected) throw new Error(`short write to ${temporary}`);
        batch = [];
      };
      for (const chunk of chunks) {
        batch.push(chunk);
        if (batch.length === 64) await flush();
      }
      if (batch.length > 0) await flush();
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}
