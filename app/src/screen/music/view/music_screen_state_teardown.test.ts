/*
 * Leaves the player at different moments of its start, and once after it, and checks that nothing
 * keeps running. holdStep makes one fake wait on a gate, the session is disposed while that step
 * hangs, and only then is the gate opened, so the step finishes for a page that is gone.
 * leftBehind then gathers what is still active, to be compared with nothing.
 */
import type { FakeAudioPlayer } from '../../../../test/fake_deps';
import { playerSession } from '../../../../test/player_session';
import { GlobalData } from '../../../utils/global_data';

/** A promise a test settles when it chooses. */
function gate() {
  // The promise runs its callback at once, so open is already the resolver when the pair is
  // returned.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

type Fake = Awaited<ReturnType<typeof playerSession>>;

/** Holds one asynchronous step of the start until the gate opens; the step then goes on as it would. */
function holdStep(fake: Fake, step: string, opened: Promise<void>): void {
  const hold = <T extends object, K extends keyof T>(target: T, method: K) => {
    // Taken before the method is replaced, or the wrapper would call itself; bound, as it is later
    // called without its object.
    const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
    (target[method] as unknown) = async (...args: unknown[]) => {
      await opened;
      return original(...args);
    };
  };
  // A step name without its own branch holds watchRoute, which is how setStreaming gets there; a
  // new step needs a branch.
  if (step === 'initPlatformState') hold(fake.stepCounter, 'watchPedestrianStatus');
  else if (step === 'initSong') hold(fake.player, 'setUrl');
  else if (step === 'getCurrentLatestLocation') hold(fake.location, 'getCurrentPosition');
  else hold(fake.location, 'watchRoute');
}

/** Everything a player can leave running: position watches, step subscriptions, timers, playing audio. */
function leftBehind(fake: Fake) {
  const player: FakeAudioPlayer = fake.player;
  // Without a release, lastIndexOf gives -1 and the slice is the whole list; with setUrl, release,
  // play it is just play.
  const afterRelease = player.calls.slice(player.calls.lastIndexOf('release') + 1);
  return {
    positionWatches: fake.location.watcherCount,
    stepSubscriptions: fake.stepCounter.subscriptionCount,
    timers: jest.getTimerCount(),
    playing: player.playerState.playing,
    released: player.released,
    playAskedAfterRelease: afterRelease.includes('play'),
    stopAction: GlobalData.closeSessionAction !== undefined,
  };
}

const nothing = {
  positionWatches: 0,
  stepSubscriptions: 0,
  timers: 0,
  playing: false,
  released: true,
  playAskedAfterRelease: false,
  stopAction: false,
};

beforeEach(() => {
  // getTimerCount works on fake timers only, so they go in before a session is built.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  GlobalData.currentLatLng = undefined;
  GlobalData.activityKind = 'Walking';
  GlobalData.closeSessionAction = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('leaving the player while its start waits', () => {
  // Each fault: a step that finishes after the page went keeps what it started.
  it.each([
    ['the step counter subscribing', 'initPlatformState', 'keeps a step subscription'],
    ['the audio loading', 'initSong', 'plays the audio of a page that is gone'],
    ['the first position', 'getCurrentLatestLocation', 'starts the location watch'],
    ['the location watch being set up', 'setStreaming', 'keeps the location watch'],
  ])('on %s (%s) leaves nothing behind: no page that %s', async (_label, step) => {
    const fake = await playerSession();
    const { opened, open } = gate();
    holdStep(fake, step, opened);
    const start = fake.session.initScreen();
    await jest.advanceTimersByTimeAsync(10);
    fake.session.dispose();
    open();
    await start;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(leftBehind(fake)).toEqual(nothing);
  });

  it('once started, leaves nothing behind either', async () => {
    const fake = await playerSession();
    await fake.session.initScreen();
    await jest.advanceTimersByTimeAsync(10);
    // Shows that leftBehind does see a running session, so the zeros after dispose mean something.
    expect(leftBehind(fake)).toMatchObject({ positionWatches: 1, stepSubscriptions: 2, playing: true });
    fake.session.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(leftBehind(fake)).toEqual(nothing);
  });
});
