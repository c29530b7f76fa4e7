/*
 * Checks both ends of a session's checkpoint: what a running session saves and when that record
 * goes away, then how a session built from such a record carries on. playerSession builds a
 * session over fakes, initScreen starts it, and each test drives it through fake time, emitted
 * steps and positions, and player calls. GlobalData is shared between tests, so it is set anew
 * before each one.
 */
import { AUDIO_URL, leftWalkCheckpoint } from '../../../../test/left_walk';
import { playerSession } from '../../../../test/player_session';
import { decodePolyline } from '../../../packages/google_polyline_algorithm';
import { GlobalData } from '../../../utils/global_data';
import { AUTOPLAY_CHECK_MS, CHECKPOINT_EVERY_MS, RESUMED_PAUSED_NOTICE } from './music_screen_state';

const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const ALONG = { latitude: 51.5075, longitude: -0.1272 };
const FURTHER = { latitude: 51.5079, longitude: -0.1266 };

/**
 * The reopening tests count on what this checkpoint carries besides its route: 61 s on the clock,
 * 80 steps, audio at 42500 ms, playing, and the id walk-1.
 */
const leftWalk = leftWalkCheckpoint({ route: { stretches: [[LONDON, ALONG]] } });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  GlobalData.currentLatLng = LONDON;
  GlobalData.activityKind = 'Walking';
  GlobalData.selectedCategory = { id: 7, cate_name: 'Calm', toJson: () => ({ id: 7, cate_name: 'Calm' }) } as never;
  GlobalData.closeSessionAction = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the checkpoint of a running session', () => {
  it('holds all a reopened player needs: kind, category, audio, texts, position, time, playing, steps, route', async () => {
    const { session, player, stepCounter, location, saved } = await playerSession();
    location.position = LONDON;
    await session.initScreen();
    // The first reading is only a baseline, as the counter reports a running total: 1040 - 1000
    // gives the 40 steps expected in the checkpoint.
    stepCounter.emitSteps(1000);
    stepCounter.emitSteps(1040);
    jest.advanceTimersByTime(CHECKPOINT_EVERY_MS * 2);
    // Some 40 m on, ten seconds later: a walker's pace.
    location.emitPosition(ALONG);
    player.reportPosition(9_800);
    jest.advanceTimersByTime(CHECKPOINT_EVERY_MS);
    expect(saved()).toEqual({
      owner: '12',
      clientId: 'fresh-id',
      activityKind: 'Walking',
      category: { id: 7, cate_name: 'Calm' },
      audio: { audio_url: AUDIO_URL, id: 5 },
      title: 'Calm',
      description: 'Breathe',
      positionMs: 9_800,
      elapsedMs: CHECKPOINT_EVERY_MS * 3,
      playing: true,
      steps: 40,
      route: { stretches: [[LONDON, ALONG]] },
      savedAt: expect.any(Number),
    });
  });

  it('is kept on each pause, play and seek, without waiting for the next periodic save', async () => {
    const { session, player, saved } = await playerSession();
    await session.initScreen();
    jest.advanceTimersByTime(2_000);
    player.pause();
    // No time passes between the pause and this check, so the save must happen within the pause
    // itself, with the clock at exactly 2000 ms.
    expect(saved()).toMatchObject({ playing: false, elapsedMs: 2_000 });
    player.play();
    expect(saved()?.playing).toBe(true);
    session.seekTo(30_000);
    expect(saved()?.positionMs).toBe(30_000);
  });

  // Each row gives a label, whether the checkpoint should survive, and how the session ends.
  // Storing and discarding both finish the walk, so its checkpoint must go; a mere dispose leaves
  // it for a later run.
  it.each<[string, boolean, (s: Awaited<ReturnType<typeof playerSession>>) => void]>([
    [
      'stored ("Yes")',
      false,
      ({ session, ui }) => {
        session.openStoreDialog();
        ui.last()?.yes();
      },
    ],
    [
      'discarded ("No")',
      false,
      ({ session, ui }) => {
        session.openStoreDialog();
        ui.last()?.no?.();
      },
    ],
    ['left running (a revoked sign-in)', true, ({ session }) => session.dispose()],
  ])('once %s, is there for a later run: %s', async (_label, kept, end) => {
    const fake = await playerSession();
    await fake.session.initScreen();
    jest.advanceTimersByTime(1_000);
    end(fake);
    // Two more intervals and a late player report are both chances to save; neither may bring back
    // a checkpoint that was removed.
    await jest.advanceTimersByTimeAsync(CHECKPOINT_EVERY_MS * 2);
    fake.player.report({ playing: false, processingState: 'ready' });
    expect(fake.saved() !== undefined).toBe(kept);
  });

  it('stays on the device until the outbox holds the stored session, so a reload meanwhile loses nothing', async () => {
    const fake = await playerSession();
    await fake.session.initScreen();
    jest.advanceTimersByTime(1_000);
    let handOver = () => {};
    // The outbox write stays pending until the test calls handOver, which stretches the moment
    // between answering the dialog and the session being kept.
    fake.music.add = () =>
      new Promise<void>((resolve) => {
        handOver = resolve;
      });
    fake.session.openStoreDialog();
    fake.ui.last()?.yes();
    await jest.advanceTimersByTimeAsync(CHECKPOINT_EVERY_MS);
    expect(fake.saved()?.clientId).toBe('fresh-id');
    handOver();
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.saved()).toBeUndefined();
  });

  it('that cannot be written is reported, and the session plays on', async () => {
    GlobalData.selectedCategory = { id: 7 } as never; // no way back to JSON
    const { session, player, crashReporter } = await playerSession();
    await session.initScreen();
    player.pause();
    player.play();
    expect(player.playerState.playing).toBe(true);
    expect(crashReporter.entries.map((entry) => entry.context)).toContain('MusicScreenState.saveCheckpoint');
  });

  it('is not written before the session runs, nor by a page left while loading', async () => {
    const { session, player, saved } = await playerSession();
    player.loadResult = 'never';
    // Not awaited: the audio load never settles, so waiting for the start would hang the test.
    void session.initScreen();
    await jest.advanceTimersByTimeAsync(CHECKPOINT_EVERY_MS);
    session.dispose();
    expect(saved()).toBeUndefined();
  });
});

