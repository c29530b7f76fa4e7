/*
 * Runs the outbox against faked app dependencies: sessions are submitted, a fake service answers
 * the upload route, and the tests compare the requests made, the entries left in the store and the
 * waiting count. Who is signed in lives in the static PrefService, shared by every outbox here, so
 * each set-up signs in user '12' before a test submits anything. A typical case submits while the
 * upload cannot succeed, then changes the answer or the user and flushes.
 */
import { appSessionOutbox, type FakeAnswer, fakeDeps, sessionTexts } from '../../test/fake_deps';
import { dismissAllToasts } from '../common/toast_store';
import type { CrashEntry } from '../platform/crash_reporter';
import type { MemoryKeyValueStore } from '../platform/key_value_store';
import { PrefService } from './pref_service';
import {
  OUTBOX_ENTRY_PREFIX,
  OUTBOX_KEY,
  type OutboxEntry,
  outboxEntryKey,
  type SessionOutbox,
  waitingText,
} from './session_outbox';

const texts = sessionTexts;
/**
 * The data record is what counts as confirmation: the outbox keeps an entry whose answer has
 * status 200 but no data.
 */
const stored = { status: 200, body: { success: true, message: 'Your session has been saved.', data: { id: 9 } } };
const offline = new TypeError('Network request failed');

/**
 * The default owner is the user both set-ups sign in. Without a finish time the entry sorts before
 * every dated one.
 */
function entry(clientId: string, owner = '12', finishedAt?: string): OutboxEntry {
  return { clientId, owner, texts, ...(finishedAt === undefined ? {} : { finishedAt }) };
}

/**
 * PrefService.set rejects until its init has completed, so the set-ups call this only after
 * awaiting fakeDeps.
 */
async function signIn(userId: string, token: string) {
  await PrefService.set('userToken', token);
  await PrefService.set('userId', userId);
  await PrefService.set('isLogin', true);
}

/** The answers come from `answers`, one per request in order; the last one repeats. */
async function setUp(...answers: FakeAnswer[]) {
  // With two answers, requests 1, 2 and 3 get the first, the second and the second again. With
  // none, the index is -1, nothing is found there and the request gets `stored`.
  let next = 0;
  const fake = await fakeDeps({
    '/api/v1/add-user-activity': () => answers[Math.min(next++, answers.length - 1)] ?? stored,
  });
  await signIn('12', 'token-of-12');
  const uploads = () => fake.calls.filter((c) => c.url.endsWith('/add-user-activity'));
  return { ...fake, outbox: fake.deps.sessionOutbox, uploads, ...storeReaders(fake.outboxStore) };
}

/** The service answers each session by its id; while `net.online` is false no answer comes at all. */
async function setUpById(answerFor: (clientId: string) => FakeAnswer) {
  // Starts offline, so what a test submits stays in the store until it sets `online` to true.
  const net = { online: false };
  const answered: string[] = [];
  const fake = await fakeDeps({
    '/api/v1/add-user-activity': (call) => {
      // Returns before the id is recorded: `uploads` counts the failed tries too, `sentIds` only
      // the answered ones.
      if (!net.online) return offline;
      const id = JSON.parse(call.body ?? '{}').client_id as string;
      answered.push(id);
      return answerFor(id);
    },
  });
  await signIn('12', 'token-of-12');
  const uploads = () => fake.calls.filter((c) => c.url.endsWith('/add-user-activity'));
  /** The ids of the uploads the service answered, in order. */
  const sentIds = () => [...answered];
  return { ...fake, net, outbox: fake.deps.sessionOutbox, uploads, sentIds, ...storeReaders(fake.outboxStore) };
}

/** What the outbox itself reported (the transport reports each failed request too). */
function outboxReports(fake: { crashReporter: { entries: CrashEntry[] } }) {
  return fake.crashReporter.entries.filter((report) => report.context === 'SessionOutbox');
}

