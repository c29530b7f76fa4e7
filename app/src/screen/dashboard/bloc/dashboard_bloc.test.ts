/*
 * Runs the dashboard's start sequence against canned service answers and checks the requests, the
 * results handed to the other blocs, the loader and the stored token flag. A second group holds
 * the answers back and releases them one by one, which separates the order of sending from the
 * order of handing on. The last groups call the screen's tab and browser-history functions
 * directly, with and without a playing session. Preferences, toasts and the session's close action
 * are static or module-wide, so state can carry over from one test to the next unless it is reset.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingHolder } from '../../../../test/recording_holders';
import { RecordingNavigator } from '../../../../test/recording_navigator';
import { testHttp } from '../../../../test/test_http';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry, type RegistryOptions } from '../../../controller/bloc_provider';
import { MemoryCrashReporter } from '../../../platform/crash_reporter';
import type { HttpService } from '../../../service/http_service';
import { PrefService } from '../../../service/pref_service';
import { GlobalData } from '../../../utils/global_data';
import { ActivityBloc } from '../../activity/bloc/activity_bloc';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StepCountBloc } from '../../step_count/bloc/step_count_bloc';
import { InitController } from '../../step_count/bloc/step_count_event';
import { onDashboardHistoryMove, onDashboardTabTap } from '../view/dashboard_screen';
import { DashboardBloc } from './dashboard_bloc';
import { DashboardEvent } from './dashboard_event';

const ok = (data: unknown) => ({ status: 200, body: { success: true, message: 'ok', data } });

/**
 * Key order matters: the held-back tests derive their expected request order from it, with the
 * token registration left out.
 */
const serviceAnswers = {
  '/api/v1/get-today-activity-total': ok([{ total_steps: '1200', bpm: 0.6, calorie: 48 }]),
  '/api/v1/get-all-time-duration': ok([{ id: 1, time_duration: '5 Min' }]),
  '/api/v1/get-all-categories': ok([{ id: 1, cate_name: 'Calm', title: 'Calm', description: 'Breathe' }]),
  '/api/v1/getAuthUser': ok({ id: 7, firstname: 'Ada', lastname: 'Brook', email: 'ada@example.com' }),
  '/api/v1/get-today-steps-history': ok([]),
  '/api/v1/get-full-history': ok({ walking: [], running: [] }),
  '/api/v1/get-activity-streak': ok({ streak_days: 2 }),
  '/api/v1/add-device-token': ok(null),
};

async function setUp(
  answers: Record<string, unknown> = serviceAnswers,
  http?: HttpService,
  standIns: RegistryOptions['standIns'] = [],
) {
  const fake = await fakeDeps(answers as Parameters<typeof fakeDeps>[0]);
  const registry = createBlocRegistry(fake.deps, { standIns });
  // The bloc is built by hand but reaches the others through the registry. A given `http` replaces
  // only this bloc's; the blocs in the registry keep the fake one.
  const bloc = new DashboardBloc(http ? { ...fake.deps, http } : fake.deps, registry.readBloc);
  const loaderSeen: boolean[] = [];
  // Subscribed before any event is added, so the first entry is the first change the sequence
  // makes.
  bloc.subscribe((s) => loaderSeen.push(s.loader));
  const handle = new RecordingNavigator();
  return { ...fake, registry, bloc, loaderSeen, handle };
}

/**
 * Drops host and query, leaving paths that compare directly with the keys above.
 */
const paths = (calls: { url: string }[]) => calls.map((c) => new URL(c.url).pathname);

