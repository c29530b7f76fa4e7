/*
 * Keeps one audio file per address and answers questions about it by recomputing its file name, so
 * no index is stored. A download goes to a hidden partial file, is hashed there and is handed back
 * with `commit` and `discard`. The kept copy stays untouched until `commit` moves the new file
 * into its place. Lookups and removal see only the final name and treat a missing file as a normal
 * case.
 */
import * as FileSystem from 'expo-file-system';
import { base64url, Sha256 } from '../../packages/sha256/sha256';
import { DiskFullError, type DownloadProgress, isDiskFull, type SessionFiles } from '../session_files';

// The type checker reads the library's web declarations (an empty file class); these are the members its
// phone classes have and this adapter uses.
interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  moveSync(destination: PhoneFile): void;
  open(): { readBytes(length: number): Uint8Array; close(): void };
}
interface PhoneFolder {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}
interface DownloadTask {
  downloadAsync(): Promise<PhoneFile | null>;
}
const File = FileSystem.File as unknown as {
  new (folder: PhoneFolder, name: string): PhoneFile;
  createDownloadTask(
    url: string,
    destination: PhoneFile,
    options: {
      sessionType: 'background' | 'foreground';
      onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void;
    },
  ): DownloadTask;
};
const Directory = FileSystem.Directory as unknown as { new (parent: unknown, name: string): PhoneFolder };
const { Paths } = FileSystem;

/**
 * Bounds how much of a file is in memory at once while it is hashed.
 */
const READ_CHUNK = 1024 * 1024;

/** Kept sessions as files in the app's document folder, which the system never clears on its own. */
export class DocumentFolderSessionFiles implements SessionFiles {
  private readonly folder: PhoneFolder = new Directory(Paths.document, 'sessions');

  /**
   * Resolves once the file is complete and hashed, so the caller can compare size and hash before
   * choosing. It should finish with exactly one of `commit` or `discard`.
   */
  async download(url: string, onProgress: DownloadProgress) {
    this.ensureFolder();
    const name = fileName(url);
    const partial = new File(this.folder, `.${name}.partial`);
    // An interrupted run can leave its partial file behind; the new download starts without it.
    if (partial.exists) partial.delete();
    // iOS goes on with a background session while the app is away; Android downloads while the app runs.
    const task = File.createDownloadTask(url, partial, {
      sessionType: 'background',
      // A total that is not positive means the length is not known, and is passed on as undefined.
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes > 0 ? totalBytes : undefined),
    });
    let downloaded: PhoneFile | null;
    try {
      downloaded = await task.downloadAsync();
    } catch (error) {
      if (partial.exists) partial.delete();
      // Only a full disk gets its own error type, so callers can tell it from network failures,
      // which pass through unchanged.
      throw isDiskFull(error) ? new DiskFullError(String(error)) : error;
    }
    if (!downloaded) throw new Error('The download was paused');
    const hash = hashOf(downloaded);
    return {
      size: downloaded.size,
      hash,
      commit: async () => {
        // The target lies in the same folder as the partial file and differs from it only in the
        // leading dot and the `.partial` ending.
        const target = new File(this.folder, name);
        try {
          if (target.exists) target.delete();
          downloaded.moveSync(target);
        } catch (error) {
          throw isDiskFull(error) ? new DiskFullError(String(error)) : error;
        }
      },
      discard: async () => {
        if (downloaded.exists) downloaded.delete();
      },
    };
  }

  async sizeOf(url: string) {
    const file = new File(this.folder, fileName(url));
    return file.exists ? file.size : undefined;
  }

  async playableUrl(url: string) {
    const file = new File(this.folder, fileName(url));
    return file.exists ? file.uri : undefined;
  }

  async remove(url: string) {
    const file = new File(this.folder, fileName(url));
    if (file.exists) file.delete();
  }

  async freeBytes() {
    return Paths.availableDiskSpace;
  }

  /**
   * Called only before a download; without the folder the lookups simply find no file.
   */
  private ensureFolder(): void {
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
  }
}

/** One name per address: the service's own file name after a digest of the whole address. */
function fileName(url: string): string {
  // The digest covers the query too, so `a.mp3?v=1` and `a.mp3?v=2` get different names although
  // both end in `-a.mp3`. Its base64url letters are all allowed in file names.
  const digest = base64url(new Sha256().update(new TextEncoder().encode(url)).digest()).slice(0, 16);
  const last = url.split(/[?#]/)[0].split('/').pop() ?? 'audio';
  return `${digest}-${last.replace(/[^\w.-]/g, '_')}`;
}

/**
 * Reads until an empty piece comes back. A file of 3 MiB and 17 bytes takes three full reads, one
 * of 17 bytes and a last empty one.
 */
function hashOf(file: PhoneFile): string {
  const hash = new Sha256();
  const handle = file.open();
  try {
    for (;;) {
      const bytes = handle.readBytes(READ_CHUNK);
      if (bytes.length === 0) break;
      hash.update(bytes);
    }
  } finally {
    // Runs also when a read throws, so the handle does not stay open.
    handle.close();
  }
  return base64url(hash.digest());
}