/**
 * The old list's key, 'sessionOutbox', lacks the final dot of the prefix, so it is never among
 * these ids. Sorting keeps the comparisons independent of the order in which the store lists its
 * keys.
 */
function storeReaders(store: MemoryKeyValueStore) {
  return {
    /** The ids whose entries are on the phone, sorted. */
    keptIds: async () =>
      (await store.getAllKeys())
        .filter((key) => key.startsWith(OUTBOX_ENTRY_PREFIX))
        .map((key) => key.slice(OUTBOX_ENTRY_PREFIX.length))
        .sort(),
  };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  dismissAllToasts();
  // Two tests below switch to fake timers; left on, they would hold back any timer a later test
  // waits for.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a session that the service did not confirm stays on the phone', () => {
  // None of these statuses is in the outbox's set of final refusals. The last row is the subtle
  // one: status 200 without a data record is neither a confirmation nor a refusal, so the entry
  // stays.
  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, body: { success: false, message: 'Something went wrong.' } }],
    ['a 401', { status: 401, body: { success: false, message: 'Please log in again.' } }],
    ['no network', new TypeError('Network request failed')],
    ['an answer without the stored record', { status: 200, body: { success: true, message: 'Saved?' } }],
  ])('after %s, and the next try sends it again with the same id', async (_name, failure) => {
    const { outbox, uploads, keptIds } = await setUp(failure, stored);
    // A failed upload does not reject: submit resolves with undefined because no stored model was
    // kept for this id.
    expect(await outbox.submit(entry('id-1'))).toBeUndefined();
    expect(await keptIds()).toEqual(['id-1']);
    await signIn('12', 'token-of-12'); // a 401 signed the user out; the same user signs in again
    await outbox.flush();
    expect(uploads().map((c) => JSON.parse(c.body ?? '{}').client_id)).toEqual(['id-1', 'id-1']);
    expect(outbox.waiting.value).toBe(0);
    expect(await keptIds()).toEqual([]);
  });

  it('after the time limit, without waiting for the service any longer', async () => {
    jest.useFakeTimers();
    const { outbox } = await setUp('never');
    // Not awaited yet: with a service that never answers, submit settles only once the fake clock
    // has passed the upload's time limit.
    const submitted = outbox.submit(entry('id-1'));
    // The async form also lets promise callbacks run. It is needed because the upload, and with it
    // the time limit, starts only after the entry has been written.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await submitted).toBeUndefined();
    expect(outbox.waiting.value).toBe(1);
  });

  it('is written before the upload starts, and read back by the next start of the app', async () => {
    jest.useFakeTimers();
    const { outbox, outboxStore, deps } = await setUp('never');
    void outbox.submit(entry('id-1'));
    // Advancing by 0 ms lets the pending promise steps run, so the entry is written and the upload
    // begins, while no time passes towards the limit.
    await jest.advanceTimersByTimeAsync(0);
    // The app is closed here, with the upload still under way.
    const nextStart = appSessionOutbox(outboxStore, () => deps);
    // The second outbox has its own memory, so its count of 1 can only come from the store. load
    // reads and counts but sends nothing.
    await nextStart.load();
    expect(nextStart.waiting.value).toBe(1);
  });

  it('is dropped only on a refusal of the record itself (the service says why)', async () => {
    // A 400 is in the set of refusals that no later try can change, so the entry is removed
    // although nothing was stored.
    const { outbox } = await setUp({ status: 400, body: { success: false, message: 'steps must be a whole number.' } });
    await outbox.submit(entry('id-1'));
    expect(outbox.waiting.value).toBe(0);
  });

  it('is replaced, not added to, by a second try of the same session', async () => {
    const { outbox } = await setUp(new TypeError('offline'));
    await outbox.submit(entry('id-1'));
    // The store key is made from the client id, so this write replaces the first one instead of
    // adding a second entry.
    await outbox.submit({ ...entry('id-1'), texts: { ...texts, steps: '700' } });
    expect(outbox.waiting.value).toBe(1);
  });
});