describe('DashboardBloc start sequence', () => {
  beforeEach(() => {
    dismissAllToasts();
    // A close action left by another test would make the bloc look as if a session were playing.
    GlobalData.closeSessionAction = undefined;
  });

  it('fetches in order behind the overlay, hands each result on, then asks permissions and registers the token', async () => {
    const { bloc, calls, registry, loaderSeen, handle, location, activityPermission } = await setUp();
    await bloc.add(DashboardEvent.initDashboard(handle));
    expect(paths(calls)).toEqual([
      '/api/v1/get-today-activity-total',
      '/api/v1/get-all-time-duration',
      '/api/v1/get-all-categories',
      '/api/v1/getAuthUser',
      '/api/v1/get-today-steps-history',
      '/api/v1/get-full-history',
      '/api/v1/get-activity-streak',
      '/api/v1/add-device-token',
    ]);
    // Entries 4 and 5 are the two history requests; their date parameters are sent by name but
    // left empty.
    expect(calls[4].url).toMatch(/\?step_year=&step_month=&step_date=$/);
    expect(calls[5].url).toMatch(/\?step_month=&step_year=$/);
    expect(activityPermission.requests).toBe(1);
    expect(location.calls).toContain('position');
    expect(loaderSeen[0]).toBe(true);
    expect(bloc.state.loader).toBe(false);
    expect(PrefService.getBool('tokenStore')).toBe(true);
    expect(registry.get(HomeBloc).state.getTodayActivityModel?.data?.[0]?.total_steps).toBe('1200');
    expect(registry.get(HomeBloc).state.streakDays).toBe(2);
    expect(registry.get(ProfileBloc).state.profileModel?.data?.firstname).toBe('Ada');
  });

  it('goes on past failed fetches, clears the overlay, and hands the failed ones nothing', async () => {
    // Two kinds of failure: an error status whose body is not JSON, and a request that throws
    // before any answer.
    const { bloc, calls, registry, handle } = await setUp({
      ...serviceAnswers,
      '/api/v1/get-today-activity-total': { status: 500, body: '<html>Bad gateway</html>' },
      '/api/v1/get-all-categories': new TypeError('Network request failed'),
    });
    await bloc.add(DashboardEvent.initDashboard(handle));
    // Seven fetches and the token registration: a failure stops neither the later fetches nor the
    // last step.
    expect(paths(calls)).toHaveLength(8);
    expect(bloc.state.loader).toBe(false);
    expect(registry.get(HomeBloc).state.getTodayActivityModel).toBeUndefined();
    // The profile is requested after both failing paths, so its arrival shows that the sequence
    // went on.
    expect(registry.get(ProfileBloc).state.profileModel).toBeDefined();
    expect(getToasts().filter((t) => t.error)).toHaveLength(2);
  });

  it('undoes a page change that arrives during the sequence', async () => {
    const { bloc, handle } = await setUp();
    // Not awaited, so the page change below arrives mid-sequence: the index goes to 3 and is back
    // at 0 when the sequence ends.
    const running = bloc.add(DashboardEvent.initDashboard(handle));
    await bloc.add(DashboardEvent.onBottomBarChange(3));
    expect(bloc.state.index).toBe(3);
    await running;
    expect(bloc.state.index).toBe(0);
  });

  it('does not send the device token again once the service has accepted it', async () => {
    const first = await setUp();
    await first.bloc.add(DashboardEvent.initDashboard(first.handle));
    // Stands for the next app start: a new bloc over the same dependencies, with the flag from the
    // first run still stored.
    const again = new DashboardBloc(first.deps, first.registry.readBloc);
    // Emptied in place because the fake keeps writing to this same array; a new array would stay
    // empty.
    first.calls.length = 0;
    await again.add(DashboardEvent.initDashboard(first.handle));
    expect(paths(first.calls)).not.toContain('/api/v1/add-device-token');
    // The eight requests of a first start less the token registration.
    expect(paths(first.calls)).toHaveLength(7);
  });

  it('leaves tokenStore unset when the registration is refused, so the next start tries again', async () => {
    const { bloc, handle } = await setUp({ ...serviceAnswers, '/api/v1/add-device-token': { status: 500, body: {} } });
    await bloc.add(DashboardEvent.initDashboard(handle));
    expect(PrefService.getBool('tokenStore')).toBe(false);
  });
});

