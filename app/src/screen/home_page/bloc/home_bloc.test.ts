/*
 * Tests the home holder's events by sending them and reading the resulting state, the dashboard's
 * loader requests, the HTTP calls and the toasts. Where timing matters, the HTTP call is held open
 * until the test releases it, so other events can be slipped in between the start and the end of a
 * totals fetch; elsewhere the fake service answers without being released.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard } from '../../../../test/recording_holders';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { blocTest, readerOf } from '../../../core/bloc/bloc_test_kit';
import { ActivityStreakData, GetActivityStreakModel } from '../../../model/get_activity_streak_model';
import { GetTodayActivityModel, TodayActivityData } from '../../../model/get_today_activity_model';
import type { HttpResponse } from '../../../service/http_service';
import { HomeBloc } from './home_bloc';
import { HomeEvent } from './home_event';
import { HomeState } from './home_state';

const TOTALS_PATH = '/api/v1/get-today-activity-total';
/**
 * Totals that stand for an older fetch: tests put them in first so that clearing or keeping them
 * can be seen.
 */
const earlier = new GetTodayActivityModel({ success: true, data: [new TodayActivityData({ total_steps: '10' })] });

/**
 * The body is turned into JSON text because the real decoding runs on it.
 */
function answer(body: unknown, status = 200): HttpResponse {
  return { status, headers: {}, bodyText: JSON.stringify(body) };
}

/** The holder inside a mounted app, with the dashboard's loader requests recorded. */
async function mountedHome() {
  const { deps } = await fakeDeps();
  const { loader, registration } = new RecordingDashboard();
  const registry = createBlocRegistry(deps, { standIns: [registration] });
  // Does nothing until getApi is called; the mock then swaps in the resolver of the pending
  // request, so a release before the fetch has started is lost.
  let release: (response: HttpResponse | undefined) => void = () => {};
  jest.spyOn(deps.http, 'getApi').mockImplementation(
    () =>
      new Promise((resolve) => {
        release = resolve;
      }),
  );
  // release is wrapped so that the variable is read at call time; returning it directly would hand
  // out the empty starting function.
  return { home: registry.get(HomeBloc), loader, release: (r: HttpResponse | undefined) => release(r) };
}

afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

describe('HomeBloc.fillApiHistoryData', () => {
  it('ends in the state from its start with the new totals, undoing a highlight changed meanwhile', async () => {
    const { home, loader, release } = await mountedHome();
    await home.add(HomeEvent.selectActivity(1));
    const fetching = home.add(HomeEvent.fillApiHistoryData());
    // Checked before the fetch is awaited: the overlay request goes out as soon as the event is
    // added, while the answer is still pending.
    expect(loader).toEqual([true]);

    await home.add(HomeEvent.selectActivity(2));
    expect(home.state.selectIndex).toBe(2);
    release(answer({ success: true, data: [{ total_steps: '42', calorie: 1.5, bpm: 0.25 }] }));
    await fetching;

    // The highlight was 1 when the fetch began and 2 when the answer came; the final state is
    // built on the former, so 1 comes back.
    expect(home.state.selectIndex).toBe(1);
    expect(home.state.getTodayActivityModel?.data[0]).toEqual(
      new TodayActivityData({ total_steps: '42', calorie: 1.5, bpm: 0.25 }),
    );
    expect(loader).toEqual([true, false]);
  });

  it('keeps a streak that arrived while the totals were out', async () => {
    const { home, release } = await mountedHome();
    const fetching = home.add(HomeEvent.fillApiHistoryData());
    const streak = new GetActivityStreakModel({ data: new ActivityStreakData({ streak_days: 5 }) });
    await home.add(HomeEvent.fillActivityStreak(streak));
    release(answer({ success: true, data: [] }));
    await fetching;
    // The streak is the one field the fetch takes from the current state rather than from its
    // start, where it was still absent.
    expect(home.state.streakDays).toBe(5);
  });

  it.each([
    { name: 'a refusal', response: answer({ success: false, message: 'No totals' }) },
    { name: 'a server error', response: answer({ success: true, message: 'Broken', data: [] }, 500) },
    { name: 'no answer at all', response: undefined },
  ])('clears the old totals and hides the overlay after $name', async ({ response }) => {
    const { home, loader, release } = await mountedHome();
    // Without older totals, an undefined result would prove nothing.
    await home.add(HomeEvent.fillTodayActivityData(earlier));
    const fetching = home.add(HomeEvent.fillApiHistoryData());
    release(response);
    await fetching;
    expect(home.state.getTodayActivityModel).toBeUndefined();
    expect(loader).toEqual([true, false]);
  });

  it('still fetches, without overlay requests, while no screen is mounted', async () => {
    const { deps, calls } = await fakeDeps({ [TOTALS_PATH]: { status: 200, body: { success: true, data: [] } } });
    // A reader with no holders behind it: the fetch finds no dashboard to ask for the overlay and
    // still has to run.
    const home = new HomeBloc(deps, readerOf());
    await home.add(HomeEvent.fillApiHistoryData());
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual([TOTALS_PATH]);
    expect(home.state.getTodayActivityModel?.data).toEqual([]);
  });
});

