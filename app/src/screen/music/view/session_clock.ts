/**
 * Milliseconds on a clock that only goes forward, whatever the device clock is
 * set to: `performance.now()`, which the browser keeps monotonic by standard
 * and React Native reads from the platform's steady clock.
 */
export const monotonicNow = (): number => performance.now();

/**
 * The session's played time, measured from timestamps rather than counted in
 * ticks: a stalled script thread, a background period or a late timer cannot
 * lose or add time. While the audio plays, its own position is compared with
 * the clock over windows of a few seconds; a player that fell behind (a
 * stall it did not report) counts only what it really played. Time is read
 * from a monotonic clock, so setting the device clock changes nothing.
 */
export class SessionClock {
  private accumulatedMs = 0;
  /** Clock time at which the current stretch of playing began, or the last checkpoint. */
  private stretchStart: number | undefined;
  /** The audio position at that moment, once one has been reported. */
  private stretchStartPosition: number | undefined;
  private lastPosition: number | undefined;
  private stopped = false;

  constructor(private readonly now: () => number = monotonicNow) {}

  get running(): boolean {
    return this.stretchStart !== undefined;
  }

  /** Played milliseconds so far, including the stretch in progress. */
  get elapsedMs(): number {
    const start = this.stretchStart;
    return this.accumulatedMs + (start === undefined ? 0 : Math.max(0, this.now() - start));
  }

  /** Counts on from time played before (a session reopened after a reload or a restart). */
  startFrom(playedMs: number): void {
    if (this.stopped || this.stretchStart !== undefined) return;
    this.accumulatedMs = Math.max(0, playedMs);
  }

  /** The player's playing flag; only a change matters. */
  setPlaying(playing: boolean): void {
    if (this.stopped) return;
    if (playing && this.stretchStart === undefined) {
      this.stretchStart = this.now();
      // The position of a paused player may be moved before it plays again: wait for a fresh one.
      this.stretchStartPosition = undefined;
    } else if (!playing && this.stretchStart !== undefined) {
      this.checkpoint();
      this.stretchStart = undefined;
    }
  }

  /** The player's reported position. */
  onPosition(positionMs: number): void {
    this.lastPosition = positionMs;
    if (this.stopped || this.stretchStart === undefined) return;
    if (this.stretchStartPosition === undefined) {
      this.checkpoint();
      return;
    }
    if (this.now() - this.stretchStart >= CHECK_WINDOW_MS) this.checkpoint();
  }

  /** Freezes the figure: later reports change nothing. */
  stop(): void {
    if (this.stopped) return;
    this.setPlaying(false);
    this.stopped = true;
  }

  private checkpoint(): void {
    const start = this.stretchStart;
    if (start === undefined) return;
    const now = this.now();
    const span = Math.max(0, now - start);
    let played = span;
    const from = this.stretchStartPosition;
    const to = this.lastPosition;
    if (from !== undefined && to !== undefined) {
      const progress = to - from;
      // Backwards or far ahead is a seek: the clock holds. Clearly short of it is a stall.
      if (progress >= 0 && span - progress > STALL_TOLERANCE_MS) played = progress;
    }
    this.accumulatedMs += played;
    this.stretchStart = now;
    this.stretchStartPosition = to;
  }
}

/** Long enough that report jitter (a quarter second) never looks like a stall. */
export const CHECK_WINDOW_MS = 5_000;
export const STALL_TOLERANCE_MS = 1_000;