describe('a reopened session', () => {
  it('goes on where it was: same id, clock, steps, route and audio position, and is stored as one walk', async () => {
    const { session, player, stepCounter, location, ui, sent } = await playerSession({ resume: leftWalk });
    expect(session.view.value.elapsedTime).toBe(61);
    expect(session.view.value.polyline).toEqual([LONDON, ALONG]);
    // The phone is still where the route left off.
    location.position = ALONG;
    await session.initScreen();
    // The seek has to follow setUrl, which loads the audio it applies to, and come before play, so
    // the opening of the track is not heard first.
    expect(player.calls.slice(0, 5)).toEqual([
      `setUrl ${AUDIO_URL}`,
      'volume 1',
      'lockScreen Calm',
      'seek 42500',
      'play',
    ]);
    expect(GlobalData.steps.value).toBe('80');
    // The phone's step counter starts again from its own total.
    stepCounter.emitSteps(5000);
    // 5000 is taken as the new baseline, so only 5010 - 5000 = 10 steps join the saved 80.
    stepCounter.emitSteps(5010);
    expect(GlobalData.steps.value).toBe('90');
    jest.advanceTimersByTime(10_000);
    location.emitPosition(FURTHER);
    expect(session.view.value.elapsedTime).toBe(71);

    session.openStoreDialog();
    ui.last()?.yes();
    expect(sent).toHaveLength(1);
    // 61 s from the checkpoint plus the 10 s just run make 71 s, sent as 00:01:11 under the id the
    // walk began with.
    expect(sent[0]).toMatchObject({
      clientId: 'walk-1',
      activityTime: '00:01:11',
      steps: '90',
      activityType: 'Walking',
    });
    const route = decodePolyline(sent[0]?.image ?? '').map(([lat, lng]) => [lat.toFixed(4), lng.toFixed(4)]);
    // ALONG ends the saved stretch and is also the first position after reopening, yet it appears
    // once, and FURTHER is joined to the same line.
    expect(route).toEqual([
      ['51.5072', '-0.1276'],
      ['51.5075', '-0.1272'],
      ['51.5079', '-0.1266'],
    ]);
  });

  it('left paused stays paused and says so; the notice goes when it plays', async () => {
    const { session, player } = await playerSession({ resume: { ...leftWalk, playing: false } });
    await session.initScreen();
    expect(player.calls).not.toContain('play');
    expect(session.notice.value).toBe(RESUMED_PAUSED_NOTICE);
    jest.advanceTimersByTime(10_000);
    expect(session.view.value.elapsedTime).toBe(61);
    session.togglePlay();
    expect(session.notice.value).toBeUndefined();
  });

  it('that the browser refuses to play before a tap waits, paused, and says so', async () => {
    const { session, player } = await playerSession({ resume: leftWalk });
    player.play = () => player.calls.push('play'); // asked, but no sound follows
    await session.initScreen();
    // A play request alone proves nothing; the notice waits until the check AUTOPLAY_CHECK_MS
    // later finds the player still not playing.
    expect(session.notice.value).toBeUndefined();
    jest.advanceTimersByTime(AUTOPLAY_CHECK_MS);
    expect(session.notice.value).toBe(RESUMED_PAUSED_NOTICE);
    expect(session.view.value.elapsedTime).toBe(61);
  });

  it('repeated starts its audio over instead of going back to where it was', async () => {
    const { session, player } = await playerSession({ resume: leftWalk });
    await session.initScreen();
    await session.repeat();
    // The one seek comes from the start; repeat adds none, so the saved position is used once.
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 42500']);
  });

  it('whose route does not read back keeps its time and steps, with the route started afresh (reported)', async () => {
    // An object without stretches serves as a route that cannot be read. Only the route is lost:
    // the line begins again at the first position, and the saved time and steps still apply.
    const { session, location, crashReporter } = await playerSession({
      resume: { ...leftWalk, route: { points: 'x' } },
    });
    location.position = FURTHER;
    await session.initScreen();
    expect(session.view.value.elapsedTime).toBe(61);
    expect(session.view.value.polyline).toEqual([FURTHER]);
    expect(GlobalData.steps.value).toBe('80');
    expect(crashReporter.entries.map((r) => r.context)).toContain('MusicScreenState.restoreRoute');
  });
});
