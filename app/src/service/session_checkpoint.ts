import type { KeyValueStore } from '../platform/key_value_store';
import type { SessionCheckpoint } from './session_checkpoint_format';

export const CHECKPOINT_KEY = 'sessionCheckpoint';

export type { SessionCheckpoint } from './session_checkpoint_format';

export interface SessionCheckpointOptions {
  store: KeyValueStore;
  /** A stored checkpoint that cannot be read back: it is dropped, and said here. */
  onMalformed(error: Error): void;
}

/**
 * The running session, kept on the device so that a reload or a restart does not
 * lose it. One session at a time: each save replaces the last. The key-value store
 * has no removal, so an empty text means no checkpoint.
 */
export class SessionCheckpointStore {
  /** What an earlier run left unfinished, until a player takes it or it is cleared. */
  private unfinished: SessionCheckpoint | undefined;

  constructor(private readonly options: SessionCheckpointOptions) {}

  /** Reads what an earlier run left. */
  async load(): Promise<void> {
    const raw = await this.options.store.getItem(CHECKPOINT_KEY);
    this.unfinished = undefined;
    if (raw === null || raw === '') return;
    // The reader and its decoding library load only when there is something to read: most starts have nothing.
    const { parseCheckpoint } = await import('./session_checkpoint_format');
    const parsed = parseCheckpoint(raw);
    if (parsed instanceof Error) {
      this.options.onMalformed(parsed);
      await this.clear();
    } else {
      this.unfinished = parsed;
    }
  }

  /** The session `owner` left unfinished; one of another account is cleared instead. */
  unfinishedFor(owner: string | undefined): SessionCheckpoint | undefined {
    const unfinished = this.unfinished;
    if (!unfinished || owner === undefined) return undefined;
    if (unfinished.owner === owner) return unfinished;
    void this.clear();
    return undefined;
  }

  /** Hands the unfinished session over once, to the player that resumes it. */
  takeUnfinished(owner: string | undefined): SessionCheckpoint | undefined {
    const unfinished = this.unfinishedFor(owner);
    this.unfinished = undefined;
    return unfinished;
  }

  /** Started at once, not queued: a save when the page goes away must reach the store before it does. */
  save(checkpoint: SessionCheckpoint): Promise<void> {
    this.unfinished = undefined;
    return this.options.store.setItem(CHECKPOINT_KEY, JSON.stringify(checkpoint));
  }

  /** The session was stored or discarded, or its user signed out. */
  clear(): Promise<void> {
    this.unfinished = undefined;
    return this.options.store.setItem(CHECKPOINT_KEY, '');
  }
}
