/*
 * Drives the session outbox through `fakeDeps`, with scripted answers for the upload address, and
 * checks when a session stays stored, when it is sent again and who is told. `setUp` signs in user
 * 12, the default owner in `entry`, so that a submitted session is sent at once. Tests then change
 * the answer, the signed-in user or the run of the app, and look at the upload calls, the raw
 * stored text and the `waiting` count.
 */
import { type FakeAnswer, fakeDeps, sessionTexts } from '../../test/fake_deps';
import { dismissAllToasts } from '../common/toast_store';
import { createSessionOutbox } from './create_session_outbox';
import { PrefService } from './pref_service';
import { OUTBOX_KEY, type OutboxEntry, type SessionOutbox, waitingText } from './session_outbox';

const texts = sessionTexts;
/**
 * `data` is what counts as confirmation: the outbox treats a session as stored only when the
 * answer carries it.
 */
const stored = { status: 200, body: { success: true, message: 'Your session has been saved.', data: { id: 9 } } };

function entry(clientId: string, owner = '12'): OutboxEntry {
  return { clientId, owner, texts };
}

async function signIn(userId: string, token: string) {
  await PrefService.set('userToken', token);
  await PrefService.set('userId', userId);
  await PrefService.set('isLogin', true);
}

/** The answers come from `answers`, one per request in order; the last one repeats. */
async function setUp(...answers: FakeAnswer[]) {
  // With two answers the requests get index 0, 1, 1 and so on. With none, the index is -1, which
  // yields undefined and so falls back to `stored`.
  let next = 0;
  const fake = await fakeDeps({
    '/api/v1/add-user-activity': () => answers[Math.min(next++, answers.length - 1)] ?? stored,
  });
  await signIn('12', 'token-of-12');
  // A function rather than a list, so that each use sees the calls made up to that moment.
  const uploads = () => fake.calls.filter((c) => c.url.endsWith('/add-user-activity'));
  return { ...fake, outbox: fake.deps.sessionOutbox, uploads };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
// Real timers are restored here and not in the tests, so a test that fails midway does not leave
// fake ones to the next.
afterEach(() => {
  dismissAllToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a session that the service did not confirm stays on the phone', () => {
  // No row brings a stored record or one of the refusal statuses 400, 413 and 422, so the entry is
  // kept. The last row shows that a 200 with `success: true` is not enough.
  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, body: { success: false, message: 'Something went wrong.' } }],
    ['a 401', { status: 401, body: { success: false, message: 'Please log in again.' } }],
    ['no network', new TypeError('Network request failed')],
    ['an answer without the stored record', { status: 200, body: { success: true, message: 'Saved?' } }],
  ])('after %s, and the next try sends it again with the same id', async (_name, failure) => {
    const { outbox, uploads, outboxStore } = await setUp(failure, stored);
    expect(await outbox.submit(entry('id-1'))).toBeUndefined();
    expect(JSON.parse((await outboxStore.getItem(OUTBOX_KEY)) ?? '[]')).toHaveLength(1);
    await signIn('12', 'token-of-12'); // a 401 signed the user out; the same user signs in again
    await outbox.flush();
    // The repeated id lets the service recognise a second try of a session it may already have
    // stored.
    expect(uploads().map((c) => JSON.parse(c.body ?? '{}').client_id)).toEqual(['id-1', 'id-1']);
    expect(outbox.waiting.value).toBe(0);
    expect(await outboxStore.getItem(OUTBOX_KEY)).toBe('[]');
  });

  // The promise is not awaited until the clock has moved: the upload gets no answer, so only the
  // time limit can end it.
  it('after the time limit, without waiting for the service any longer', async () => {
    jest.useFakeTimers();
    const { outbox } = await setUp('never');
    const submitted = outbox.submit(entry('id-1'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await submitted).toBeUndefined();
    expect(outbox.waiting.value).toBe(1);
  });

  it('is written before the upload starts, and read back by the next start of the app', async () => {
    jest.useFakeTimers();
    const { outbox, outboxStore, deps } = await setUp('never');
    void outbox.submit(entry('id-1'));
    // Advancing by zero lets the queued promise steps run, so the entry is written and the upload
    // begun, without reaching the time limit.
    await jest.advanceTimersByTimeAsync(0);
    // The app is closed here, with the upload still under way.
    const nextStart = createSessionOutbox(outboxStore, () => deps);
    // The new outbox shares only the store with the old one and is empty until `load`, so the
    // count proves that the entry was written.
    await nextStart.load();
    expect(nextStart.waiting.value).toBe(1);
  });

  it('is dropped only on a refusal of the record itself (the service says why)', async () => {
    const { outbox } = await setUp({ status: 400, body: { success: false, message: 'steps must be a whole number.' } });
    await outbox.submit(entry('id-1'));
    expect(outbox.waiting.value).toBe(0);
  });

  // The outbox filters out the entry with the same `clientId` before adding the new one, so the
  // newer figures (700 steps) take its place.
  it('is replaced, not added to, by a second try of the same session', async () => {
    const { outbox } = await setUp(new TypeError('offline'));
    await outbox.submit(entry('id-1'));
    await outbox.submit({ ...entry('id-1'), texts: { ...texts, steps: '700' } });
    expect(outbox.waiting.value).toBe(1);
  });
});

describe('sessions go only under their own user', () => {
  it("waits while another user is signed in and goes with its owner's token after that user's next log-in", async () => {
    const { outbox, uploads } = await setUp(new TypeError('offline'), stored);
    await outbox.submit(entry('id-of-12'));
    await signIn('34', 'token-of-34');
    // Signing in does not touch the outbox; the count is renewed by `load`, by a write or at the
    // end of a run of sends.
    expect(outbox.waiting.value).toBe(1); // counted for 12 until the next count
    await outbox.flush();
    expect(outbox.waiting.value).toBe(0); // 34 has none waiting
    expect(uploads()).toHaveLength(1);
    await PrefService.set('isLogin', false);
    await outbox.flush();
    expect(uploads()).toHaveLength(1);
    await signIn('12', 'token-of-12b');
    await outbox.flush();
    // The token is looked up at the time of sending, not kept with the entry, so the retry carries
    // the owner's new one.
    expect(uploads().map((c) => c.authorization)).toEqual(['token-of-12', 'token-of-12b']);
  });
});

describe('listeners of stored sessions', () => {
  const failure = new TypeError('offline');
  // `submit` sends without notifying and `flush` notifies if it stored something. In the second
  // row the single answer repeats, so the flush fails as well and nobody is told.
  it.each<[string, FakeAnswer[], (outbox: SessionOutbox) => Promise<unknown>, number]>([
    ['a later try that stores the session', [failure, stored], (o) => o.flush(), 1],
    ['a later try that fails again', [failure], (o) => o.flush(), 0],
    // Its caller refreshes the lists itself.
    ['a first try that stores the session', [stored], () => Promise.resolve(), 0],
  ])('are told once after %s', async (_name, answers, later, told) => {
    const { outbox } = await setUp(...answers);
    const heard = jest.fn();
    // Subscribed before `submit`, so a notice wrongly sent by the first try would be counted too.
    outbox.sessionsStored.subscribe(heard);
    await outbox.submit(entry('id-1'));
    await later(outbox);
    expect(heard).toHaveBeenCalledTimes(told);
  });
});

// Covers the empty text for zero and the change from singular to plural between 1 and 2.
test.each([
  [0, ''],
  [1, '1 session waiting to be saved'],
  [2, '2 sessions waiting to be saved'],
])('%d waiting reads "%s"', (count, text) => {
  expect(waitingText(count)).toBe(text);
});
