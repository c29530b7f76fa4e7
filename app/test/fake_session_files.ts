/*
 * Plays both the remote service and the device's disk in memory, so downloads run without a
 * network or real files. `serve` has to register a URL before `download` can find it. A download
 * only returns the size and hash of what arrived; the bytes enter `kept`, which the size and URL
 * lookups read, once the caller runs `commit`.
 */
import { createHash } from 'node:crypto';
import { DiskFullError, type DownloadProgress, type SessionFiles } from '../src/platform/session_files';

/** The service's copies (`served`) and the device's (`kept`), with a disk of `capacity` bytes. */
export class FakeSessionFiles implements SessionFiles {
  readonly served = new Map<string, Uint8Array>();
  readonly kept = new Map<string, Uint8Array>();
  capacity = Number.POSITIVE_INFINITY;
  /** Bytes the next download loses on the way. */
  truncateNext = 0;
  /** Whether the device tells how much room it has. */
  reportsFree = true;
  downloads = 0;

  serve(url: string, size: number, seed = 1): { url: string; contentHash: string; contentLength: number } {
    // Bytes count up from `seed` and wrap after 255, so seeds 1 and 2 give equal lengths but
    // different hashes.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i + seed) & 255);
    this.served.set(url, bytes);
    return { url, contentHash: hashOf(bytes), contentLength: size };
  }

  async download(url: string, onProgress: DownloadProgress) {
    this.downloads++;
    const source = this.served.get(url);
    if (!source) throw new Error(`404 ${url}`);
    // A shortened download still resolves: 100 served bytes with `truncateNext` 10 yield size 90
    // and the hash of those 90, while progress keeps 100 as its total.
    const bytes = source.subarray(0, source.length - this.truncateNext);
    this.truncateNext = 0;
    onProgress(bytes.length / 2, source.length);
    onProgress(bytes.length, source.length);
    return {
      size: bytes.length,
      hash: hashOf(bytes),
      commit: async () => {
        // The URL's own old copy is left out because the new one replaces it: with capacity 100,
        // an 80-byte download fits over its kept 60 bytes.
        const others = [...this.kept].filter(([u]) => u !== url).reduce((sum, [, b]) => sum + b.length, 0);
        if (others + bytes.length > this.capacity) throw new DiskFullError('ENOSPC: no space left on device');
        this.kept.set(url, bytes);
      },
      discard: async () => {},
    };
  }

  async sizeOf(url: string) {
    return this.kept.get(url)?.length;
  }

  async playableUrl(url: string) {
    return this.kept.has(url) ? `file:///kept/${encodeURIComponent(url)}` : undefined;
  }

  async remove(url: string) {
    this.kept.delete(url);
  }

  async freeBytes() {
    if (!this.reportsFree) return undefined;
    return this.capacity - [...this.kept.values()].reduce((sum, b) => sum + b.length, 0);
  }
}

function hashOf(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('base64url');
}
