import { ValueNotifier } from '../core/notifier';
import type { KeyValueStore } from '../platform/key_value_store';

export const KEPT_ANSWERS_KEY = 'keptAnswers';

/** The lists and figures that open without the network; each keeps only its last answer. */
export type KeptAnswerName =
  | 'todayTotals'
  | 'durations'
  | 'categories'
  | 'profile'
  | 'todaySessions'
  | 'stepHistory'
  | 'dayHistory'
  /** The audio record of each duration, category and kind asked for. */
  | 'audio';

/**
 * Addresses kept per name, the most recently asked first: the months and days last looked at. Every audio
 * record is small and each kept session needs its own to start offline; a day's list carries whole routes.
 */
const ADDRESSES_PER_NAME: Partial<Record<KeptAnswerName, number>> = { audio: 500, stepHistory: 12, dayHistory: 7 };

interface KeptAnswer {
  /** The full address asked: a history of another month is not this one's answer. */
  url: string;
  body: string;
}

interface KeptFile {
  owner: string;
  answers: Partial<Record<KeptAnswerName, KeptAnswer[]>>;
}

export interface KeptAnswersOptions {
  store: KeyValueStore;
  /** Who is signed in now; undefined while nobody is. */
  currentOwner(): string | undefined;
  /** True while the latest connectivity report says there is no network. */
  offline(): boolean;
}

/**
 * The last good answer of each list, per signed-in user, kept on the device so the
 * pages open offline. An answer shown from here is "stale" until a fresh one replaces it.
 */
export class KeptAnswers {
  /** The names whose page shows a kept answer rather than a fresh one. */
  readonly stale = new ValueNotifier<ReadonlySet<KeptAnswerName>>(new Set());
  private file: KeptFile = { owner: '', answers: {} };
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: KeptAnswersOptions) {}

  get offline(): boolean {
    return this.options.offline();
  }

  /** Reads what an earlier run kept; an unreadable text counts as nothing kept. */
  async load(): Promise<void> {
    this.file = parseFile(await this.options.store.getItem(KEPT_ANSWERS_KEY));
  }

  /** The kept body of this address for the signed-in user, if any. */
  read(name: KeptAnswerName, url: string): string | undefined {
    const owner = this.options.currentOwner();
    if (owner === undefined || owner !== this.file.owner) return undefined;
    return this.file.answers[name]?.find((kept) => kept.url === url)?.body;
  }

  /** Keeps a fresh answer (another user's answers go) and takes the name off the stale set. */
  keep(name: KeptAnswerName, url: string, body: string): Promise<void> {
    const owner = this.options.currentOwner();
    this.markFresh(name);
    if (owner === undefined) return this.writes.then(() => undefined);
    const answers = owner === this.file.owner ? this.file.answers : {};
    const others = (answers[name] ?? []).filter((kept) => kept.url !== url);
    const list = [{ url, body }, ...others].slice(0, ADDRESSES_PER_NAME[name] ?? 1);
    this.file = { owner, answers: { ...answers, [name]: list } };
    return this.persist();
  }

  /** A kept answer that no longer decodes is of no use: it goes. */
  drop(name: KeptAnswerName, url: string): Promise<void> {
    const list = (this.file.answers[name] ?? []).filter((kept) => kept.url !== url);
    this.file = { ...this.file, answers: { ...this.file.answers, [name]: list } };
    return this.persist();
  }

  markStale(name: KeptAnswerName): void {
    if (this.stale.value.has(name)) return;
    this.stale.value = new Set([...this.stale.value, name]);
  }

  markFresh(name: KeptAnswerName): void {
    if (!this.stale.value.has(name)) return;
    const next = new Set(this.stale.value);
    next.delete(name);
    this.stale.value = next;
  }

  /** At log-out: nothing of this user stays on the device. */
  clear(): Promise<void> {
    this.file = { owner: '', answers: {} };
    this.stale.value = new Set();
    return this.persist();
  }

  private persist(): Promise<void> {
    const text = JSON.stringify(this.file);
    const write = this.writes
      .then(() => this.options.store.setItem(KEPT_ANSWERS_KEY, text))
      .catch(() => {
        // A full or failing store keeps the answers in memory for this run.
      });
    this.writes = write;
    return write;
  }
}

function parseFile(raw: string | null): KeptFile {
  if (!raw) return { owner: '', answers: {} };
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return { owner: '', answers: {} };
    const { owner, answers } = value as Partial<KeptFile>;
    if (typeof owner !== 'string' || typeof answers !== 'object' || answers === null) return { owner: '', answers: {} };
    const valid = Object.entries(answers).map(([name, list]) => [
      name,
      Array.isArray(list) ? list.filter((kept) => typeof kept?.url === 'string' && typeof kept?.body === 'string') : [],
    ]);
    return { owner, answers: Object.fromEntries(valid) };
  } catch {
    return { owner: '', answers: {} };
  }
}
