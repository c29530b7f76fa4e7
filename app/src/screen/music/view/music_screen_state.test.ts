/*
 * Drives MusicScreenState directly, with no components, through the fake player, step counter,
 * location and dialogs that playerSession returns. The tests start the session, feed it events and
 * advance fake time, then compare session.view, GlobalData and the recorded calls. Among the
 * things covered are the clock, steps, route, questions, hand-over and teardown. Since nothing is
 * drawn, onPlayPauseBuilt is called by hand where the play control would call it. GlobalData is
 * shared by the sessions, so it is reset before each test, and fake timers are installed before a
 * session exists.
 */
import { playerSession } from '../../../../test/player_session';
import { decodePolyline } from '../../../packages/google_polyline_algorithm';
import type { PositionFix } from '../../../platform/location';
import { GlobalData } from '../../../utils/global_data';
import type { SendDataOfEvents } from '../bloc/music_event';
import { PEDESTRIAN_STATUS_UNAVAILABLE, STEP_COUNT_UNAVAILABLE } from './music_screen_state';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  GlobalData.currentLatLng = undefined;
  GlobalData.activityKind = 'Walking';
  GlobalData.selectedCategory = { id: 7, cate_name: 'Calm' } as never;
  GlobalData.closeSessionAction = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the clock counts only the seconds the audio plays; pausing leaves it short of the wall clock', async () => {
  // The session's title is "Calm": the lock screen shows the category's name instead, before the audio starts.
  GlobalData.selectedCategory = { id: 7, cate_name: 'Peace' } as never;
  const { session, player } = await playerSession();
  await session.initScreen();
  expect(player.calls.slice(0, 4)).toEqual([
    'setUrl http://service.test/a.mp3',
    'volume 1',
    'lockScreen Peace',
    'play',
  ]);
  jest.advanceTimersByTime(3000);
  player.pause();
  jest.advanceTimersByTime(60_000);
  player.play();
  jest.advanceTimersByTime(2000);
  // 3 s before the pause and 2 s after it make 5; the 60 s between them are not counted.
  expect(session.view.value.elapsedTime).toBe(5);
  // Repeat restarts the audio and the clock goes on from where it was.
  await session.repeat();
  jest.advanceTimersByTime(1000);
  expect(session.view.value.elapsedTime).toBe(6);
  expect(player.calls).toContain('stop');
});

test('an audio that does not load leaves the clock at zero and still asks to play', async () => {
  const { session, player } = await playerSession();
  player.loadResult = new Error('404');
  player.play = () => player.calls.push('play'); // a player with nothing loaded does not start
  await session.initScreen();
  jest.advanceTimersByTime(5000);
  expect(session.view.value.elapsedTime).toBe(0);
  // After a failed load neither the volume nor the lock screen is set, yet play is still asked
  // for.
  expect(player.calls).toEqual(['setUrl http://service.test/a.mp3', 'play']);
});

test.each([
  // first total, later total, steps, miles shown, calories, bpm text
  [5000, 5000, '0', '0.00', '0.00', '0'],
  [5000, 6250, '1250', '0.62', '50.00', '0.621371'],
  [7000, 6000, '1000', '0.50', '40.00', '0.4970968'],
  [0, 1, '1', '0.00', '0.04', '0.0004970968'],
])('step totals %d then %d give %s steps, %s mi, %s cal', async (first, later, steps, miles, calories, bpm) => {
  const { session, stepCounter } = await playerSession();
  await session.initScreen();
  stepCounter.emitSteps(first);
  stepCounter.emitSteps(later);
  expect(GlobalData.steps.value).toBe(steps);
  expect(GlobalData.sessionDistanceMiles.toFixed(2)).toBe(miles);
  expect(GlobalData.sessionCalories.toFixed(2)).toBe(calories);
  expect(String(GlobalData.sessionDistanceMiles)).toBe(bpm);
});

test('a new session starts at zero whatever the last one counted', async () => {
  // The counts live in GlobalData and outlast a session, so the start has to clear them.
  GlobalData.steps.value = '900';
  GlobalData.sessionCalories = 36;
  const { session } = await playerSession();
  await session.initScreen();
  expect([GlobalData.steps.value, GlobalData.sessionDistanceMiles, GlobalData.sessionCalories]).toEqual(['0', 0, 0]);
});

