import { base64url, Sha256 } from '../../packages/sha256/sha256';
import { DiskFullError, type DownloadProgress, isDiskFull, type SessionFiles } from '../session_files';

/** Shared with the service worker, which plays kept sessions from it (app/scripts/offline_shell.mjs). */
export const SESSIONS_CACHE = 'velumi-sessions';
/** Marks the app's own download, which the worker lets through to the service instead of answering from the cache. */
export const DOWNLOAD_MARK = 'download';

/** Kept sessions in the browser's Cache Storage, under their own addresses. */
export class CacheStorageSessionFiles implements SessionFiles {
  private readonly blobUrls = new Map<string, string>();

  async download(url: string, onProgress: DownloadProgress) {
    const address = new URL(url);
    address.searchParams.set(DOWNLOAD_MARK, '1');
    const response = await fetch(address.href, { cache: 'no-store' });
    if (!response.ok) throw new Error(`The service answered ${response.status}`);
    const total = Number(response.headers.get('content-length')) || undefined;
    const type = response.headers.get('content-type') ?? 'audio/mpeg';
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (!reader) throw new Error('The answer has no body');
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    const blob = new Blob(chunks as BlobPart[], { type });
    const hash = await digest(new Uint8Array(await blob.arrayBuffer()));
    return {
      size: blob.size,
      hash,
      commit: async () => {
        // Asks the browser not to clear the kept sessions when it runs short of room; it may say no.
        void navigator.storage?.persist?.().catch(() => false);
        try {
          const cache = await caches.open(SESSIONS_CACHE);
          const headers = { 'Content-Type': type, 'Content-Length': String(blob.size) };
          await cache.put(url, new Response(blob, { headers }));
        } catch (error) {
          throw isDiskFull(error) ? new DiskFullError(String(error)) : error;
        }
        this.forgetBlobUrl(url);
      },
      discard: async () => {},
    };
  }

  async sizeOf(url: string) {
    const kept = await (await caches.open(SESSIONS_CACHE)).match(url);
    if (!kept) return undefined;
    const length = Number(kept.headers.get('content-length'));
    return Number.isFinite(length) && length > 0 ? length : (await kept.blob()).size;
  }

  /** Through the worker when it runs the page (it answers range requests); else straight from the cache. */
  async playableUrl(url: string) {
    if (navigator.serviceWorker?.controller) return url;
    const existing = this.blobUrls.get(url);
    if (existing) return existing;
    const kept = await (await caches.open(SESSIONS_CACHE)).match(url);
    if (!kept) return undefined;
    const blobUrl = URL.createObjectURL(await kept.blob());
    this.blobUrls.set(url, blobUrl);
    return blobUrl;
  }

  async remove(url: string) {
    await (await caches.open(SESSIONS_CACHE)).delete(url);
    this.forgetBlobUrl(url);
  }

  async freeBytes() {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined || estimate.usage === undefined) return undefined;
    return Math.max(0, estimate.quota - estimate.usage);
  }

  private forgetBlobUrl(url: string): void {
    const blobUrl = this.blobUrls.get(url);
    if (blobUrl) URL.revokeObjectURL(blobUrl);
    this.blobUrls.delete(url);
  }
}

async function digest(bytes: Uint8Array): Promise<string> {
  // Only secure pages have crypto.subtle.
  if (globalThis.crypto?.subtle) {
    return base64url(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource)));
  }
  return base64url(new Sha256().update(bytes).digest());
}