describe('several waiting sessions', () => {
  const answers: Record<string, FakeAnswer> = {
    confirmed: stored,
    refused: { status: 400, body: { success: false, message: 'steps must be a whole number.' } },
    failing: { status: 500, body: { success: false, message: 'Something went wrong.' } },
    'of-34': stored,
  };

  it("confirming one removes only it: the failing one, another account's and an unreadable one stay", async () => {
    const { outbox, outboxStore, net, sentIds, keptIds, crashReporter } = await setUpById(
      (id) => answers[id] ?? offline,
    );
    // Written straight to the store, cut off in the middle of a key, so JSON.parse fails on it.
    await outboxStore.setItem(outboxEntryKey('broken'), '{"clientId": "broken", "owner": "12", "te');
    await outbox.submit(entry('confirmed', '12', '2027-01-02T23:50:00+13:00'));
    await outbox.submit(entry('refused', '12', '2027-01-02T23:51:00+13:00'));
    await outbox.submit(entry('failing', '12', '2027-01-02T23:52:00+13:00'));
    await outbox.submit(entry('of-34', '34', '2027-01-02T23:53:00+13:00'));
    // Counts 'confirmed', 'refused' and 'failing'. 'of-34' belongs to another user, and 'broken'
    // has no readable owner to count it for.
    expect(outbox.waiting.value).toBe(3);

    net.online = true;
    await outbox.flush();
    // Oldest first, each once, and none of another account under this user's token.
    expect(sentIds()).toEqual(['confirmed', 'refused', 'failing']);
    expect(await keptIds()).toEqual(['broken', 'failing', 'of-34']);
    // Only 'failing' is left for user 12: the 400 removed 'refused' just as the confirmation
    // removed 'confirmed'.
    expect(outbox.waiting.value).toBe(1);

    await signIn('34', 'token-of-34');
    await outbox.flush();
    expect(sentIds().at(-1)).toBe('of-34');
    // 'failing' was not tried in this round, because its owner is 12 and 34 is signed in now.
    expect(await keptIds()).toEqual(['broken', 'failing']);
    // Reported once, although it was skipped at every round.
    expect(outboxReports({ crashReporter })).toEqual([
      expect.objectContaining({
        fatal: false,
        error: expect.objectContaining({ message: expect.stringContaining('broken') }),
      }),
    ]);
  });

  it.each([
    ['text that is not JSON', 'not json {'],
    ['null', 'null'],
    ['a list (the old format) under an entry key', JSON.stringify([entry('inner')])],
    ['no texts', JSON.stringify({ clientId: 'bad', owner: '12' })],
    ['a figure that is not a text', JSON.stringify({ ...entry('bad'), texts: { ...texts, steps: 640 } })],
    ['no owner', JSON.stringify({ clientId: 'bad', texts })],
    ['an empty id', JSON.stringify(entry(''))],
    ['a finish time that is not a text', JSON.stringify({ ...entry('bad'), finishedAt: 1798801170000 })],
  ])('an unreadable entry (%s) is kept, reported and skipped; the others go', async (_name, raw) => {
    const { outbox, outboxStore, net, sentIds, keptIds, crashReporter } = await setUpById(() => stored);
    await outboxStore.setItem(outboxEntryKey('bad'), raw);
    // This submit and the flush below each read the store twice, so the bad entry is met at least
    // four times, yet one report is expected.
    await outbox.submit(entry('before'));
    // Put in the store behind the outbox's back; it is sent because each round reads the store
    // again instead of relying on memory.
    await outboxStore.setItem(outboxEntryKey('good'), JSON.stringify(entry('good')));
    net.online = true;
    await outbox.flush();
    // Sorted because neither entry has a finish time, so their sending order is just the order in
    // which the store lists them.
    expect(sentIds().sort()).toEqual(['before', 'good']);
    expect(await keptIds()).toEqual(['bad']);
    expect(outboxReports({ crashReporter })).toHaveLength(1);
  });

  it('keep their finish time: a try the next day still sends the moment each finished', async () => {
    const { outbox, net, uploads } = await setUpById(() => stored);
    await outbox.submit(entry('late', '12', '2027-01-02T23:59:30+13:00'));
    await outbox.submit(entry('from-older-app'));
    net.online = true;
    await outbox.flush();
    // The submits already made 1 + 2 failed requests, since the second one tried both entries. The
    // last two are those of the flush.
    const bodies = uploads()
      .slice(-2)
      .map((c) => JSON.parse(c.body ?? '{}'));
    // The undated entry goes first although it was submitted second: a missing finish time counts
    // as minus infinity.
    expect(bodies.map((body) => [body.client_id, body.finished_at])).toEqual([
      ['from-older-app', undefined],
      ['late', '2027-01-02T23:59:30+13:00'],
    ]);
  });
});

