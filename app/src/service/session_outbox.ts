import { Notifier, ValueNotifier } from '../core/notifier';
import type { SendUserActivityModel } from '../model/send_user_activity_model';
import type { KeyedStore } from '../platform/key_value_store';
import { nothingToSave } from './nothing_to_save';
import type { StoreOutcome, UserActivityTexts } from './session_upload';

/** One finished session waiting for the service's confirmation. */
export interface OutboxEntry {
  /** Sent with every try: the service stores each of its users' ids once. */
  clientId: string;
  /** The signed-in user it belongs to; it is only ever sent under that user's token. */
  owner: string;
  texts: UserActivityTexts;
  /** When the session finished, with the phone's offset: a late try still files it on its own day. */
  finishedAt?: string;
}

export interface SessionOutboxOptions {
  store: KeyedStore;
  /** One upload under the current token. */
  send(entry: OutboxEntry): Promise<StoreOutcome>;
  /** Who is signed in now; undefined while nobody is. */
  currentOwner(): string | undefined;
  /** A stored entry that cannot be read: it is kept, skipped and reported. */
  report(error: Error, where: string): void;
}

/** Where earlier versions kept the whole list as one value; read once more to move it to one key per entry. */
export const OUTBOX_KEY = 'sessionOutbox';
/** Each waiting session has a key of its own, so that two tabs or processes never write over each other's. */
export const OUTBOX_ENTRY_PREFIX = 'sessionOutbox.';
export const outboxEntryKey = (clientId: string) => `${OUTBOX_ENTRY_PREFIX}${clientId}`;

/**
 * Refusals of the record itself, which no later try can change (the service's
 * message says why). Everything else (no answer, the time limit, 401, 5xx, 429)
 * keeps the session for the next try.
 */
const REFUSALS_OF_THE_RECORD: ReadonlySet<number> = new Set([400, 413, 422]);

interface StoredEntry {
  key: string;
  entry: OutboxEntry;
}

/**
 * The finished sessions not yet confirmed by the service, kept on the phone:
 * written before the first try, removed only when the service confirms (or
 * refuses the record itself). The store is read again before each round of
 * tries, so entries another tab or process added go too. Tries run one at a
 * time, oldest first.
 */
export class SessionOutbox {
  /** Sessions of the signed-in user that wait to be saved. */
  readonly waiting = new ValueNotifier(0);
  /** Told after a flush stored sessions of the current user (the lists then need fetching again). */
  readonly sessionsStored = new Notifier();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly stored = new Map<string, SendUserActivityModel>();
  /** Unreadable keys already reported by this run: each is reported once, not at every round. */
  private readonly reported = new Set<string>();

  constructor(private readonly options: SessionOutboxOptions) {}

  /** Reads what an earlier run left, moving the single-value list of earlier versions to one key per entry. */
  load(): Promise<void> {
    return this.enqueue(async () => this.countWaiting(await this.readAll()));
  }

  /**
   * Keeps the session (replacing an earlier try of the same id, whose figures
   * are older) and sends what waits for its owner. Resolves with the service's
   * answer when this session was stored.
   */
  async submit(entry: OutboxEntry): Promise<SendUserActivityModel | undefined> {
    await this.enqueue(() => this.options.store.setItem(outboxEntryKey(entry.clientId), JSON.stringify(entry)));
    // The caller refreshes the lists itself when its session was stored.
    await this.enqueue(() => this.sendAll(false));
    const model = this.stored.get(entry.clientId);
    this.stored.delete(entry.clientId);
    return model;
  }

  /** Sends every entry of the signed-in user, one after the other; others' entries wait for their owner. */
  flush(): Promise<void> {
    return this.enqueue(() => this.sendAll(true));
  }

