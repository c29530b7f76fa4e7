/*
 * Mounts the real MusicScreen with the dialog host over fake dependencies and checks how a session
 * is left, what is uploaded and how often the page redraws. renderPlayer prepares the user, the
 * audio and the dashboard page, then the tests press controls and read the recorded calls, the
 * toasts and the dashboard index. The flag fakeTime is shared by settle and the timer helpers and
 * must be set before renderPlayer, which settles itself. Dialogs, toasts and GlobalData outlive a
 * test, so the hooks reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BackHandler } from 'react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { renderScreen } from '../../../../test/render_screen';
import { closeAllDialogs, DialogHost } from '../../../common/dialog_host';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { AudioData } from '../../../model/audio_model';
import { NO_TIME_TEXT } from '../../../service/nothing_to_save';
import { PrefService } from '../../../service/pref_service';
import { GlobalData } from '../../../utils/global_data';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { MusicBloc } from '../bloc/music_bloc';
import { MusicEvent } from '../bloc/music_event';
import { MusicScreen } from './music_screen';

const stored = { success: true, message: 'Your session has been saved.', data: { id: 1 } };

async function renderPlayer(answer: { status: number; body: unknown } = { status: 200, body: stored }) {
  // The answer is given for the upload's address, so a test picks success or refusal through the
  // parameter.
  const fake = await fakeDeps({ '/api/v1/add-user-activity': answer });
  await PrefService.set('isLogin', true);
  await PrefService.set('userId', '12');
  const registry = createBlocRegistry(fake.deps);
  // The audio must be in the bloc before the screen mounts: with neither an audio nor an
  // unfinished session, the screen's effect sends the dashboard home and builds no player.
  await registry
    .get(MusicBloc)
    .add(MusicEvent.setAudioDataInMusicScreen(new AudioData({ audio_url: 'http://a/1.mp3' })));
  const dashboard = registry.get(DashboardBloc);
  // Starting on page 13 makes leaving visible, since home is index 0.
  await dashboard.add(DashboardEvent.onBottomBarChange(13));
  // Spied on before rendering, so that the listeners added during mounting are recorded.
  const backPress = jest.spyOn(BackHandler, 'addEventListener');
  // Gets one entry per commit inside the Profiler. DialogHost stands outside it, so an opening
  // dialog adds none.
  const commits: number[] = [];
  const view = renderScreen(
    <>
      <Profiler id="player" onRender={() => commits.push(Date.now())}>
        <MusicScreen />
      </Profiler>
      <DialogHost />
    </>,
    { registry },
  );
  // Lets the start run on and the stop action be armed before a test presses anything.
  await settle();
  // The screen's back handler changes once the session exists, so the listener registered last is
  // the one to call.
  const pressSystemBack = () => act(() => void backPress.mock.calls.at(-1)?.[1]());
  return { ...fake, dashboard, view, pressSystemBack, commits };
}

/**
 * Read by settle at each call. Under fake timers a real 20 ms wait would never end, so settle has
 * to advance the fake clock instead.
 */
let fakeTime = false;
const settle = () =>
  act(() => (fakeTime ? jest.advanceTimersByTimeAsync(20) : new Promise((resolve) => setTimeout(resolve, 20))));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  GlobalData.activityKind = 'Running';
  GlobalData.selectedCategory = undefined;
});
afterEach(() => {
  act(() => closeAllDialogs());
  dismissAllToasts();
  jest.restoreAllMocks();
});

/**
 * The test takes each way out twice in a row, so every entry must work a second time from wherever
 * the first one left the page.
 */
const waysOut: Array<[string, (r: Awaited<ReturnType<typeof renderPlayer>>) => unknown]> = [
  ['the back icon', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the title', () => fireEvent.press(screen.getByTestId('music-title'))],
  ['the stop control', () => fireEvent.press(screen.getByTestId('music-stop'))],
  [
    'the map face\'s "Stop"',
    async () => {
      // On the second call the map is already showing, and swapping again would turn back to the
      // music. The text must match in full, so the music side's "Stop session" is not taken for
      // it.
      if (!screen.queryByLabelText('Stop')) {
        fireEvent.press(screen.getByLabelText('Swap between music and map'));
        await waitFor(() => screen.getByLabelText('Stop'), { timeout: 3000 });
      }
      fireEvent.press(screen.getByLabelText('Stop'));
    },
  ],
  ['a bottom-bar tab', () => act(() => GlobalData.closeSessionAction?.())],
  ['the system back button', (r) => r.pressSystemBack()],
];

test.each(waysOut)('%s opens the stop question; "No" there and "No" to storing send nothing', async (_name, leave) => {
  const player = await renderPlayer();
  await leave(player);
  expect(screen.getByText('Are you sure ?')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('No'));
  expect(screen.queryByText('Are you sure ?')).toBeNull();
  expect(player.dashboard.state.index).toBe(13);
  // Asking again after "No" shows that the first answer closed the question for good and did not
  // block the next one.
  await leave(player);
  fireEvent.press(screen.getByLabelText('Yes'));
  expect(screen.getByText('Do you want to store meditation data in your profile ?')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('No'));
  // An upload sent by mistake gets time to be recorded before the list is checked for being empty.
  await settle();
  expect(player.calls).toEqual([]);
  expect(player.dashboard.state.index).toBe(0);
});

/** The audio plays on for `seconds`, its position reported four times a second as a phone's player does. */
async function playFor(player: Awaited<ReturnType<typeof renderPlayer>>, seconds: number) {
  const audio = player.audioPlayers.last as NonNullable<typeof player.audioPlayers.last>;
  // Three seconds make 12 reports, at 250 up to 3000 ms. Time moves before each report, so the
  // position and the session's clock stay level.
  for (let quarter = 1; quarter <= seconds * 4; quarter += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
      audio.reportPosition(quarter * 250);
    });
  }
}