describe('two tabs (two outboxes over one store)', () => {
  it('each add a session while offline: neither writes over the other, and both are stored once', async () => {
    const { outbox: tabA, outboxStore, deps, net, sentIds, keptIds } = await setUpById(() => stored);
    // Shares the store and the signed-in user with the first tab, but has its own queue and
    // waiting count, so nothing puts the two tabs' writes in order.
    const tabB = appSessionOutbox(outboxStore, () => deps);
    await tabB.load();
    await Promise.all([tabA.submit(entry('from-a')), tabB.submit(entry('from-b'))]);
    expect(await keptIds()).toEqual(['from-a', 'from-b']);

    net.online = true;
    // One flush sends both entries, because tabA finds tabB's entry when it reads the store.
    await tabA.flush();
    expect(sentIds().sort()).toEqual(['from-a', 'from-b']);
    // tabB finds nothing left to send, so the total stays at 2, and reading the store again brings
    // its own count down to 0.
    await tabB.flush();
    expect(sentIds()).toHaveLength(2);
    expect(await keptIds()).toEqual([]);
    expect(tabB.waiting.value).toBe(0);
  });
});

describe('a phone updated from the version that kept one list', () => {
  it('moves every waiting session to a key of its own at the first read, and sends each with its id', async () => {
    const { outbox, outboxStore, net, sentIds, keptIds, crashReporter } = await setUpById(() => stored);
    // The third item, at index 2, has a number as its id and no owner or texts. It cannot be read
    // as an entry, so it moves to the key ending in 'unreadable-2' instead of being lost with the
    // old list.
    await outboxStore.setItem(
      OUTBOX_KEY,
      JSON.stringify([entry('old-1'), entry('old-of-34', '34'), { clientId: 7 }, entry('old-2')]),
    );
    await outbox.load();
    expect(await outboxStore.getItem(OUTBOX_KEY)).toBeNull();
    expect(await keptIds()).toEqual(['old-1', 'old-2', 'old-of-34', 'unreadable-2']);
    expect(outbox.waiting.value).toBe(2);
    expect(outboxReports({ crashReporter })).toHaveLength(1);

    net.online = true;
    await outbox.flush();
    // Without finish times the comparison gives NaN, which sort treats as equal, so these entries
    // keep the order in which the store lists them.
    expect(sentIds()).toEqual(['old-1', 'old-2']);
    expect(await keptIds()).toEqual(['old-of-34', 'unreadable-2']);
  });

  it('never sends the empty sessions it kept (no kind, or no time counted): they are dropped and reported', async () => {
    const { outbox, outboxStore, net, sentIds, keptIds, crashReporter } = await setUpById(() => stored);
    // The overrides are still texts, so the entry passes the shape check and is moved like a real
    // one; it is dropped only when a round of tries comes to it.
    const junk = (clientId: string, overrides: Partial<typeof texts>) => ({
      ...entry(clientId),
      texts: { ...texts, ...overrides },
    });
    await outboxStore.setItem(
      OUTBOX_KEY,
      JSON.stringify([
        junk('no-kind', { activityType: '' }),
        junk('no-time', { activityTime: '00:00:00' }),
        entry('real'),
      ]),
    );
    await outbox.load();
    net.online = true;
    await outbox.flush();
    expect(sentIds()).toEqual(['real']);
    expect(await keptIds()).toEqual([]);
    // One report for each dropped session; the real one causes none.
    expect(outboxReports({ crashReporter })).toHaveLength(2);
  });

  it('keeps the newer copy already under its own key, and an unreadable list as it was', async () => {
    const { outbox, outboxStore, keptIds, crashReporter } = await setUp();
    const newer = { ...entry('same'), texts: { ...texts, steps: '700' } };
    // Must be in place before the load: the move skips an item whose key already holds something,
    // so the copy with 700 steps survives.
    await outboxStore.setItem(outboxEntryKey('same'), JSON.stringify(newer));
    await outboxStore.setItem(OUTBOX_KEY, JSON.stringify([entry('same')]));
    await outbox.load();
    expect(JSON.parse((await outboxStore.getItem(outboxEntryKey('same'))) ?? '')).toEqual(newer);

    await outboxStore.setItem(OUTBOX_KEY, '[{"clientId": "cut off');
    await outbox.load();
    expect(await keptIds()).toEqual(['same', 'unreadable-0']);
    // The text is kept as it was, not encoded as JSON a second time. A list that cannot be parsed
    // counts as a single item, hence index 0.
    expect(await outboxStore.getItem(outboxEntryKey('unreadable-0'))).toBe('[{"clientId": "cut off');
    expect(outboxReports({ crashReporter })).toHaveLength(1);
  });
});

