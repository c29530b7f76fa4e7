/*
 * Sends events to a real MusicBloc and checks how a finished session ends: what is posted, what
 * the other holders are told and in which order, which toast appears, and whether the session
 * stays in the outbox. The other blocs are replaced by recorders that write down each event as a
 * line of text, and the server's answers are set per test. Tests that finish a session sign in
 * first, because the bloc reads the session's owner from the preferences. Toasts and the
 * connectivity value are shared between tests, so they are put back afterwards.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingNavigator } from '../../../../test/recording_navigator';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import type { BlocClass } from '../../../core/bloc';
import { readerOf } from '../../../core/bloc/bloc_test_kit';
import { NetworkService } from '../../../service/network_service';
import { NO_KIND_TEXT, NO_TIME_TEXT } from '../../../service/nothing_to_save';
import { PrefService } from '../../../service/pref_service';
import { ActivityBloc } from '../../activity/bloc/activity_bloc';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StepCountBloc } from '../../step_count/bloc/step_count_bloc';
import { MusicBloc } from './music_bloc';
import { MusicEvent } from './music_event';

/**
 * The answer that counts as kept. The bloc looks for `data` in the model, not at `success`, before
 * it refreshes the lists and shows home.
 */
const stored = {
  success: true,
  message: 'Your session has been saved.',
  data: { id: 4, steps: '1250', activity_image: '', activity_date: '2026-12-20' },
};

/**
 * Eight activity texts followed by the two upload tags. Each test adds the navigation context
 * itself, and some replace single texts to reach an edge case.
 */
const texts = {
  steps: '1250',
  cateId: '7',
  activityType: 'Walking',
  calorie: '50.00',
  bpm: '0.621371',
  activityTime: '01:00:00',
  distance: '0.62',
  image: '_p~iF~ps|U_ulLnnqC',
  clientId: '0b9f3c1e-5d2a-4c8e-9f00-6a1b2c3d4e5f',
  finishedAt: '2027-01-02T23:59:30+13:00',
};

/** Signed in as user 12, the owner of the sessions these tests finish. */
async function signedIn() {
  await PrefService.set('isLogin', true);
  // Stored as text, since the bloc reads it with `getString` when it submits the session.
  await PrefService.set('userId', '12');
}

/** The other holders as recorders of what they were sent. */
function recorders() {
  const sent: string[] = [];
  // Keyed by the class itself, because that is what the bloc asks its reader for. A class outside
  // this map gives undefined, which the bloc's `?.` calls skip.
  const holders = new Map<unknown, string>([
    [DashboardBloc, 'dashboard'],
    [HomeBloc, 'home'],
    [ChooseTimeBloc, 'chooseTime'],
    [StartMeditationBloc, 'startMeditation'],
    [ActivityBloc, 'activity'],
    [StepCountBloc, 'stepCount'],
  ]);
  const readBloc = (type: BlocClass<never>) => {
    const name = holders.get(type);
    if (!name) return undefined;
    return {
      add: (event: object) => {
        // The spread takes the event's own fields. An event without fields is recorded by name
        // alone, as "home.FetchActivityStreak"; one with an index becomes "home.ChangeIndexValue
        // {"index":-1}".
        const fields = JSON.stringify({ ...event });
        sent.push(`${name}.${event.constructor.name}${fields === '{}' ? '' : ` ${fields}`}`);
        return Promise.resolve();
      },
    };
  };
  return { sent, readBloc: readBloc as never };
}

/**
 * One navigator serves all tests here: the bloc sets the event's context aside and changes the
 * page through a dashboard event instead.
 */
const nav = new RecordingNavigator();

afterEach(dismissAllToasts);

