import type { AudioMode, AudioStatus, AudioPlayer as ExpoPlayer } from 'expo-audio';
import { loadOnce } from '../utils/load_once';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type Unsubscribe = () => void;

/** What the lock screen and the media notification show of the session. */
export interface LockScreenInfo {
  title: string;
  artist: string;
  /** An address of the picture; the platform's default art when absent. */
  artworkUrl?: string;
}

/** One audio stream played from an address. Positions and lengths in milliseconds. */
export interface AudioPlayer {
  /** Loads the address; resolves once it can play, rejects when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  /** Stops and rewinds; the source stays and can be loaded again. */
  stop(): Promise<void>;
  /** What the player does with a position outside the audio is its own business. */
  seek(positionMs: number): void;
  readonly playerState: PlayerState;
  /** Undefined until the loaded audio has told its length. */
  readonly durationMs: number | undefined;
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  /**
   * Makes this player the one of the lock screen and the media notification
   * (play/pause and 10-second skips); Android keeps background audio going only
   * while it is shown. Cleared by `release`.
   */
  showOnLockScreen(info: LockScreenInfo): void;
  release(): void;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}

/**
 * A session plays on with the screen locked and with the silent switch on;
 * it takes the audio focus (required for the lock-screen controls), so a call
 * or another app's audio pauses it, and the clock, which counts only while the
 * player plays, does not count that pause. It never records.
 */
export const SESSION_AUDIO_MODE: AudioMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};

type ExpoAudio = typeof import('expo-audio');

let loadedExpoAudio: ExpoAudio | undefined;

/** expo-audio is loaded on first use, so the first screen's scripts do not carry it. */
const loadExpoAudio = loadOnce(() =>
  import('expo-audio').then((audio) => {
    loadedExpoAudio = audio;
    return audio;
  }),
);

export async function configureSessionAudio(): Promise<void> {
  const { setAudioModeAsync } = await loadExpoAudio();
  await setAudioModeAsync(SESSION_AUDIO_MODE);
}

// A source that never answers must not keep the page's busy overlay forever.
const LOAD_TIME_LIMIT_MS = 30_000;
const STATUS_INTERVAL_MS = 250;

/** expo-audio, which streams on the phones and through an audio element in browsers. */
export class ExpoAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | undefined;
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private duration: number | undefined;
  private completed = false;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private statusListeners = new Set<(status: AudioStatus) => void>();
  /** Settles the load in progress, if any. */
  private finishLoad: ((error?: Error) => void) | undefined;
  /** Numbers the loads, so one that waited for expo-audio knows a newer one overtook it. */
  private attempt = 0;
  private released = false;

  /** `prepare` runs once before the first load (the browser sets the audio mode there, not at start-up). */
  constructor(private prepare?: () => Promise<void>) {}

  get playerState(): PlayerState {
    return this.state;
  }

  get durationMs(): number | undefined {
    return this.duration;
  }

  setUrl(url: string): Promise<void> {
    if (url.trim() === '') return Promise.reject(new Error('No audio address'));
    this.completed = false;
    this.duration = undefined;
    this.publish({ playing: false, processingState: 'loading' });
    this.finishLoad?.(new Error('Replaced by another address'));
    const attempt = ++this.attempt;
    // Once expo-audio is in, the load starts at once, as it always does on the phones.
    if (loadedExpoAudio && !this.prepare) return this.load(loadedExpoAudio, url);
    const prepare = this.prepare;
    this.prepare = undefined;
    return Promise.all([loadExpoAudio(), prepare?.()]).then(([audio]) => {
      if (this.released) throw new Error('The player was released');
      if (attempt !== this.attempt) throw new Error('Replaced by another address');
      return this.load(audio, url);
    });
  }

  private load(audio: ExpoAudio, url: string): Promise<void> {
    const player = this.expoPlayer(audio);
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        this.statusListeners.delete(onStatus);
        if (this.finishLoad === done) this.finishLoad = undefined;
        if (error) reject(error);
        else resolve();
      };
      this.finishLoad = done;
      const onStatus = (status: AudioStatus) => {
        if (status.error) done(new Error(status.error));
        else if (status.isLoaded) done();
      };
      const timer = setTimeout(() => done(new Error('The audio did not load in time')), LOAD_TIME_LIMIT_MS);
      this.statusListeners.add(onStatus);
      player.replace(url);
    });
  }

  setVolume(volume: number): void {
    if (this.player) this.player.volume = volume;
  }

  play(): void {
    const player = this.player;
    if (!player) return;
    if (this.completed) {
      // Playing a finished audio starts it again, as a music player does.
      this.completed = false;
      void player.seekTo(0);
    }
    player.play();
  }

  pause(): void {
    this.player?.pause();
  }

  async stop(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.pause();
    this.completed = false;
    await player.seekTo(0);
    this.publish({ playing: false, processingState: 'idle' });
  }

  seek(positionMs: number): void {
    const player = this.player;
    if (!player) return;
    this.completed = false;
    void player.seekTo(positionMs / 1000);
  }

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  showOnLockScreen(info: LockScreenInfo): void {
    this.player?.setActiveForLockScreen(true, info, { showSeekForward: true, showSeekBackward: true });
  }

  release(): void {
    this.released = true;
    this.player?.clearLockScreenControls();
    this.finishLoad?.(new Error('The player was released'));
    this.stateListeners.clear();
    this.positionListeners.clear();
    this.statusListeners.clear();
    this.player?.remove();
    this.player = undefined;
  }

  private expoPlayer(audio: ExpoAudio): ExpoPlayer {
    if (this.player) return this.player;
    const player = audio.createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    player.addListener('playbackStatusUpdate', this.onStatus);
    this.player = player;
    return player;
  }

  private onStatus = (status: AudioStatus): void => {
    for (const listener of [...this.statusListeners]) listener(status);
    // The finish is reported once; the player stays "completed" until it is played or moved again.
    if (status.didJustFinish) this.completed = true;
    else if (status.playing) this.completed = false;
    if (status.duration > 0 && Number.isFinite(status.duration)) this.duration = status.duration * 1000;
    const processingState: ProcessingState = this.completed
      ? 'completed'
      : !status.isLoaded
        ? 'loading'
        : status.isBuffering
          ? 'buffering'
          : 'ready';
    // The position first: whoever hears of a pause already knows where it happened.
    for (const listener of [...this.positionListeners]) listener(status.currentTime * 1000);
    this.publish({ playing: status.playing && !this.completed, processingState });
  };

  private publish(next: PlayerState): void {
    if (next.playing === this.state.playing && next.processingState === this.state.processingState) return;
    this.state = next;
    for (const listener of [...this.stateListeners]) listener(next);
  }
}

export const expoAudioPlayers: AudioPlayerFactory = { create: () => new ExpoAudioPlayer() };

let browserModeSet: Promise<void> | undefined;

/**
 * The browser's players: the audio mode is set before the first session's load rather than at
 * start-up, so expo-audio stays out of the first screen. (Phones set it at start-up, before any playback.)
 */
export const browserAudioPlayers: AudioPlayerFactory = {
  create: () =>
    new ExpoAudioPlayer(() => {
      browserModeSet ??= configureSessionAudio().catch((error: unknown) => {
        browserModeSet = undefined;
        throw error;
      });
      return browserModeSet;
    }),
};