describe('sessions go only under their own user', () => {
  it("waits while another user is signed in and goes with its owner's token after that user's next log-in", async () => {
    const { outbox, uploads } = await setUp(new TypeError('offline'), stored);
    await outbox.submit(entry('id-of-12'));
    await signIn('34', 'token-of-34');
    expect(outbox.waiting.value).toBe(1); // counted for 12 until the next count
    await outbox.flush();
    expect(outbox.waiting.value).toBe(0); // 34 has none waiting
    // Still only the request of the first submit: the flush under user 34 skipped the entry
    // without sending it.
    expect(uploads()).toHaveLength(1);
    await PrefService.set('isLogin', false);
    await outbox.flush();
    expect(uploads()).toHaveLength(1);
    await signIn('12', 'token-of-12b');
    await outbox.flush();
    // The entry holds an owner but no token, so the later try goes out under the token of the new
    // log-in, not the one in use when the session finished.
    expect(uploads().map((c) => c.authorization)).toEqual(['token-of-12', 'token-of-12b']);
  });
});

describe('listeners of stored sessions', () => {
  const failure = new TypeError('offline');
  // Each row gives the service's answers, the step after the submit and the number of
  // notifications expected. A submit sends without notifying, and a flush notifies only if it
  // stored something.
  it.each<[string, FakeAnswer[], (outbox: SessionOutbox) => Promise<unknown>, number]>([
    ['a later try that stores the session', [failure, stored], (o) => o.flush(), 1],
    ['a later try that fails again', [failure], (o) => o.flush(), 0],
    // Its caller refreshes the lists itself.
    ['a first try that stores the session', [stored], () => Promise.resolve(), 0],
  ])('are told once after %s', async (_name, answers, later, told) => {
    const { outbox } = await setUp(...answers);
    const heard = jest.fn();
    // Subscribed before the submit, so a notification from the first try would be counted too and
    // fail the last row.
    outbox.sessionsStored.subscribe(heard);
    await outbox.submit(entry('id-1'));
    await later(outbox);
    expect(heard).toHaveBeenCalledTimes(told);
  });
});

// Zero gives no text at all rather than "0 sessions", and only 1 takes the singular.
test.each([
  [0, ''],
  [1, '1 session waiting to be saved'],
  [2, '2 sessions waiting to be saved'],
])('%d waiting reads "%s"', (count, text) => {
  expect(waitingText(count)).toBe(text);
});