test('a stored session posts the eight texts in order, refreshes the lists and shows home', async () => {
  const { deps, calls } = await fakeDeps({ '/api/v1/add-user-activity': { status: 200, body: stored } });
  await signedIn();
  const { sent, readBloc } = recorders();
  const bloc = new MusicBloc(deps, readBloc);
  await bloc.add(MusicEvent.sendDataOfEvents({ ...texts, context: nav }));
  expect(calls.map((c) => [c.method, new URL(c.url).pathname])).toEqual([['POST', '/api/v1/add-user-activity']]);
  // Compared as a string, so the order of the keys counts as well as their values. It also pins
  // the renaming: `cateId` goes out as `cate_id` and `image` as `activity_image`, with the two
  // tags last.
  expect(calls[0]?.body).toBe(
    JSON.stringify({
      steps: '1250',
      cate_id: '7',
      activity_type: 'Walking',
      calorie: '50.00',
      bpm: '0.621371',
      activity_time: '01:00:00',
      distance: '0.62',
      activity_image: '_p~iF~ps|U_ulLnnqC',
      client_id: '0b9f3c1e-5d2a-4c8e-9f00-6a1b2c3d4e5f',
      finished_at: '2027-01-02T23:59:30+13:00',
    }),
  );
  // The whole list is compared, so an extra, missing or moved event fails. The loader encloses
  // everything, the three highlights are cleared before the upload, and the four refreshes follow
  // only once the record is kept.
  expect(sent).toEqual([
    'dashboard.ChangeDashboardLoader {"value":true}',
    'home.ChangeIndexValue {"index":-1}',
    'chooseTime.ChangeSelectedIndexValue {"index":-1}',
    'startMeditation.ChangeSelectedValue {"index":-1}',
    'activity.FillActivityData',
    'home.FillApiHistoryData',
    'home.FetchActivityStreak',
    'stepCount.FillStepCountDataEvent {"month":"","year":""}',
    'dashboard.OnBottomBarChange {"index":0}',
    'dashboard.ChangeDashboardLoader {"value":false}',
  ]);
  expect(getToasts().at(-1)).toMatchObject({ message: 'Your session has been saved.', error: false });
});

// Each row holds a name, the server's answer, whether an error toast is checked for, and how many
// sessions remain in the outbox.
test.each([
  // a refusal of the record itself can never succeed; the others go again later
  ['a refusal', { status: 400, body: { success: false, message: 'activity_time must look like 01:05:03.' } }, true, 0],
  ['success without data', { status: 200, body: { success: true, message: 'Saved?' } }, false, 1],
  ['no answer', new TypeError('Network request failed'), true, 1],
])(
  '%s: the highlights go and the loader goes, nothing is refreshed and the page stays',
  async (_name, answer, errorToast, waiting) => {
    const { deps } = await fakeDeps({ '/api/v1/add-user-activity': answer });
    await signedIn();
    const { sent, readBloc } = recorders();
    await new MusicBloc(deps, readBloc).add(MusicEvent.sendDataOfEvents({ ...texts, context: nav }));
    // No page change is recorded: the answer brought no data and the phone is not offline. The "no
    // answer" row shows that a failed request alone does not lead to home.
    expect(sent).toEqual([
      'dashboard.ChangeDashboardLoader {"value":true}',
      'home.ChangeIndexValue {"index":-1}',
      'chooseTime.ChangeSelectedIndexValue {"index":-1}',
      'startMeditation.ChangeSelectedValue {"index":-1}',
      'dashboard.ChangeDashboardLoader {"value":false}',
    ]);
    // A false in the row leaves the toast unchecked; it does not claim that none is shown.
    if (errorToast) expect(getToasts().at(-1)?.error).toBe(true);
    expect(deps.sessionOutbox.waiting.value).toBe(waiting);
  },
);