describe('HomeBloc.fetchActivityStreak', () => {
  const STREAK_PATH = '/api/v1/get-activity-streak';

  it('asks the service without the overlay and keeps the totals and highlight', async () => {
    const { deps, calls } = await fakeDeps({
      [STREAK_PATH]: { status: 200, body: { success: true, message: 'Streak', data: { streak_days: 4 } } },
    });
    const { loader, registration } = new RecordingDashboard();
    const home = createBlocRegistry(deps, { standIns: [registration] }).get(HomeBloc);
    await home.add(HomeEvent.fillTodayActivityData(earlier));
    await home.add(HomeEvent.selectActivity(1));
    await home.add(HomeEvent.fetchActivityStreak());
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual([STREAK_PATH]);
    // The streak comes from the answer, while the highlight 1 and the earlier totals must come
    // through untouched.
    expect([home.state.streakDays, home.state.selectIndex, home.state.getTodayActivityModel]).toEqual([4, 1, earlier]);
    expect(loader).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: 'No streak' } }],
    ['a streak that is no whole number', { status: 200, body: { success: true, data: { streak_days: 'three' } } }],
  ])('forgets the streak after %s, with one error toast', async (_name, answer) => {
    // Silences debug output during the failing cases; restoreAllMocks puts the console back after
    // the test.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { deps } = await fakeDeps({ [STREAK_PATH]: answer });
    const home = new HomeBloc(deps, readerOf());
    // Starts from a known streak of 2, so undefined afterwards shows that the failure cleared it.
    await home.add(
      HomeEvent.fillActivityStreak(new GetActivityStreakModel({ data: new ActivityStreakData({ streak_days: 2 }) })),
    );
    await home.add(HomeEvent.fetchActivityStreak());
    expect(home.state.streakDays).toBeUndefined();
    expect(getToasts().filter((t) => t.error)).toHaveLength(1);
  });
});

describe('HomeBloc events', () => {
  const build = async () => new HomeBloc((await fakeDeps()).deps, readerOf());

  it('keeps the totals when the highlight changes and the highlight when the totals change', async () => {
    await blocTest({
      build,
      act: async (home) => {
        await home.add(HomeEvent.fillTodayActivityData(earlier));
        await home.add(HomeEvent.selectActivity(0));
        await home.add(HomeEvent.fillTodayActivityData(undefined));
        await home.add(HomeEvent.changeIndexValue(-1));
      },
      // Each expected pair is one emitted state, highlight first and totals second. Sending
      // undefined totals clears them but leaves the highlight at 0.
      select: (s) => [s.selectIndex, s.getTodayActivityModel],
      expect: [
        [undefined, earlier],
        [0, earlier],
        [0, undefined],
        [-1, undefined],
      ],
    });
  });

  it('cleanHomeData goes back to the initial state', async () => {
    const { bloc: home } = await blocTest({
      build,
      seed: (s) => s.copyWith({ getTodayActivityModel: earlier, selectIndex: 2 }),
      act: (home) => home.add(HomeEvent.cleanHomeData()),
      expect: [HomeState.initial()],
    });
    // The fields are checked by name as well, so the test does not rest on initial() alone.
    expect(home.state.selectIndex).toBeUndefined();
    expect(home.state.getTodayActivityModel).toBeUndefined();
  });
});
