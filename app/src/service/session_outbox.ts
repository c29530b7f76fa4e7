import { Notifier, ValueNotifier } from '../core/notifier';
import type { SendUserActivityModel } from '../model/send_user_activity_model';
import type { KeyValueStore } from '../platform/key_value_store';
import type { StoreOutcome, UserActivityTexts } from '../screen/music/api/send_user_activity_api';

/** One finished session waiting for the service's confirmation. */
export interface OutboxEntry {
  /** Sent with every try: the service stores each of its users' ids once. */
  clientId: string;
  /** The signed-in user it belongs to; it is only ever sent under that user's token. */
  owner: string;
  texts: UserActivityTexts;
}

export interface SessionOutboxOptions {
  store: KeyValueStore;
  /** One upload under the current token. */
  send(entry: OutboxEntry): Promise<StoreOutcome>;
  /** Who is signed in now; undefined while nobody is. */
  currentOwner(): string | undefined;
}

export const OUTBOX_KEY = 'sessionOutbox';

/**
 * Refusals of the record itself, which no later try can change (the service's
 * message says why). Everything else (no answer, the time limit, 401, 5xx, 429)
 * keeps the session for the next try.
 */
const REFUSALS_OF_THE_RECORD: ReadonlySet<number> = new Set([400, 413, 422]);

/**
 * The finished sessions not yet confirmed by the service, kept on the phone:
 * written before the first try, removed only when the service confirms (or
 * refuses the record itself). Tries run one at a time, oldest first.
 */
export class SessionOutbox {
  /** Sessions of the signed-in user that wait to be saved. */
  readonly waiting = new ValueNotifier(0);
  /** Told after a flush stored sessions of the current user (the lists then need fetching again). */
  readonly sessionsStored = new Notifier();
  private entries: OutboxEntry[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly stored = new Map<string, SendUserActivityModel>();

  constructor(private readonly options: SessionOutboxOptions) {}

  /** Reads what an earlier run left; an unreadable text counts as empty. */
  async load(): Promise<void> {
    this.entries = parseEntries(await this.options.store.getItem(OUTBOX_KEY));
    this.countWaiting();
  }

  /**
   * Keeps the session (replacing an earlier try of the same id, whose figures
   * are older) and sends what waits for its owner. Resolves with the service's
   * answer when this session was stored.
   */
  async submit(entry: OutboxEntry): Promise<SendUserActivityModel | undefined> {
    await this.enqueue(async () => {
      this.entries = [...this.entries.filter((e) => e.clientId !== entry.clientId), entry];
      await this.persist();
    });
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
    for (const entry of [...this.entries]) {
      // Asked before each try: a log-out or another log-in may have happened meanwhile.
      if (this.options.currentOwner() !== entry.owner) continue;
      const { model, status } = await this.options.send(entry);
      if (model?.data) {
        this.stored.set(entry.clientId, model);
        storedAny = true;
      } else if (status === undefined || !REFUSALS_OF_THE_RECORD.has(status)) {
        continue;
      }
      this.entries = this.entries.filter((e) => e.clientId !== entry.clientId);
      await this.persist();
    }
    this.countWaiting();
    if (storedAny && notify) this.sessionsStored.notify();
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    // A failed step must not stop the ones queued after it.
    this.queue = run.catch(() => {});
    return run;
  }

  private async persist(): Promise<void> {
    await this.options.store.setItem(OUTBOX_KEY, JSON.stringify(this.entries));
    this.countWaiting();
  }

  private countWaiting(): void {
    const owner = this.options.currentOwner();
    this.waiting.value = owner === undefined ? 0 : this.entries.filter((e) => e.owner === owner).length;
  }
}

/** "1 session waiting to be saved", "2 sessions ..."; nothing for none. */
export function waitingText(count: number): string {
  if (count <= 0) return '';
  return `${count} ${count === 1 ? 'session' : 'sessions'} waiting to be saved`;
}

function parseEntries(raw: string | null): OutboxEntry[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): value is OutboxEntry {
  const entry = value as Partial<OutboxEntry> | null;
  return (
    typeof entry?.clientId === 'string' &&
    typeof entry.owner === 'string' &&
    typeof entry.texts === 'object' &&
    entry.texts !== null
  );
}