describe('a session with nothing to save is refused before it is kept or sent', () => {
  // Blanks count as no kind. The last row settles the precedence: with kind and time both missing,
  // the message about the kind is the one shown.
  it.each([
    ['no kind (an empty player)', { activityType: '' }, NO_KIND_TEXT],
    ['a kind of blanks', { activityType: '  ' }, NO_KIND_TEXT],
    ['no time counted', { activityTime: '00:00:00' }, NO_TIME_TEXT],
    ['neither', { activityType: '', activityTime: '00:00:00' }, NO_KIND_TEXT],
  ])('%s', async (_name, overrides, message) => {
    const { deps, calls, crashReporter, outboxStore } = await fakeDeps({
      '/api/v1/add-user-activity': { status: 200, body: stored },
    });
    await signedIn();
    const { sent, readBloc } = recorders();
    await new MusicBloc(deps, readBloc).add(MusicEvent.sendDataOfEvents({ ...texts, ...overrides, context: nav }));
    // The fake server would have accepted the upload, so the empty list comes from the refusal and
    // not from a failed request.
    expect(calls).toEqual([]);
    // Nothing was written to the outbox's storage either, so no later flush can send the session.
    // The event list below has no loader lines because the refusal returns before the loader is
    // switched on.
    expect(await outboxStore.getAllKeys()).toEqual([]);
    expect(getToasts().at(-1)).toMatchObject({ message, error: true });
    expect(crashReporter.entries).toEqual([
      expect.objectContaining({ fatal: false, context: 'MusicBloc.nothingToSave' }),
    ]);
    // Nothing can be saved: the session's choices are over and the player goes, as after "No".
    expect(sent).toEqual([
      'home.ChangeIndexValue {"index":-1}',
      'chooseTime.ChangeSelectedIndexValue {"index":-1}',
      'startMeditation.ChangeSelectedValue {"index":-1}',
      'dashboard.OnBottomBarChange {"index":0}',
    ]);
  });

  // The near side of the same limits: one counted second is enough, and neither a category nor a
  // route is required.
  it.each([
    ['a single second', { activityTime: '00:00:01' }],
    ['a whole hour', { activityTime: '01:00:00' }],
    ['meditation without a category or route', { activityType: 'Meditation', cateId: '', image: '' }],
  ])('but %s is sent', async (_name, overrides) => {
    const { deps, calls } = await fakeDeps({ '/api/v1/add-user-activity': { status: 200, body: stored } });
    await signedIn();
    await new MusicBloc(deps, recorders().readBloc).add(
      MusicEvent.sendDataOfEvents({ ...texts, ...overrides, context: nav }),
    );
    expect(calls).toHaveLength(1);
  });
});

test('offline, the session waits in the outbox and home is shown, without refreshing the lists', async () => {
  const { deps } = await fakeDeps({ '/api/v1/add-user-activity': new TypeError('Failed to fetch') });
  await signedIn();
  // This sets the case apart from "no answer" above: the request fails there too, but only a phone
  // known to be offline is taken to home while its session waits.
  NetworkService.connectivity.value = 'none';
  try {
    const { sent, readBloc } = recorders();
    await new MusicBloc(deps, readBloc).add(MusicEvent.sendDataOfEvents({ ...texts, context: nav }));
    // Only the end of the list matters here: home is chosen while the loader is still up, then the
    // loader goes.
    expect(sent.slice(-2)).toEqual([
      'dashboard.OnBottomBarChange {"index":0}',
      'dashboard.ChangeDashboardLoader {"value":false}',
    ]);
    expect(sent.some((line) => line.startsWith('activity.'))).toBe(false);
    expect(deps.sessionOutbox.waiting.value).toBe(1);
  } finally {
    // The value is static and would leave later tests offline, so it is restored even when an
    // expectation throws.
    NetworkService.connectivity.value = 'unknown';
  }
});

test('the map type, the view flag and the category texts', async () => {
  const { deps } = await fakeDeps();
  // These three events change only the bloc's own state, so the reader needs no holders.
  const bloc = new MusicBloc(deps, readerOf());
  await bloc.add(MusicEvent.changeMapViewEvent(true));
  // The flag starts as true, so a single flip gives false.
  await bloc.add(MusicEvent.musicViewBool());
  // The description comes first and the title second; swapped arguments would still compile, and
  // the check below would catch them.
  await bloc.add(MusicEvent.getSongDescription('Slow breath', 'Calm'));
  expect(bloc.state).toMatchObject({
    isSatelliteView: true,
    musicViewBool: false,
    title: 'Calm',
    description: 'Slow breath',
  });
});