test('step counter errors show the snack bar and keep the count; a status error unblocks the route', async () => {
  const { session, stepCounter, snacks } = await playerSession();
  await session.initScreen();
  stepCounter.emitSteps(10);
  stepCounter.emitSteps(30);
  stepCounter.emitStepError();
  expect(snacks).toEqual([STEP_COUNT_UNAVAILABLE]);
  // 10 is the baseline, so 30 means 20 steps, and the error leaves that figure alone.
  expect(GlobalData.steps.value).toBe('20');
  stepCounter.emitStatus('stopped');
  expect(session.pedestrianStatus).toBe('stopped');
  stepCounter.emitStatusError();
  // The text replaces "stopped". Had "stopped" remained after the error, the route would stay
  // blocked for the rest of the session.
  expect(session.pedestrianStatus).toBe(PEDESTRIAN_STATUS_UNAVAILABLE);
});

test('while the status is "stopped" positions are dropped, steps still count', async () => {
  const { session, location, stepCounter } = await playerSession();
  await session.initScreen();
  stepCounter.emitStatus('stopped');
  stepCounter.emitSteps(1);
  // The next position lies about 74 m away. These 20 s leave time to get there, so it is the
  // status that drops it and not the distance.
  jest.advanceTimersByTime(20_000);
  stepCounter.emitSteps(4);
  location.emitPosition({ latitude: 48.857, longitude: 2.353 });
  expect(session.view.value.polyline).toEqual([{ latitude: 48.8566, longitude: 2.3522 }]);
  expect(GlobalData.steps.value).toBe('3');
  stepCounter.emitStatus('walking');
  // The same position is accepted now, so the one dropped earlier was not remembered as already
  // seen.
  location.emitPosition({ latitude: 48.857, longitude: 2.353 });
  expect(session.view.value.polyline).toEqual([
    { latitude: 48.8566, longitude: 2.3522 },
    { latitude: 48.857, longitude: 2.353 },
  ]);
  // Marker 1 stays at the start without a hue; marker 2 marks the current end of the route.
  expect(session.view.value.markers.map((m) => [m.id, m.coordinate.latitude, m.hue])).toEqual([
    ['1', 48.8566, undefined],
    ['2', 48.857, 120],
  ]);
});

test('"No" to the stop question goes on; "No" to the store question goes home and sends nothing', async () => {
  const { session, ui, sent, dashboardEvents, player } = await playerSession();
  await session.initScreen();
  jest.advanceTimersByTime(1); // the stop action is armed one turn after the start
  GlobalData.closeSessionAction?.();
  expect(ui.last()?.kind).toBe('close');
  ui.last()?.no?.();
  // "No" left the clock running: 1 ms and 2000 ms of play make 2 whole seconds.
  jest.advanceTimersByTime(2000);
  expect(session.view.value.elapsedTime).toBe(2);
  session.openCloseDialog();
  ui.last()?.yes();
  expect(ui.last()?.kind).toBe('store');
  ui.last()?.no?.();
  expect(sent).toEqual([]);
  expect(dashboardEvents.at(-1)).toMatchObject({ index: 0 });
  // The session itself does not stop the audio here; that is left to dispose, when the page goes.
  expect(player.calls).not.toContain('stop');
});

test('asking to stop again while the stop or the store question is shown opens no second dialog', async () => {
  const { session, ui } = await playerSession();
  await session.initScreen();
  jest.advanceTimersByTime(1);
  GlobalData.closeSessionAction?.();
  // The second ask comes while the question is open and is ignored.
  GlobalData.closeSessionAction?.();
  expect(ui.opened.map((d) => d.kind)).toEqual(['close']);
  // "No" ends the question: the next ask opens it again.
  ui.last()?.no?.();
  GlobalData.closeSessionAction?.();
  ui.last()?.yes();
  // The store question blocks a new stop question just as the stop question does.
  GlobalData.closeSessionAction?.();
  expect(ui.opened.map((d) => d.kind)).toEqual(['close', 'close', 'store']);
});

test('the stop question dismissed by a tap beside it is asked again on the next ask', async () => {
  const { session, ui } = await playerSession();
  await session.initScreen();
  jest.advanceTimersByTime(1);
  GlobalData.closeSessionAction?.();
  ui.last()?.close?.();
  // The dismissal reaches the session through a promise, so it needs a turn before the next ask.
  await Promise.resolve();
  GlobalData.closeSessionAction?.();
  expect(ui.opened.map((d) => d.kind)).toEqual(['close', 'close']);
});