  private async sendAll(notify: boolean): Promise<void> {
    let storedAny = false;
    for (const { key, entry } of await this.readAll()) {
      // Asked before each try: a log-out or another log-in may have happened meanwhile.
      if (this.options.currentOwner() !== entry.owner) continue;
      const refusal = nothingToSave(entry.texts);
      if (refusal !== undefined) {
        // Kept by an older version, which sent such sessions: never sent, and no use to keep.
        this.options.report(new Error(`A waiting session was dropped: ${refusal}`), 'SessionOutbox');
        await this.options.store.removeItem(key);
        continue;
      }
      const { model, status } = await this.options.send(entry);
      if (model?.data) {
        this.stored.set(entry.clientId, model);
        storedAny = true;
      } else if (status === undefined || !REFUSALS_OF_THE_RECORD.has(status)) {
        continue;
      }
      // Only this entry goes: whatever else waits, for this user or another, stays.
      await this.options.store.removeItem(key);
    }
    // Read again: another tab may have added or sent entries meanwhile.
    this.countWaiting(await this.readAll());
    if (storedAny && notify) this.sessionsStored.notify();
  }

  /** Every readable entry in the store, oldest finish first; an unreadable one is skipped and reported. */
  private async readAll(): Promise<StoredEntry[]> {
    const { store } = this.options;
    await this.moveSingleValueList();
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(OUTBOX_ENTRY_PREFIX));
    const found: StoredEntry[] = [];
    for (const key of keys) {
      const raw = await store.getItem(key);
      if (raw === null) continue; // sent and removed by another tab meanwhile
      const entry = parseEntry(raw);
      if (entry) found.push({ key, entry });
      else this.reportUnreadable(key);
    }
    return found.sort((a, b) => finishTime(a.entry) - finishTime(b.entry));
  }

  /**
   * Earlier versions kept every waiting session in one value. Each goes to its own key (an entry already there
   * is newer and stays); what cannot be read is kept under a key of its own, to be reported like any other.
   */
  private async moveSingleValueList(): Promise<void> {
    const { store } = this.options;
    const raw = await store.getItem(OUTBOX_KEY);
    if (raw === null) return;
    const items = parseList(raw);
    for (const [index, item] of (items ?? [raw]).entries()) {
      const entry = isEntry(item) ? item : undefined;
      const key = entry ? outboxEntryKey(entry.clientId) : `${OUTBOX_ENTRY_PREFIX}unreadable-${index}`;
      if ((await store.getItem(key)) !== null) continue;
      await store.setItem(key, items ? JSON.stringify(item) : raw);
    }
    await store.removeItem(OUTBOX_KEY);
  }

  private reportUnreadable(key: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.options.report(new Error(`A waiting session could not be read and was skipped (${key}).`), 'SessionOutbox');
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    // A failed step must not stop the ones queued after it.
    this.queue = run.catch(() => {});
    return run;
  }

  private countWaiting(entries: readonly StoredEntry[]): void {
    const owner = this.options.currentOwner();
    this.waiting.value = owner === undefined ? 0 : entries.filter(({ entry }) => entry.owner === owner).length;
  }
}

/** "1 session waiting to be saved", "2 sessions ..."; nothing for none. */
export function waitingText(count: number): string {
  if (count <= 0) return '';
  return `${count} ${count === 1 ? 'session' : 'sessions'} waiting to be saved`;
}

/** Entries from before finish times were kept come first, as the oldest. */
function finishTime(entry: OutboxEntry): number {
  const time = entry.finishedAt === undefined ? Number.NaN : Date.parse(entry.finishedAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function parseList(raw: string): unknown[] | undefined {
  const value = parseJson(raw);
  return Array.isArray(value) ? value : undefined;
}

function parseEntry(raw: string): OutboxEntry | undefined {
  const value = parseJson(raw);
  return isEntry(value) ? value : undefined;
}

const textKeys: readonly (keyof UserActivityTexts)[] = [
  'steps',
  'cateId',
  'activityType',
  'calorie',
  'bpm',
  'activityTime',
  'distance',
  'image',
];

function isEntry(value: unknown): value is OutboxEntry {
  const entry = value as Partial<OutboxEntry> | null;
  const texts = entry?.texts as Record<string, unknown> | null | undefined;
  return (
    typeof entry?.clientId === 'string' &&
    entry.clientId !== '' &&
    typeof entry.owner === 'string' &&
    typeof texts === 'object' &&
    texts !== null &&
    textKeys.every((key) => typeof texts[key] === 'string') &&
    (entry.finishedAt === undefined || typeof entry.finishedAt === 'string')
  );
}
