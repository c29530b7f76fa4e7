/*
 * Checks the life of a kept session file: downloaded aside, then committed or discarded, later
 * looked up and removed. The Expo file system is replaced by classes over two maps, one for the
 * disk and one for what the server would send. Each test first puts bytes or an error under the
 * address, runs the adapter, then looks at its answers or directly at the disk map. Both maps are
 * shared by all tests and emptied before each one.
 */
import { createHash } from 'node:crypto';
import { DiskFullError } from '../session_files';
import { DocumentFolderSessionFiles } from './session_files';

// The phone's file system as an in-memory folder tree; downloads write what `mockServed` holds (jest lets a mock factory see only `mock…` names).
const mockDisk = new Map<string, Uint8Array>();
/**
 * Bytes are a successful download, an `Error` is thrown as the download's failure, and an address
 * without an entry fails with '404'.
 */
const mockServed = new Map<string, Uint8Array | Error>();

// Jest lifts this call above the imports, so the factory can run before the two maps are assigned.
// The classes therefore touch them only inside methods, which run later.
jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class File {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    moveSync(target: File) {
      // A missing source throws, so a commit without a finished download cannot pass unnoticed.
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error('gone');
      mockDisk.delete(this.uri);
      mockDisk.set(target.uri, bytes);
    }
    open() {
      let offset = 0;
      const bytes = mockDisk.get(this.uri) ?? new Uint8Array();
      return {
        // Returns fewer bytes near the end and an empty array once everything is read, which is
        // the signal the digest loop stops on.
        readBytes: (length: number) => {
          const piece = bytes.subarray(offset, offset + length);
          offset += piece.length;
          return piece;
        },
        close: () => {},
      };
    }
    static createDownloadTask(
      url: string,
      destination: File,
      options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      return {
        downloadAsync: async () => {
          const bytes = mockServed.get(url);
          if (!bytes) throw new Error('404');
          if (bytes instanceof Error) throw bytes;
          // Progress is reported once, with the full size, which is why the first test expects a
          // single entry.
          options.onProgress({ bytesWritten: bytes.length, totalBytes: bytes.length });
          mockDisk.set(destination.uri, bytes);
          return destination;
        },
      };
    }
  }
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      // The folder counts as present from the start, so the adapter's `create` call is not
      // exercised here.
      return true;
    }
    create() {}
  }
  return { File, Directory, Paths: { document: { uri: 'file:///documents' }, availableDiskSpace: 123_456 } };
});

const URL_A = 'http://service.test/media/audio/7-music-300s.mp3';
/**
 * Repeatable content: seed 1 starts 1, 8, 15 and seed 2 starts 2, 9, 16, so two downloads differ
 * in every byte they share.
 */
const bytesOf = (size: number, seed: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7 + seed) & 255);

beforeEach(() => {
  mockDisk.clear();
  mockServed.clear();
});

describe('sessions in the phone document folder', () => {
  it('holds a download aside with its size and SHA-256, and only a commit makes it the kept copy', async () => {
    const files = new DocumentFolderSessionFiles();
    const bytes = bytesOf(3 * 1024 * 1024 + 17, 1); // more than one read of the digest
    mockServed.set(URL_A, bytes);
    const progress: number[] = [];
    const file = await files.download(URL_A, (received) => progress.push(received));
    expect(file.size).toBe(bytes.length);
    expect(file.hash).toBe(createHash('sha256').update(bytes).digest('base64url'));
    expect(progress).toEqual([bytes.length]);
    // The lookup goes by the final name, so a download that is still aside does not count as kept.
    expect(await files.sizeOf(URL_A)).toBeUndefined();

    await file.commit();
    expect(await files.sizeOf(URL_A)).toBe(bytes.length);
    // The `.+` stands for the digest of the address that precedes the service's own file name.
    expect(await files.playableUrl(URL_A)).toMatch(/^file:\/\/\/documents\/sessions\/.+-7-music-300s\.mp3$/);
    expect([...mockDisk.keys()].some((uri) => uri.endsWith('.partial'))).toBe(false);
  });

  it('leaves the kept copy as it was when a new download is discarded or fails for want of space', async () => {
    const files = new DocumentFolderSessionFiles();
    mockServed.set(URL_A, bytesOf(100, 1));
    await (await files.download(URL_A, () => {})).commit();

    // The sizes tell the copies apart: 100 bytes are kept, and the 120 of the new download must
    // not show up.
    mockServed.set(URL_A, bytesOf(120, 2));
    await (await files.download(URL_A, () => {})).discard();
    expect(await files.sizeOf(URL_A)).toBe(100);

    mockServed.set(URL_A, new Error('ENOSPC: no space left on device'));
    await expect(files.download(URL_A, () => {})).rejects.toBeInstanceOf(DiskFullError);
    expect(await files.sizeOf(URL_A)).toBe(100);
    // One entry means that neither the discarded nor the failed download left a partial file
    // behind.
    expect(mockDisk.size).toBe(1);
  });

  it('removes a kept copy and tells the room left', async () => {
    const files = new DocumentFolderSessionFiles();
    mockServed.set(URL_A, bytesOf(10, 1));
    await (await files.download(URL_A, () => {})).commit();
    await files.remove(URL_A);
    expect(await files.playableUrl(URL_A)).toBeUndefined();
    expect(await files.freeBytes()).toBe(123_456);
  });
});