describe('the end of the audio while a question is shown', () => {
  // Opens the stop question, or goes on to the store question, then lets the audio end and waits
  // out the half second after a draw. Each test inspects the dialogs that result.
  async function finishedWhileAsking(ask: 'stop' | 'store') {
    const { session, ui, player } = await playerSession();
    await session.initScreen();
    jest.advanceTimersByTime(1);
    GlobalData.closeSessionAction?.();
    if (ask === 'store') ui.last()?.yes();
    player.report({ playing: false, processingState: 'completed' });
    session.onPlayPauseBuilt();
    jest.advanceTimersByTime(500);
    await Promise.resolve();
    return { session, ui };
  }

  it('closes the stop question and asks only the completion question, whose button asks to store', async () => {
    const { ui } = await finishedWhileAsking('stop');
    // `shown` is false for the stop question because the session closed it, and undefined for the
    // completion question, which nobody closed.
    expect(ui.opened.map((d) => [d.kind, d.shown])).toEqual([
      ['close', false],
      ['complete', undefined],
    ]);
    // A back while the completion question is shown opens no stop question over it.
    GlobalData.closeSessionAction?.();
    expect(ui.opened).toHaveLength(2);
    ui.last()?.yes();
    expect(ui.opened.map((d) => d.kind)).toEqual(['close', 'complete', 'store']);
  });

  it('leaves a shown store question alone: its answer decides', async () => {
    const { session, ui } = await finishedWhileAsking('store');
    // Even another draw after the end opens no completion question while the store question waits.
    session.onPlayPauseBuilt();
    jest.advanceTimersByTime(500);
    expect(ui.opened.map((d) => d.kind)).toEqual(['close', 'store']);
  });
});

test('"Yes" stops the clock and hands over the eight texts with the encoded route', async () => {
  const { session, ui, sent, location, stepCounter, player, navigator } = await playerSession();
  await session.initScreen();
  stepCounter.emitSteps(5000);
  jest.advanceTimersByTime(30_000);
  // New steps come just before each position. After 10 s of silence from the pedometer the session
  // would take the user to be standing and leave the position out.
  stepCounter.emitSteps(6000);
  location.emitPosition({ latitude: 48.857, longitude: 2.353 });
  jest.advanceTimersByTime(30_000);
  stepCounter.emitSteps(6250);
  location.emitPosition({ latitude: 48.858, longitude: 2.354 });
  jest.advanceTimersByTime(3_543_000);
  session.openCloseDialog();
  ui.last()?.yes();
  ui.last()?.yes();
  jest.advanceTimersByTime(5000);
  // 30 + 30 + 3543 = 3603 s, which is 01:00:03 below. The 5 s after the answers add nothing.
  expect(session.view.value.elapsedTime).toBe(3603);
  expect(sent).toHaveLength(1);
  const { context, ...texts } = sent[0] as SendDataOfEvents;
  // Checked by identity and apart from the texts: the session must pass on the very navigator it
  // was given.
  expect(context).toBe(navigator);
  expect({ ...texts }).toEqual({
    steps: '1250',
    cateId: '7',
    activityType: 'Walking',
    calorie: '50.00',
    bpm: '0.621371',
    activityTime: '01:00:03',
    distance: '0.62',
    image: expect.any(String),
    clientId: session.clientId,
    finishedAt: expect.any(String),
  });
  // The encoded form keeps five decimals, so the points are compared to four, free of rounding
  // noise.
  const route = decodePolyline(texts.image).map(([lat, lng]) => [lat.toFixed(4), lng.toFixed(4)]);
  expect(route).toEqual([
    ['48.8566', '2.3522'],
    ['48.8570', '2.3530'],
    ['48.8580', '2.3540'],
  ]);
  expect(session.isDataSent).toBe(true);
  expect(player.calls).not.toContain('pause'); // the audio plays on
});

