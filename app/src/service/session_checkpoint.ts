import * as v from 'valibot';
import type { KeyValueStore } from '../platform/key_value_store';

export const CHECKPOINT_KEY = 'sessionCheckpoint';

const amount = v.pipe(v.number(), v.finite(), v.minValue(0));
const jsonObject = v.record(v.string(), v.unknown());

const checkpointSchema = v.object({
  /** The signed-in user whose session it is; nobody else ever gets it back. */
  owner: v.string(),
  /** The upload's id: a session stored, reloaded and stored again is still kept once. */
  clientId: v.pipe(v.string(), v.minLength(1)),
  activityKind: v.pipe(v.string(), v.minLength(1)),
  /** The category and the audio record as the service gave them. */
  category: v.optional(jsonObject),
  audio: jsonObject,
  title: v.string(),
  description: v.string(),
  positionMs: amount,
  /** Played time counted so far. */
  elapsedMs: amount,
  playing: v.boolean(),
  steps: v.pipe(amount, v.integer()),
  /** The route so far, in the shape the tracking keeps it; read back by the tracking alone. */
  route: v.unknown(),
  savedAt: v.number(),
});

/** What a running session needs to open again where it was. */
export type SessionCheckpoint = v.InferOutput<typeof checkpointSchema>;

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

export function parseCheckpoint(raw: string): SessionCheckpoint | Error {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch (error) {
    return new Error(`Session checkpoint is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const result = v.safeParse(checkpointSchema, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  return new Error(`Session checkpoint is malformed: ${v.getDotPath(issue) ?? 'checkpoint'}: ${issue.message}`);
}
