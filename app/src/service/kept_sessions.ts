import { ValueNotifier } from '../core/notifier';
import type { KeyValueStore } from '../platform/key_value_store';
import { isDiskFull, type SessionFiles } from '../platform/session_files';

export const KEPT_SESSIONS_KEY = 'keptSessions';
export const DEFAULT_LIMIT_BYTES = 500 * 1024 * 1024;

/** One session's audio as the service describes it. */
export interface SessionAudio {
  /** The duration, category and kind it plays (see `sessionKey`). */
  key: string;
  url: string;
  /** The service's SHA-256 of the file; a kept copy with another is out of date. */
  contentHash?: string;
  contentLength?: number;
}

interface KeptEntry {
  key: string;
  url: string;
  size: number;
  hash: string;
  /** When it was last played or kept, in milliseconds: the least recent goes first. */
  lastPlayed: number;
}

export type KeepOutcome = 'kept' | 'already' | 'full' | 'tooLarge' | 'damaged' | 'failed';

export interface KeptSessionsOptions {
  files: SessionFiles;
  store: KeyValueStore;
  limitBytes?: number;
  now?: () => number;
}

/** The sessions a duration, a category and a kind name. */
export function sessionKey(durationId: string | number, categoryId: string | number, kind: string): string {
  return `${durationId}/${categoryId}/${kind}`;
}

/**
 * The sessions kept on the device: every session played online, and those downloaded ahead,
 * up to a limit, the least recently played removed first to make room. A copy is kept only
 * once its size and hash match what the service said; a copy whose file has gone or
 * changed size is dropped when it is next asked for.
 */
export class KeptSessions {
  /** Bytes the kept sessions take. */
  readonly usedBytes = new ValueNotifier(0);
  /** Downloads under way: the session's key and the share received, 0 to 1 (0 while the size is unknown). */
  readonly downloads = new ValueNotifier<ReadonlyMap<string, number>>(new Map());
  /** Told whenever a session is kept or removed. */
  readonly keptKeys = new ValueNotifier<ReadonlySet<string>>(new Set());
  readonly limitBytes: number;
  private entries: KeptEntry[] = [];
  private readonly running = new Map<string, Promise<KeepOutcome>>();
  private writes: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;

  constructor(private readonly options: KeptSessionsOptions) {
    this.limitBytes = options.limitBytes ?? DEFAULT_LIMIT_BYTES;
    this.now = options.now ?? Date.now;
  }

  async load(): Promise<void> {
    this.entries = parseEntries(await this.options.store.getItem(KEPT_SESSIONS_KEY));
    this.announce();
  }

  isKept(key: string): boolean {
    return this.keptKeys.value.has(key);
  }

  /** Keeps the session's audio; a second call while one runs joins it. */
  keep(audio: SessionAudio): Promise<KeepOutcome> {
    let job = this.running.get(audio.key);
    if (!job) {
      job = this.download(audio).finally(() => {
        this.running.delete(audio.key);
        this.setProgress(audio.key, undefined);
      });
      this.running.set(audio.key, job);
    }
    return job;
  }

  /**
   * Where the player loads the kept copy from, marking it played; undefined when none is kept,
   * when the service's copy has changed, or when the kept file is damaged (it is then dropped).
   */
  async playableUrl(audio: Pick<SessionAudio, 'url' | 'contentHash'>): Promise<string | undefined> {
    const entry = this.entries.find((e) => e.url === audio.url);
    if (!entry) return undefined;
    if (audio.contentHash !== undefined && audio.contentHash !== entry.hash) return undefined;
    const size = await this.options.files.sizeOf(entry.url);
    if (size !== entry.size) {
      await this.forget([entry]);
      return undefined;
    }
    const url = await this.options.files.playableUrl(entry.url);
    if (!url) {
      await this.forget([entry]);
      return undefined;
    }
    entry.lastPlayed = this.now();
    await this.persist();
    return url;
  }

  async removeAll(): Promise<void> {
    await this.forget([...this.entries]);
  }

  private async download(audio: SessionAudio): Promise<KeepOutcome> {
    const { files } = this.options;
    const current = this.entries.find((e) => e.url === audio.url);
    if (current && (audio.contentHash === undefined || audio.contentHash === current.hash)) {
      if ((await files.sizeOf(current.url)) === current.size) {
        current.lastPlayed = this.now();
        if (current.key !== audio.key) current.key = audio.key;
        await this.persist();
        return 'already';
      }
      await this.forget([current]);
    }
    const expected = audio.contentLength;
    if (expected !== undefined && expected > this.limitBytes) return 'tooLarge';
    const free = await files.freeBytes().catch(() => undefined);
    if (expected !== undefined && free !== undefined && expected > free) return 'full';

    this.setProgress(audio.key, 0);
    let file: Awaited<ReturnType<SessionFiles['download']>>;
    try {
      file = await files.download(audio.url, (received, total) =>
        this.setProgress(audio.key, total ? Math.min(1, received / total) : 0),
      );
    } catch (error) {
      return isDiskFull(error) ? 'full' : 'failed';
    }
    const damaged =
      (expected !== undefined && file.size !== expected) ||
      (audio.contentHash !== undefined && file.hash !== audio.contentHash);
    if (damaged || file.size > this.limitBytes) {
      await file.discard();
      return damaged ? 'damaged' : 'tooLarge';
    }

    // Room is made only for a copy known to be good, so a failed download costs nothing kept.
    const others = this.entries.filter((e) => e.url !== audio.url);
    const evicted: KeptEntry[] = [];
    let used = others.reduce((sum, e) => sum + e.size, 0);
    for (const entry of [...others].sort((a, b) => a.lastPlayed - b.lastPlayed)) {
      if (used + file.size <= this.limitBytes) break;
      evicted.push(entry);
      used -= entry.size;
    }
    await this.forget(evicted);
    try {
      await file.commit();
    } catch (error) {
      await file.discard().catch(() => {});
      return isDiskFull(error) ? 'full' : 'failed';
    }
    const entry: KeptEntry = {
      key: audio.key,
      url: audio.url,
      size: file.size,
      hash: file.hash,
      lastPlayed: this.now(),
    };
    this.entries = [...this.entries.filter((e) => e.url !== audio.url && e.key !== audio.key), entry];
    await this.persist();
    return 'kept';
  }

  private async forget(gone: KeptEntry[]): Promise<void> {
    if (gone.length === 0) return;
    for (const entry of gone) await this.options.files.remove(entry.url).catch(() => {});
    this.entries = this.entries.filter((e) => !gone.includes(e));
    await this.persist();
  }

  private setProgress(key: string, share: number | undefined): void {
    const next = new Map(this.downloads.value);
    if (share === undefined) next.delete(key);
    else next.set(key, share);
    this.downloads.value = next;
  }

  private announce(): void {
    this.usedBytes.value = this.entries.reduce((sum, e) => sum + e.size, 0);
    this.keptKeys.value = new Set(this.entries.map((e) => e.key));
  }

  private persist(): Promise<void> {
    this.announce();
    const text = JSON.stringify(this.entries);
    const write = this.writes.then(() => this.options.store.setItem(KEPT_SESSIONS_KEY, text)).catch(() => {});
    this.writes = write;
    return write;
  }
}

function parseEntries(raw: string | null): KeptEntry[] {
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (e): e is KeptEntry =>
        typeof e?.key === 'string' &&
        typeof e.url === 'string' &&
        typeof e.size === 'number' &&
        typeof e.hash === 'string' &&
        typeof e.lastPlayed === 'number',
    );
  } catch {
    return [];
  }
}