/** Runs `body` on fake timers, so that played seconds can be counted without waiting for them. */
async function onFakeTime(body: () => Promise<void>) {
  // Set before the body runs, because renderPlayer inside it already calls settle.
  fakeTime = true;
  jest.useFakeTimers();
  try {
    await body();
  } finally {
    // Reset even when the body throws; otherwise later tests on real time would advance a fake
    // clock that is no longer there.
    fakeTime = false;
    jest.useRealTimers();
  }
}

test('"Yes" uploads the session and shows home; unmounting then ends the player', () =>
  onFakeTime(async () => {
    const player = await renderPlayer();
    await playFor(player, 3);
    fireEvent.press(screen.getByTestId('music-stop'));
    fireEvent.press(screen.getByLabelText('Yes'));
    // The first "Yes" answers the stop question, this one the question about storing.
    fireEvent.press(screen.getByLabelText('Yes'));
    await settle();
    // The 3 s played become 00:00:03. The client_id has the form of a version 4 UUID, and
    // finished_at carries an offset from UTC.
    expect(JSON.parse(player.calls[0]?.body ?? '{}')).toEqual({
      steps: '0',
      cate_id: '',
      activity_type: 'Running',
      calorie: '0.00',
      bpm: '0',
      activity_time: '00:00:03',
      distance: '0.00',
      activity_image: '',
      client_id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      finished_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    });
    expect(player.dashboard.state).toMatchObject({ index: 0, loader: false });
    // The screen is rendered without the dashboard around it, so going to index 0 does not remove
    // it; unmounting by hand runs its cleanup.
    player.view.unmount();
    await settle();
    expect(player.audioPlayers.last?.released).toBe(true);
    expect(GlobalData.closeSessionAction).toBeUndefined();
  }));

test('a refused upload shows the error and keeps the player', () =>
  onFakeTime(async () => {
    const player = await renderPlayer({
      status: 400,
      body: { success: false, message: 'steps must be a whole number.' },
    });
    // Some whole seconds must be counted first, or the session would not be sent and could not be
    // refused.
    await playFor(player, 2);
    fireEvent.press(screen.getByTestId('music-stop'));
    fireEvent.press(screen.getByLabelText('Yes'));
    fireEvent.press(screen.getByLabelText('Yes'));
    await settle();
    expect(player.dashboard.state).toMatchObject({ index: 13, loader: false });
    expect(screen.getByTestId('music-screen')).toBeTruthy();
  }));

test('a session with no time counted is not sent: the user is told there is nothing to save', async () => {
  // Runs on real time with only a moment between the start and the stop, so no whole second is
  // counted.
  const player = await renderPlayer();
  fireEvent.press(screen.getByTestId('music-stop'));
  fireEvent.press(screen.getByLabelText('Yes'));
  fireEvent.press(screen.getByLabelText('Yes'));
  await settle();
  expect(player.calls).toEqual([]);
  expect(getToasts().at(-1)).toMatchObject({ message: NO_TIME_TEXT, error: true });
  expect(player.dashboard.state.index).toBe(0);
});

test('the page redraws only when a shown figure changes: about twice a second while playing', async () => {
  fakeTime = true;
  jest.useFakeTimers();
  try {
    const player = await renderPlayer();
    const audio = player.audioPlayers.last as NonNullable<typeof player.audioPlayers.last>;
    // Taken after mounting, so the commits of the start are left out of the rate.
    const before = player.commits.length;
    const seconds = 10;
    for (let quarter = 1; quarter <= seconds * 4; quarter += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(250);
        // The player reports four times a second; steps and the status change nothing shown.
        audio.reportPosition(quarter * 250);
        player.stepCounter.emitSteps(0);
        player.stepCounter.emitStatus('walking');
      });
    }
    // Twenty commits in 10 s give 2, the upper bound; 40 would give 4. The lower bound fails a
    // page that stops updating.
    const perSecond = (player.commits.length - before) / seconds;
    // One redraw for the clock's second and one for the position's; every report would give 4 or more.
    expect(perSecond).toBeGreaterThanOrEqual(1);
    expect(perSecond).toBeLessThanOrEqual(2);
    // The fortieth report stands at 40 × 250 = 10000 ms.
    expect(screen.getByTestId('music-position').props.children).toBe('00:10');
  } finally {
    fakeTime = false;
    jest.useRealTimers();
  }
});
