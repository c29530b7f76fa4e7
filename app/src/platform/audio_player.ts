import {
  type AudioMode,
  type AudioStatus,
  createAudioPlayer,
  type AudioPlayer as ExpoPlayer,
  setAudioModeAsync,
} from 'expo-audio';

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

export function configureSessionAudio(): Promise<void> {
  return setAudioModeAsync(SESSION_AUDIO_MODE);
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
    const player = this.expoPlayer();
    this.finishLoad?.(new Error('Replaced by another address'));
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
    this.player?.clearLockScreenControls();
    this.finishLoad?.(new Error('The player was released'));
    this.stateListeners.clear();
    this.positionListeners.clear();
    this.statusListeners.clear();
    this.player?.remove();
    this.player = undefined;
  }

  private expoPlayer(): ExpoPlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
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
