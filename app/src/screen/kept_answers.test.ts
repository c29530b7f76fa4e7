/*
 * Tests the store of last good answers that lists fall back on when the service can't be reached.
 * Most tests go through a real API class over a fake service: a first call fills the store, then
 * the connectivity or the service's answer is changed and the next call shows what the user would
 * get. Others use KeptAnswers directly for reloading and for its size limit. Connectivity, toasts
 * and preferences are shared between tests, so each test signs in its own user and the first two
 * are reset after it.
 */
import { type FakeAnswer, fakeDeps } from '../../test/fake_deps';
import { dismissAllToasts, getToasts } from '../common/toast_store';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { KEPT_ANSWERS_KEY, KeptAnswers } from '../service/kept_answers';
import { NetworkService } from '../service/network_service';
import { PrefService } from '../service/pref_service';
import { TimeListApi } from './choose_time_screen/api/time_list_api';
import { StepFullHistoryModel } from './step_count/api/step_full_history_api';

const DURATIONS = '/api/v1/get-all-time-duration';
/**
 * A successful answer with one record for each name; the ids are the positions, starting at 0.
 */
const durations = (...names: string[]) => ({
  status: 200,
  body: { success: true, message: 'ok', data: names.map((time_duration, id) => ({ id, time_duration })) },
});

/** A service whose durations answer a test changes between calls. */
async function signedIn(owner = 'u1') {
  // The fake service reads this variable at each request, so answer() takes effect from the next
  // call on.
  let answer: FakeAnswer = durations('5 min');
  const fake = await fakeDeps({ [DURATIONS]: () => answer });
  await PrefService.set('isLogin', true);
  // The user id is the owner under which answers are kept, so it has to be set before the first
  // call.
  await PrefService.set('userId', owner);
  const api = new TimeListApi(fake.deps);
  // Undefined when the call yields no model, which is how the tests see that nothing was shown.
  const names = async () => (await api.getTimeList())?.data?.map((d) => d.time_duration);
  return {
    ...fake,
    names,
    answer: (next: FakeAnswer) => {
      answer = next;
    },
    // Counts only requests that reached the fake service; an answer taken from the store adds
    // none.
    requests: () => fake.calls.filter((c) => c.url.endsWith(DURATIONS)).length,
    stale: () => fake.deps.keptAnswers.stale.value.has('durations'),
  };
}

// Connectivity is static, so a test that ended offline would otherwise leave the next one offline
// too.
afterEach(() => {
  NetworkService.connectivity.value = 'unknown';
  dismissAllToasts();
});

