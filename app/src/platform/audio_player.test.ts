/*
 * Drives the audio adapter against a fake expo-audio player. A test calls the adapter, sends
 * playback reports by hand through `status`, and then looks at the adapter's state, its promises
 * or the calls the fake recorded. The reports stand in for time passing, so no sound or real
 * loading is involved. The tests share the module's state: once the first has loaded expo-audio,
 * later loads start at once.
 */
import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { browserAudioPlayers, configureSessionAudio, ExpoAudioPlayer, type PlayerState } from './audio_player';

/** expo-audio's player reduced to what the adapter uses; `status` sends a report. */
function fakeExpoPlayer() {
  // Set when the adapter creates its player and subscribes; until then `status` does nothing.
  let onStatus: ((s: AudioStatus) => void) | undefined;
  const expo = {
    volume: 0,
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    clearLockScreenControls: jest.fn(),
    addListener: (_name: string, listener: (s: AudioStatus) => void) => {
      onStatus = listener;
    },
  };
  // Players created from here on are this same fake, until another call of fakeExpoPlayer replaces
  // it.
  jest.mocked(createAudioPlayer).mockReturnValue(expo as never);
  // The defaults describe a loaded, paused player at position 0, so a patch names just what
  // differs. A report of `playing: true` therefore also counts as loaded.
  const status = (patch: Partial<AudioStatus>) =>
    onStatus?.({
      isLoaded: true,
      playing: false,
      didJustFinish: false,
      isBuffering: false,
      currentTime: 0,
      duration: 0,
      error: null,
      ...patch,
    } as AudioStatus);
  return { expo, status };
}

/**
 * A timer runs after the promise callbacks already queued, which gives a waiting load the chance
 * to reach the player.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// First in the file: expo-audio is loaded on first use, and these loads wait for it.
test("a browser's first load sets the audio mode once; a newer address or a release meanwhile wins", async () => {
  const { expo, status } = fakeExpoPlayer();
  const player = browserAudioPlayers.create();
  // Both loads wait for expo-audio, so no load is in progress that the second call could reject.
  // The first finds out from its attempt number, once the wait is over, that it was overtaken, and
  // never reaches `replace`.
  const replaced = player.setUrl('http://a/0.mp3');
  const loading = player.setUrl('http://a/1.mp3');
  expect(player.playerState.processingState).toBe('loading');
  await expect(replaced).rejects.toThrow('Replaced by another address');
  await settle();
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(expo.replace.mock.calls).toEqual([['http://a/1.mp3']]);
  status({ isLoaded: true, duration: 10 });
  await expect(loading).resolves.toBeUndefined();

  const released = browserAudioPlayers.create();
  const pending = released.setUrl('http://a/2.mp3');
  // The release comes while the load still waits. The load checks for it before creating a player,
  // so the count of `replace` calls below stays at 1, and the audio mode, remembered across
  // players, is not set again.
  released.release();
  await expect(pending).rejects.toThrow('released');
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(expo.replace).toHaveBeenCalledTimes(1);
});

test('loading waits for the loaded report; a failed or empty address rejects', async () => {
  const { expo, status } = fakeExpoPlayer();
  const player = new ExpoAudioPlayer();
  // Blanks are trimmed before the check, so this rejects without creating a player.
  await expect(player.setUrl('  ')).rejects.toThrow('No audio address');
  const loading = player.setUrl('http://a/1.mp3');
  // Can be checked without waiting: expo-audio is already in and this player has no `prepare`, so
  // `setUrl` calls `replace` before it returns.
  expect(expo.replace).toHaveBeenCalledWith('http://a/1.mp3');
  expect(player.playerState.processingState).toBe('loading');
  status({ isLoaded: true, duration: 299.5 });
  await expect(loading).resolves.toBeUndefined();
  // Reports count in seconds and the adapter in milliseconds: 299.5 becomes 299,500.
  expect(player.durationMs).toBe(299_500);
  const failing = player.setUrl('http://a/2.mp3');
  status({ isLoaded: false, error: 'Playback error (code 4)' });
  await expect(failing).rejects.toThrow('code 4');
  const pending = player.setUrl('http://a/3.mp3');
  // Releasing settles the open load at once instead of leaving it to the 30-second limit.
  player.release();
  await expect(pending).rejects.toThrow('released');
  expect(expo.remove).toHaveBeenCalled();
});

test('a finished audio stays "completed" until it is played again, which starts it over', async () => {
  const { expo, status } = fakeExpoPlayer();
  const player = new ExpoAudioPlayer();
  const states: PlayerState[] = [];
  const positions: number[] = [];
  player.onPlayerState((s) => states.push(s));
  player.onPosition((ms) => positions.push(ms));
  const loading = player.setUrl('http://a/1.mp3');
  status({ isLoaded: true });
  await loading;
  status({ playing: true, currentTime: 1.5 });
  status({ playing: false, didJustFinish: true, currentTime: 300 });
  // This report no longer carries `didJustFinish`; the adapter's own flag keeps the state at
  // "completed". As the state is unchanged it is not published again, so "completed" appears once
  // in the list below.
  status({ playing: false, currentTime: 300 });
  expect(player.playerState).toEqual({ playing: false, processingState: 'completed' });
  player.play();
  // The rewind happens because the audio had finished; an ordinary pause followed by `play` does
  // not seek.
  expect(expo.seekTo).toHaveBeenCalledWith(0);
  expect(expo.play).toHaveBeenCalled();
  status({ playing: true, currentTime: 0.2 });
  expect(states.map((s) => `${s.processingState}${s.playing ? '+' : ''}`)).toEqual([
    'loading',
    'ready',
    'ready+',
    'completed',
    'ready+',
  ]);
  // Unlike states, positions are passed on with each report even when they repeat, so 300,000
  // appears twice. The 0 comes from the loaded report.
  expect(positions).toEqual([0, 1500, 300_000, 300_000, 200]);
});

test('the lock screen shows the session with skips, and stops showing it when the player goes', async () => {
  const { expo, status } = fakeExpoPlayer();
  const player = new ExpoAudioPlayer();
  const loading = player.setUrl('http://a/1.mp3');
  status({ isLoaded: true });
  await loading;
  player.showOnLockScreen({ title: 'Calm', artist: 'VELUMI', artworkUrl: 'file:///art.png' });
  expect(expo.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    { title: 'Calm', artist: 'VELUMI', artworkUrl: 'file:///art.png' },
    { showSeekForward: true, showSeekBackward: true },
  );
  player.release();
  expect(expo.clearLockScreenControls).toHaveBeenCalled();
});

test('the audio mode plays in the background and in silent mode, and takes the focus so calls pause it', async () => {
  await configureSessionAudio();
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
});

test('a pause report carries its position to the listeners before its state', () => {
  const { status } = fakeExpoPlayer();
  const player = new ExpoAudioPlayer();
  void player.setUrl('http://a/1.mp3');
  // The listeners join after `setUrl`, so the change to "loading" is not among what they hear.
  const heard: string[] = [];
  player.onPosition((ms) => heard.push(`position ${ms}`));
  player.onPlayerState((s) => heard.push(`playing ${s.playing}`));
  status({ isLoaded: true, playing: true, currentTime: 1 });
  status({ isLoaded: true, playing: false, currentTime: 2.5 });
  expect(heard).toEqual(['position 1000', 'playing true', 'position 2500', 'playing false']);
});
