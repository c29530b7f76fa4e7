/** A download that arrived whole, held aside until it is checked: committing replaces the kept copy. */
export interface DownloadedFile {
  size: number;
  /** SHA-256 of the bytes, base64url. */
  hash: string;
  /** Makes it the kept copy of its address, replacing an older one. */
  commit(): Promise<void>;
  /** Forgets it; a kept copy of the same address stays as it was. */
  discard(): Promise<void>;
}

export type DownloadProgress = (received: number, total: number | undefined) => void;

/**
 * Session audio kept on the device, by its address: the app's document folder on
 * phones, Cache Storage in the browser (where the service worker plays it from).
 */
export interface SessionFiles {
  /** Fetches the whole file; fails with `DiskFullError` when the device has no room for it. */
  download(url: string, onProgress: DownloadProgress): Promise<DownloadedFile>;
  /** The size of the kept copy; undefined when there is none. */
  sizeOf(url: string): Promise<number | undefined>;
  /** An address the player can load the kept copy from. */
  playableUrl(url: string): Promise<string | undefined>;
  remove(url: string): Promise<void>;
  /** Room left on the device, when the platform tells. */
  freeBytes(): Promise<number | undefined>;
}

/** The device has no room left for a file. */
export class DiskFullError extends Error {
  override name = 'DiskFullError';
}

/** Storage errors that mean "no room", as phones and browsers word them. */
export function isDiskFull(error: unknown): boolean {
  if (error instanceof DiskFullError) return true;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /QuotaExceeded|ENOSPC|no space|not enough space|disk full|storage full/i.test(text);
}