test('the finish time is the first "Yes" to storing, with the phone\'s offset, and a later try after midnight keeps it', async () => {
  const { session, ui, sent } = await playerSession();
  await session.initScreen();
  jest.advanceTimersByTime(60_000);
  session.openCloseDialog();
  ui.last()?.yes();
  // The store question is answered a while after the stop: the answer is the moment kept.
  const answered = new Date('2027-01-02T10:59:30Z');
  // Moves the date on between the two answers, so the moment of the stop and the moment of the
  // store answer differ and the test can tell which is kept.
  jest.setSystemTime(answered);
  ui.last()?.yes();
  const { finishedAt } = sent[0] as SendDataOfEvents;
  expect(finishedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  // The offset in the text makes it parse to the same instant in whatever time zone the tests run.
  // The chosen moment has no milliseconds, as the text cannot hold them.
  expect(Date.parse(finishedAt)).toBe(answered.getTime());

  // The upload failed; storing again after midnight is a later try of the same session, finished when it was.
  jest.setSystemTime(new Date('2027-01-02T11:30:00Z'));
  // Called directly, this hands the session over once more without asking any question.
  session.takeScreenShot();
  expect(sent.map((event) => (event as SendDataOfEvents).finishedAt)).toEqual([finishedAt, finishedAt]);
});

test.each([
  ['no category and no route', undefined, '', ''],
  ['meditation', 3, 'Meditation', '3'],
])('a session with %s sends empty texts where nothing is known', async (_name, categoryId, kind, cateId) => {
  GlobalData.selectedCategory = categoryId === undefined ? undefined : ({ id: categoryId } as never);
  GlobalData.activityKind = kind;
  const { session, sent } = await playerSession();
  await session.initScreen();
  session.takeScreenShot();
  // No time has passed, yet the session still hands itself over with 00:00:00; refusing a session
  // without time happens further on. A start point alone makes no route, so the image text stays
  // empty.
  expect(sent[0]).toMatchObject({ cateId, activityType: kind, image: '', steps: '0', activityTime: '00:00:00' });
});

test('a finished audio opens the completion dialog once, 500 ms after the control is drawn, and not after a hand-over', async () => {
  const { session, ui, player } = await playerSession();
  await session.initScreen();
  player.report({ playing: false, processingState: 'completed' });
  session.onPlayPauseBuilt();
  // The second draw within the same half second must not bring a second dialog.
  session.onPlayPauseBuilt();
  // 499 ms shows nothing and one more millisecond opens the dialog, which fixes the delay at
  // exactly 500.
  jest.advanceTimersByTime(499);
  expect(ui.opened).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ui.opened.map((d) => d.kind)).toEqual(['complete']);
  session.onPlayPauseBuilt();
  jest.advanceTimersByTime(500);
  expect(ui.opened).toHaveLength(1); // still open
  // Dismissed beside it: the next draw opens it again.
  ui.last()?.close?.();
  await Promise.resolve();
  session.onPlayPauseBuilt();
  jest.advanceTimersByTime(500);
  expect(ui.opened.map((d) => d.kind)).toEqual(['complete', 'complete']);
  ui.last()?.yes();
  expect(ui.last()?.kind).toBe('store');
  ui.last()?.yes();
  // opened[1] is the second completion dialog. Its closing is reported after the hand-over, and
  // the count of two below shows that the next draw does not ask again.
  ui.opened[1]?.close?.();
  await Promise.resolve();
  session.onPlayPauseBuilt();
  jest.advanceTimersByTime(500);
  expect(ui.opened.filter((d) => d.kind === 'complete')).toHaveLength(2);
});