describe('lists kept from their last answer', () => {
  it('offline, the kept answer is shown at once, marked stale, without a request', async () => {
    const s = await signedIn();
    expect(await s.names()).toEqual(['5 min']);
    expect(s.stale()).toBe(false);
    NetworkService.connectivity.value = 'none';
    expect(await s.names()).toEqual(['5 min']);
    // The one request is the first call's; the offline call added none.
    expect(s.requests()).toBe(1);
    expect(s.stale()).toBe(true);
  });

  it('a fresh answer replaces the kept one and clears the stale mark', async () => {
    const s = await signedIn();
    await s.names();
    NetworkService.connectivity.value = 'none';
    await s.names();
    NetworkService.connectivity.value = 'online';
    s.answer(durations('10 min'));
    expect(await s.names()).toEqual(['10 min']);
    expect(s.stale()).toBe(false);
    // Going offline once more proves that "10 min" was stored, not just returned.
    NetworkService.connectivity.value = 'none';
    expect(await s.names()).toEqual(['10 min']);
  });

  it('no answer at all (service down) falls back to the kept answer', async () => {
    const s = await signedIn();
    await s.names();
    // A TypeError is what fetch throws when no response arrives, as opposed to a response with an
    // error status. Connectivity still isn't 'none' here, so the fallback comes from the failed
    // request.
    s.answer(new TypeError('Failed to fetch'));
    expect(await s.names()).toEqual(['5 min']);
    expect(s.stale()).toBe(true);
  });

  it("a refusal is not hidden behind the kept answer, and doesn't replace it", async () => {
    const s = await signedIn();
    await s.names();
    // The service did answer, so its message is shown and the list is undefined, although "5 min"
    // is still kept.
    s.answer({ status: 500, body: { success: false, message: 'Broken' } });
    expect(await s.names()).toBeUndefined();
    expect(getToasts().map((t) => t.message)).toContain('Broken');
    NetworkService.connectivity.value = 'none';
    expect(await s.names()).toEqual(['5 min']);
  });

  it('offline with nothing kept still tries the service', async () => {
    const s = await signedIn();
    NetworkService.connectivity.value = 'none';
    // The fake service answers whatever the connectivity says, so the list and the single request
    // show that being offline doesn't block a call with nothing kept.
    expect(await s.names()).toEqual(['5 min']);
    expect(s.requests()).toBe(1);
  });

  it("another user's answers are never shown, and a log-out clears them", async () => {
    const s = await signedIn('u1');
    await s.names();
    await PrefService.set('userId', 'u2');
    NetworkService.connectivity.value = 'none';
    // Being offline isn't enough here: with nothing kept for u2 the request goes out, and it has
    // to fail for the result to be undefined.
    s.answer(new TypeError('Failed to fetch'));
    expect(await s.names()).toBeUndefined();

    // u1's answer is still there after u2's turn: a change of user hides it, and only clear()
    // removes it.
    await PrefService.set('userId', 'u1');
    expect(await s.names()).toEqual(['5 min']);
    await s.deps.keptAnswers.clear();
    expect(await s.names()).toBeUndefined();
    // Clearing also empties the stale marks, so no list stays marked without an answer behind it.
    expect(s.deps.keptAnswers.stale.value.size).toBe(0);
  });

  it('a history keeps each address it was asked for: another month is not this one', async () => {
    const month = (m: string) => ({
      status: 200,
      body: { success: true, message: 'ok', data: { walking: [{ step_month: m }], running: [] } },
    });
    // Echoes the month from the query, so each answer shows which address it belongs to.
    const fake = await fakeDeps({
      '/api/v1/get-full-history': (call) => month(new URL(call.url).searchParams.get('step_month') ?? ''),
    });
    await PrefService.set('isLogin', true);
    await PrefService.set('userId', 'u1');
    const api = new StepFullHistoryModel(fake.deps);
    await api.getStepHistoryFun('Mar', '2026');
    await api.getStepHistoryFun('Apr', '2026');
    NetworkService.connectivity.value = 'none';
    // April was fetched last, so getting March proves that the address is part of the lookup, not
    // just the kind of list.
    const kept = await api.getStepHistoryFun('Mar', '2026');
    expect(JSON.stringify(kept?.data)).toContain('Mar');
    const requests = fake.calls.length;
    // Nothing kept for May: the request goes out (and here the service answers).
    expect(JSON.stringify((await api.getStepHistoryFun('May', '2026'))?.data)).toContain('May');
    expect(fake.calls.length).toBe(requests + 1);
  });

  it('survives a restart, and an answer that no longer decodes is dropped', async () => {
    const s = await signedIn();
    await s.names();
    // A second instance over the same store stands for the app after a restart: it has nothing in
    // memory until load() is awaited.
    const reloaded = new KeptAnswers({ store: s.keptStore, currentOwner: () => 'u1', offline: () => true });
    await reloaded.load();
    expect(reloaded.read('durations', `http://service.test${DURATIONS}`)).toContain('5 min');

    const broken = JSON.parse(s.keptStore.items.get(KEPT_ANSWERS_KEY) ?? '{}');
    // Still valid JSON in a valid store, but the id is not a number, so the failure comes from the
    // model's decoder and not from reading the store.
    broken.answers.durations[0].body = '{"success":true,"data":[{"id":"not a number"}]}';
    s.keptStore.items.set(KEPT_ANSWERS_KEY, JSON.stringify(broken));
    await s.deps.keptAnswers.load();
    NetworkService.connectivity.value = 'none';
    s.answer(new TypeError('Failed to fetch'));
    expect(await s.names()).toBeUndefined();
    // The bad body is removed from the store as well, so it isn't met again at the next start.
    expect(s.keptStore.items.get(KEPT_ANSWERS_KEY)).not.toContain('not a number');
  });

  it('keeps the days last looked at, up to a week of them, the oldest going first', async () => {
    const kept = new KeptAnswers({ store: new MemoryKeyValueStore(), currentOwner: () => 'u1', offline: () => true });
    // Eight days against a limit of seven: keeping day 8 pushes out day 1, and day 2 becomes the
    // oldest.
    for (let day = 1; day <= 8; day++) await kept.keep('dayHistory', `day-${day}`, `{"day":${day}}`);
    expect(kept.read('dayHistory', 'day-1')).toBeUndefined();
    expect(kept.read('dayHistory', 'day-2')).toBe('{"day":2}');
    // Keeping day 2 again replaces its body and makes it the newest. Day 9 then pushes out day 3,
    // not day 2.
    await kept.keep('dayHistory', 'day-2', '{"day":2,"again":true}');
    await kept.keep('dayHistory', 'day-9', '{"day":9}');
    expect(kept.read('dayHistory', 'day-2')).toContain('again');
    expect(kept.read('dayHistory', 'day-3')).toBeUndefined();
  });

  it('an unreadable store counts as nothing kept', async () => {
    const s = await signedIn();
    // Here the whole store fails to parse, unlike the single bad answer above; load() must still
    // finish without throwing.
    s.keptStore.items.set(KEPT_ANSWERS_KEY, '{not json');
    await s.deps.keptAnswers.load();
    NetworkService.connectivity.value = 'none';
    s.answer(new TypeError('Failed to fetch'));
    expect(await s.names()).toBeUndefined();
  });
});