describe('DashboardBloc start sequence with answers held back', () => {
  // The token registration is answered at once instead of held, since no test releases it and the
  // sequence would otherwise wait forever.
  const fetchPaths = Object.keys(serviceAnswers).filter((path) => path !== '/api/v1/add-device-token');

  /** The service answers only when the test releases a path; every request is seen at once. */
  async function setUpHeld() {
    const waiting = new Map<string, () => void>();
    const sent: string[] = [];
    const fetchFn = (input: string) => {
      const path = new URL(input).pathname;
      // Noted before any answer exists, so `sent` shows the order of sending alone.
      sent.push(path);
      const answer = serviceAnswers[path as keyof typeof serviceAnswers];
      const respond = () => new Response(JSON.stringify(answer.body), { status: answer.status });
      if (!fetchPaths.includes(path)) return Promise.resolve(respond());
      // Stores the resolver under its path; the request stays open until `release` calls it.
      return new Promise<Response>((resolve) => waiting.set(path, () => resolve(respond())));
    };
    const crashReporter = new MemoryCrashReporter();
    // Which holder got its answer, in the order they got them.
    const handedTo: string[] = [];
    // Each event adds its holder's name to the shared list, which gives one order across the six
    // holders.
    const handedOn = (name: string) => ({ handles: true, onEvent: () => handedTo.push(name) });
    const recorders = [
      new RecordingHolder(HomeBloc, handedOn('HomeBloc')),
      new RecordingHolder(ChooseTimeBloc, handedOn('ChooseTimeBloc')),
      new RecordingHolder(StartMeditationBloc, handedOn('StartMeditationBloc')),
      new RecordingHolder(ProfileBloc, handedOn('ProfileBloc')),
      new RecordingHolder(ActivityBloc, handedOn('ActivityBloc')),
      new RecordingHolder(StepCountBloc, handedOn('StepCountBloc')),
    ];
    const fake = await setUp(
      serviceAnswers,
      testHttp(fetchFn, { crashReporter }).http,
      recorders.map((recorder) => recorder.registration),
    );
    // The sequence is still running, so there is no promise to await. Twenty timer turns let
    // chained promise steps finish before the test looks.
    const settle = async () => {
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const release = async (path: string) => {
      // A path with no waiting request is skipped silently, so `settle` must have run after the
      // start for the release to count.
      waiting.get(path)?.();
      await settle();
    };
    return { ...fake, sent, handedTo, settle, release };
  }

  it('sends all seven requests before any answer is in, and hands the answers on in their order whatever order they come in', async () => {
    const { bloc, handle, sent, handedTo, settle, release } = await setUpHeld();
    const running = bloc.add(DashboardEvent.initDashboard(handle));
    await settle();
    expect(sent).toEqual(fetchPaths);
    // Reversed and without its last element, this releases the streak first and the durations
    // last, and keeps back only the day's totals. Six answers are then in, yet nothing may be
    // handed on.
    for (const path of [...fetchPaths].reverse().slice(0, -1)) await release(path);
    expect(handedTo).toEqual([]);
    await release(fetchPaths[0]);
    await running;
    // Seven answers reach six holders: HomeBloc comes first with the totals and again last with
    // the streak.
    expect(handedTo).toEqual([
      'HomeBloc',
      'ChooseTimeBloc',
      'StartMeditationBloc',
      'ProfileBloc',
      'ActivityBloc',
      'StepCountBloc',
      'HomeBloc',
    ]);
    expect(bloc.state.loader).toBe(false);
  });

  it('gives the home page its totals as soon as they are in, while the other answers are still out', async () => {
    const { bloc, handle, handedTo, settle, release } = await setUpHeld();
    const running = bloc.add(DashboardEvent.initDashboard(handle));
    await settle();
    await release('/api/v1/get-today-activity-total');
    expect(handedTo).toEqual(['HomeBloc']);
    // Handing on the totals must not lift the overlay while six answers are still out.
    expect(bloc.state.loader).toBe(true);
    for (const path of fetchPaths.slice(1)) await release(path);
    await running;
    expect(bloc.state.loader).toBe(false);
  });
});

describe('bottom bar taps', () => {
  afterEach(() => {
    GlobalData.closeSessionAction = undefined;
  });

  it('open the stop question instead of switching while a session plays', async () => {
    const { bloc } = await setUp();
    const stopQuestion = jest.fn();
    // A set close action is what marks a session as playing, so the tap calls it and the index
    // stays at 0.
    GlobalData.closeSessionAction = stopQuestion;
    onDashboardTabTap(bloc, 1);
    expect(stopQuestion).toHaveBeenCalledTimes(1);
    expect(bloc.state.index).toBe(0);
  });

  it('switch pages otherwise, and the History tab restarts the step history', async () => {
    const history = new RecordingHolder(StepCountBloc, { handles: true });
    const { bloc } = await setUp(serviceAnswers, undefined, [history.registration]);
    onDashboardTabTap(bloc, 2);
    // Read without awaiting, so the tap has to change the page synchronously.
    expect(bloc.state.index).toBe(2);
    expect(history.sent[0]).toBeInstanceOf(InitController);
  });
});

describe('moves through the browser history', () => {
  afterEach(() => {
    GlobalData.closeSessionAction = undefined;
  });

  // The columns after the case name are page name, playing, accepted and shown index. `toString`
  // is inherited by every plain object, so a bare property lookup would wrongly find it. With a
  // session playing, even the valid `history` is refused: the index stays 0 instead of 2 and the
  // question opens once.
  it.each([
    ['a page name', 'history', false, true, 2],
    ['a name that is no page', 'toString', false, false, 0],
    ['a page name while a session plays', 'history', true, false, 0],
  ])('given %s', async (_case, name, playing, accepted, shownIndex) => {
    const { bloc } = await setUp();
    const stopQuestion = jest.fn();
    if (playing) GlobalData.closeSessionAction = stopQuestion;
    expect(onDashboardHistoryMove(bloc, name)).toBe(accepted);
    expect(bloc.state.index).toBe(shownIndex);
    expect(stopQuestion).toHaveBeenCalledTimes(playing ? 1 : 0);
  });
});