test('teardown ends the timer, the audio, the position and step subscriptions, and the stop action', async () => {
  const { session, player, stepCounter, location } = await playerSession();
  await session.initScreen();
  jest.advanceTimersByTime(1);
  expect(GlobalData.closeSessionAction).toBeDefined();
  // One subscription is for the steps and one for the pedestrian status.
  expect(stepCounter.subscriptionCount).toBe(2);
  session.dispose();
  // Stopping and releasing the player take promise turns after dispose has returned.
  await Promise.resolve();
  await Promise.resolve();
  expect(GlobalData.closeSessionAction).toBeUndefined();
  expect(player.calls.slice(-2)).toEqual(['stop', 'release']);
  expect(player.listenerCount).toBe(0);
  expect(stepCounter.subscriptionCount).toBe(0);
  jest.advanceTimersByTime(60_000);
  // The sources still emit after the teardown. The route keeps just its start point, and the
  // report of playing further down does not start the clock again.
  location.emitPosition({ latitude: 48.857, longitude: 2.353 });
  expect(session.view.value.polyline).toHaveLength(1);
  player.report({ playing: true, processingState: 'ready' });
  jest.advanceTimersByTime(5000);
  expect(session.view.value.elapsedTime).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('leaving while the start still waits for the audio leaves nothing running', async () => {
  const { session, player, location } = await playerSession();
  // The load never settles, so the start stays suspended inside initScreen when dispose is called.
  player.loadResult = 'never';
  const start = session.initScreen();
  await Promise.resolve();
  session.dispose();
  // Not awaited, because this promise will never settle.
  void start;
  await Promise.resolve();
  expect(location.calls).not.toContain('watch');
  expect(jest.getTimerCount()).toBe(0);
});

test('a position that comes after teardown reaches neither the page nor the route', async () => {
  const { session, deps, location } = await playerSession();
  let answer: (fix: PositionFix) => void = () => {};
  // Keeps the position request open, so the test can answer it after the teardown through
  // `answer`.
  jest.spyOn(deps.location, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const start = session.initScreen();
  // Lets the start run as far as the position request and stop there.
  await jest.advanceTimersByTimeAsync(10);
  const heard = jest.fn();
  session.view.subscribe(heard);
  session.dispose();
  answer({ latitude: 1, longitude: 2, accuracy: 5, speed: null, timestamp: null });
  // The start must still finish after the late answer, without touching the view or watching a
  // route.
  await start;
  expect(heard).not.toHaveBeenCalled();
  expect(session.view.value.markers).toEqual([]);
  expect(location.calls).not.toContain('watchRoute');
});

describe('the page gets a new view only when a shown figure changes', () => {
  type Session = Awaited<ReturnType<typeof playerSession>>;
  async function playing() {
    const fake = await playerSession();
    await fake.session.initScreen();
    jest.advanceTimersByTime(10_000); // long enough for the next reading to be reached at a walk
    fake.stepCounter.emitSteps(100); // the baseline
    fake.stepCounter.emitSteps(101); // walking
    fake.player.reportPosition(1000);
    // Leaves the clock at 11.1 s. A further 250 ms stays within that second, while a further 1000
    // ms reaches 12.1 and crosses one boundary, as two rows below rely on.
    jest.advanceTimersByTime(1100);
    return fake;
  }

  // The position stands at 1000 ms, so 1750 is the same shown second and 2000 the next. The
  // pedestrian status is not shown, so its change gives no new view.
  it.each<[string, number, (f: Session) => void]>([
    // what happens, new views, how
    ['a position in the same second', 0, (f) => f.player.reportPosition(1750)],
    ['a position in the next second', 1, (f) => f.player.reportPosition(2000)],
    ['the same player state again', 0, (f) => f.player.report({ playing: true, processingState: 'ready' })],
    ['a pause', 1, (f) => f.player.pause()],
    ['an unchanged step total', 0, (f) => f.stepCounter.emitSteps(101)],
    ['a new step', 1, (f) => f.stepCounter.emitSteps(102)],
    ['a pedestrian status', 0, (f) => f.stepCounter.emitStatus('stopped')],
    ['a reading at the start point', 0, (f) => f.location.emitPosition({ latitude: 48.8566, longitude: 2.3522 })],
    ['a reading that extends the route', 1, (f) => f.location.emitPosition({ latitude: 48.857, longitude: 2.353 })],
    ['a clock check within the second', 0, () => jest.advanceTimersByTime(250)],
    ['the clock reaching the next second', 1, () => jest.advanceTimersByTime(1000)],
  ])('%s: %d new views', async (_what, views, act) => {
    const fake = await playing();
    const heard = jest.fn();
    // Subscribed after the setup, so only the views caused by the row's own action are counted.
    fake.session.view.subscribe(heard);
    act(fake);
    expect(heard).toHaveBeenCalledTimes(views);
    // Whatever changed, the shown distance is the one the upload sends.
    expect(fake.session.view.value.distanceMiles).toBe(GlobalData.sessionDistanceMiles);
  });

  it('shows the second reached, the length once known, and the route with its two ends', async () => {
    const { session, player, location } = await playing();
    // Set without any event; the length reaches the view with the next position report.
    player.durationMs = 300_000;
    player.reportPosition(61_400);
    location.emitPosition({ latitude: 48.857, longitude: 2.353 });
    const { playbackPosition, durationMs, markers, polyline, playerState } = session.view.value;
    // The position keeps its milliseconds, 61400 and not 61000; whole seconds decide only whether
    // a new view is due.
    expect({ playbackPosition, durationMs, playerState }).toEqual({
      playbackPosition: 61_400,
      durationMs: 300_000,
      playerState: { playing: true, processingState: 'ready' },
    });
    expect(markers.map((m) => [m.id, m.coordinate.latitude, m.hue])).toEqual([
      ['1', 48.8566, undefined],
      ['2', 48.857, 120],
    ]);
    expect(polyline).toHaveLength(2);
  });
});

describe('the clock is the time played', () => {
  it('follows timestamps, not ticks: a script thread blocked 5 × 2.5 s loses nothing', async () => {
    let now = 0;
    // The session reads time from `now`, which the test moves by hand. The fake timers stand
    // still, so no tick can help the clock along.
    const { session, player, sent, ui } = await playerSession({ now: () => now });
    await session.initScreen();
    for (let block = 1; block <= 5; block += 1) {
      // No timer fires while the thread is blocked; the next report comes late.
      now += 2500;
      player.reportPosition(block * 2500);
    }
    session.openCloseDialog();
    ui.last()?.yes();
    ui.last()?.yes();
    // 5 × 2.5 s is 12.5 s, and the text drops the half second.
    expect(sent[0]?.activityTime).toBe('00:00:12');
  });

  it('counts from the first sound, while the first position is still 8 s away', async () => {
    const { session, location, sent } = await playerSession();
    location.position = 'never';
    // Not awaited: with a position that never comes, the start does not finish, yet the clock must
    // already run.
    void session.initScreen();
    await jest.advanceTimersByTimeAsync(8000);
    expect(session.view.value.elapsedTime).toBe(8);
    session.takeScreenShot();
    expect(sent[0]?.activityTime).toBe('00:00:08');
  });

  it('does not count buffering or an interruption (the player pauses for a call)', async () => {
    const { session, player } = await playerSession();
    await session.initScreen();
    jest.advanceTimersByTime(4000);
    player.report({ playing: true, processingState: 'buffering' });
    jest.advanceTimersByTime(3000);
    player.report({ playing: true, processingState: 'ready' });
    jest.advanceTimersByTime(1000);
    player.report({ playing: false, processingState: 'ready' }); // the call
    jest.advanceTimersByTime(90_000);
    player.report({ playing: true, processingState: 'ready' });
    jest.advanceTimersByTime(2000);
    // 4 s, 1 s and 2 s of sound make 7; the 3 s of buffering and the 90 s of the call are left
    // out.
    expect(session.view.value.elapsedTime).toBe(7);
  });

  it('is not moved by the device clock set back 2 h, then forward 4 h, mid-session', async () => {
    const { session } = await playerSession();
    await session.initScreen();
    jest.advanceTimersByTime(10_000);
    // Changes only the date and lets no time pass. A clock built on the date would be thrown off
    // by hours, while the three stretches of 10 s still add up to 30.
    jest.setSystemTime(Date.now() - 7_200_000);
    jest.advanceTimersByTime(10_000);
    jest.setSystemTime(Date.now() + 14_400_000);
    jest.advanceTimersByTime(10_000);
    expect(session.view.value.elapsedTime).toBe(30);
  });
});

describe('the route', () => {
  const start = { latitude: 51.5, longitude: -0.12 };
  // About 100 m north each.
  const north = (i: number) => ({ latitude: 51.5 + i * 0.0009, longitude: -0.12 });

  async function walking(kind = 'Walking') {
    // Set before the session exists, since the kind decides how its route is recorded.
    GlobalData.activityKind = kind;
    const fake = await playerSession();
    fake.location.position = start;
    await fake.session.initScreen();
    return fake;
  }

  it('records walks and runs through the background route stream, meditations in front only', async () => {
    expect((await walking('Running')).location.calls).toContain('watchRoute');
    expect((await walking('Meditation')).location.calls).toContain('watch');
    expect((await walking('Meditation')).location.calls).not.toContain('watchRoute');
  });

  // 25 m is the last accuracy accepted, and a reading that reports none is taken as good.
  it.each([
    // accuracy in metres (null: not reported), joins the route
    [5, true],
    [25, true],
    [26, false],
    [60, false],
    [null, true],
  ])('a reading of accuracy %s m joins the route: %s', async (accuracy, joins) => {
    const { session, location } = await walking();
    // Gives the 100 m to the next reading time to be covered, so only its accuracy decides.
    jest.advanceTimersByTime(30_000);
    location.emitPosition({ ...north(1), accuracy });
    expect(session.view.value.polyline.length).toBe(joins ? 2 : 1);
  });

  it('without a step count, the distance is the route length (5 × 100 m ≈ 0.31 mi), else steps × stride', async () => {
    const { session, location, stepCounter } = await walking();
    for (let i = 1; i <= 5; i += 1) {
      jest.advanceTimersByTime(30_000);
      location.emitPosition(north(i));
    }
    expect(session.view.value.polyline).toHaveLength(6);
    // Five legs of 100 m are 0.5 km, and 0.5 × 0.621371 gives 0.311 mi.
    expect(GlobalData.sessionDistanceMiles).toBeCloseTo(0.311, 2);
    // The first total sets the baseline. The next one makes 1000 steps, and 800 m by stride then
    // takes the place of the 500 m by route.
    stepCounter.emitSteps(0);
    stepCounter.emitSteps(1000);
    expect(GlobalData.sessionDistanceMiles.toFixed(4)).toBe('0.4971'); // 1000 × 80 cm
  });

  it('a run counts 1 m a step', async () => {
    const { stepCounter } = await walking('Running');
    stepCounter.emitSteps(0);
    // 1000 steps × 1 m make 1 km, or 0.6214 mi; the same steps walked gave 0.4971.
    stepCounter.emitSteps(1000);
    expect(GlobalData.sessionDistanceMiles.toFixed(4)).toBe('0.6214');
  });

  it('does not grow while standing still: the pedometer silent for 10 s, or a speed below 0.5 m/s', async () => {
    const { session, location, stepCounter } = await walking();
    jest.advanceTimersByTime(30_000);
    stepCounter.emitSteps(0);
    stepCounter.emitSteps(12);
    location.emitPosition(north(1));
    expect(session.view.value.polyline).toHaveLength(2);
    // More than 10 s without a new step, so the next position counts as drift although it is a
    // full 100 m away.
    jest.advanceTimersByTime(20_001);
    location.emitPosition(north(2)); // GPS drift while the user stands
    expect(session.view.value.polyline).toHaveLength(2);
    // Eight new steps mean walking again, and the position refused a moment ago is now accepted.
    stepCounter.emitSteps(20);
    location.emitPosition(north(2));
    expect(session.view.value.polyline).toHaveLength(3);

    const web = await walking(); // no pedometer at all: the speed decides
    jest.advanceTimersByTime(30_000);
    // The same place is reported twice. At 0.2 m/s it is refused and at 1.3 m/s accepted, so the
    // speed alone makes the difference.
    web.location.emitPosition({ ...north(1), speed: 0.2 });
    web.location.emitPosition({ ...north(1), speed: 1.3 });
    expect(web.session.view.value.polyline).toHaveLength(2);
  });

  /** About `metres` north of the start. */
  const ahead = (metres: number) => ({ latitude: 51.5 + metres / 111_319.5, longitude: -0.12 });
  // Turns the session's miles back into metres: 0.621371 mi gives 1000.
  const metresOf = (miles: number) => (miles / 0.621371) * 1000;

  // The audio plays for 40 of the 60 s. At 2 steps a second that is 80 steps × 0.8 m = 64 m, and
  // at 1.4 m a second the route gives 56 m.
  it.each([
    ['from the steps', true, 80 * 0.8],
    ['from the route, without a pedometer', false, 56],
  ])(
    'while paused grows neither time nor distance %s, and the route shows the pause as a gap',
    async (_from, pedometer, metres) => {
      const { session, location, stepCounter, player } = await walking();
      let walked = 0;
      let steps = 1000;
      if (pedometer) stepCounter.emitSteps(steps); // the baseline
      // Each second brings 1.4 m, two steps and one position, whether the audio plays or not, so a
      // pause changes nothing in what the sensors report.
      const walkFor = (seconds: number) => {
        for (let i = 0; i < seconds; i += 1) {
          jest.advanceTimersByTime(1000);
          walked += 1.4;
          steps += 2;
          if (pedometer) stepCounter.emitSteps(steps);
          location.emitPosition({ ...ahead(walked), accuracy: 5 });
        }
      };
      walkFor(20);
      player.pause();
      // The pedometer's total rises by 40 here. Those steps must not show up when playing resumes
      // and the next total arrives.
      walkFor(20); // walked on while paused
      player.play();
      walkFor(20);
      const { elapsedTime, polyline, lineBreaks, distanceMiles } = session.view.value;
      expect(elapsedTime).toBe(40);
      expect(GlobalData.steps.value).toBe(pedometer ? '80' : '0');
      // Each stretch ends up to one error circle and 2.5 s of averaging short; 28 m more would be the pause counted.
      expect(Math.abs(metresOf(distanceMiles) - metres)).toBeLessThan(pedometer ? 1e-6 : 12);
      expect(lineBreaks).toHaveLength(1);
      // A line break is the index of the first point after the pause, so the gap lies between that
      // point and the one before it.
      const [gap] = lineBreaks;
      expect((polyline[gap].latitude - polyline[gap - 1].latitude) * 111_319.5).toBeGreaterThan(20);
    },
  );

  it('starts at the first good reading, not at a poor start fix, and leaves out a wild reading', async () => {
    GlobalData.activityKind = 'Walking';
    const fake = await playerSession();
    // The start fix lies 100 m behind with an accuracy of 150 m. Taking it as the start would add
    // those 100 m to the distance.
    fake.location.position = { ...ahead(-100), accuracy: 150 };
    await fake.session.initScreen();
    for (let second = 1; second <= 30; second += 1) {
      jest.advanceTimersByTime(1000);
      // This reading claims an accuracy of 10 m, so it passes that limit; only the impossible jump
      // of some 280 m in a second gives it away.
      const wild = second === 15;
      fake.location.emitPosition(wild ? { ...ahead(300), accuracy: 10 } : { ...ahead(second * 1.4), accuracy: 5 });
    }
    const { markers, distanceMiles } = fake.session.view.value;
    expect(markers[0].coordinate.latitude).toBeCloseTo(ahead(1.4).latitude, 4);
    // From the reading at second 1 to the one at second 30 are 29 × 1.4 = 40.6 m.
    expect(Math.abs(metresOf(distanceMiles) - 40.6)).toBeLessThan(8);
  });

  it('starts at its first good reading when no position was known before, not at 0, 0', async () => {
    const fake = await playerSession();
    fake.location.position = new Error('no fix');
    // The direct request fails as well, so the session begins without any known position.
    jest.spyOn(fake.deps.location, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
    await fake.session.initScreen();
    fake.location.emitPosition(north(1));
    jest.advanceTimersByTime(30_000);
    fake.location.emitPosition(north(2));
    expect(fake.session.view.value.polyline).toEqual([north(1), north(2)]);
  });
});

// The controls move by 10 s: 4000 back would be −6000 and becomes 0, and 295000 forward would be
// 305000 and becomes 300000. Without a known length there is no upper limit, so 4000 goes to
// 14000.
test.each([
  // position, duration, control, asked position
  [4000, 300_000, 'rewind', 0],
  [295_000, 300_000, 'forward', 300_000],
  [120_000, 300_000, 'forward', 130_000],
  [4000, undefined, 'forward', 14_000],
])('seeks stay within the audio: at %d ms of %s, %s asks for %d', async (position, duration, control, asked) => {
  const { session, player } = await playerSession();
  await session.initScreen();
  player.durationMs = duration;
  player.reportPosition(position);
  if (control === 'rewind') session.rewind();
  else session.forward();
  expect(player.calls.at(-1)).toBe(`seek ${asked}`);
});

test('after the completion dialog was dismissed, the play control asks again instead of replaying', async () => {
  const { session, ui, player } = await playerSession();
  await session.initScreen();
  player.report({ playing: false, processingState: 'completed' });
  session.onPlayPauseBuilt();
  jest.advanceTimersByTime(500);
  ui.last()?.close?.();
  await Promise.resolve();
  session.togglePlay();
  expect(ui.opened.map((d) => d.kind)).toEqual(['complete', 'complete']);
  // The one play is that of the start; togglePlay on the finished audio did not add another.
  expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
});
