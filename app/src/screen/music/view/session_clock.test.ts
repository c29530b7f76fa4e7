/*
 * Plays scripted reports of an audio player into `SessionClock` and checks how much time it counts
 * as played. The clock takes its time from a function, so most tests move a plain variable instead
 * of waiting. The first group sends a few reports at chosen moments, the second a steady one every
 * 250 ms, and the last uses the clock's default time source while the device time is changed. In
 * all of them the time must be set before a report is sent, as the report is judged by the moment
 * it arrives.
 */
import { SessionClock } from './session_clock';

/** A clock on a hand-moved wall time; each step is [wall ms, what the player reported]. */
type Step = [number, { playing?: boolean; position?: number }];

function run(steps: Step[], endAt: number): number {
  let now = 0;
  const clock = new SessionClock(() => now);
  for (const [at, report] of steps) {
    now = at;
    // As the adapter reports: the position first, then the state of the same report.
    if (report.position !== undefined) clock.onPosition(report.position);
    if (report.playing !== undefined) clock.setPlaying(report.playing);
  }
  // The reading comes at a time of its own: a clock still playing must go on counting up to it,
  // while a paused one must not.
  now = endAt;
  return clock.elapsedMs;
}

describe('SessionClock counts the time played', () => {
  // With a pause, the stretches add up: 3000 ms, then 65,000 − 63,000 = 2000, makes 5000. In the
  // stall, 10 s pass while the position gains only 2 s, so 6000 + 2000 = 8000 count. In the seek
  // the position first gains 10 s in 6 s and then falls back, yet the 12 s of wall time stand. A
  // lag of 200 ms is too small to be taken off.
  it.each<[string, Step[], number, number]>([
    // name, reports, read at, played ms
    ['from the moment the audio plays, before any position', [[1000, { playing: true }]], 9000, 8000],
    [
      // A script thread blocked five times for 2.5 s sends no ticks and no reports meanwhile.
      'through a blocked script thread: timestamps, not ticks',
      [
        [0, { playing: true, position: 0 }],
        [2500, { position: 2500 }],
        [5000, { position: 5000 }],
        [7500, { position: 7500 }],
        [10_000, { position: 10_000 }],
        [12_500, { position: 12_500, playing: false }],
      ],
      20_000,
      12_500,
    ],
    [
      'without a pause',
      [
        [0, { playing: true, position: 0 }],
        [3000, { playing: false, position: 3000 }],
        [63_000, { playing: true, position: 3000 }],
        [65_000, { playing: false, position: 5000 }],
      ],
      90_000,
      5000,
    ],
    [
      // A call takes the audio focus: the player pauses and the clock with it.
      'without an interruption',
      [
        [0, { playing: true, position: 0 }],
        [10_000, { playing: false, position: 10_000 }],
        [130_000, { playing: true, position: 10_000 }],
      ],
      135_000,
      15_000,
    ],
    [
      // The app was in the background: reports resume late, the position tells what was played.
      'over a background period whose reports came late',
      [
        [0, { playing: true, position: 0 }],
        [300_000, { position: 300_000 }],
      ],
      300_000,
      300_000,
    ],
    [
      'not a stall the player did not report (its position stood still)',
      [
        [0, { playing: true, position: 0 }],
        [6000, { position: 6000 }],
        [16_000, { position: 8000 }],
        [16_000, { playing: false }],
      ],
      30_000,
      8000,
    ],
    [
      'wall time across a seek forward or back',
      [
        [0, { playing: true, position: 0 }],
        [6000, { position: 16_000 }],
        [12_000, { position: 12_000 }],
        [12_000, { playing: false }],
      ],
      20_000,
      12_000,
    ],
    [
      'jitter of the reports is not a stall',
      [
        [0, { playing: true, position: 0 }],
        [5000, { position: 4800 }],
        [10_000, { position: 10_100 }],
        [10_000, { playing: false }],
      ],
      11_000,
      10_000,
    ],
  ])('%s', (_name, steps, endAt, played) => {
    expect(run(steps, endAt)).toBe(played);
  });

  it('stops for good: later reports change nothing', () => {
    let now = 0;
    const clock = new SessionClock(() => now);
    clock.setPlaying(true);
    now = 4000;
    // Freezes the count at 4000; both a new start and a position far ahead must then be ignored.
    clock.stop();
    clock.setPlaying(true);
    now = 60_000;
    clock.onPosition(60_000);
    expect(clock.elapsedMs).toBe(4000);
  });
});

describe('SessionClock at the audio’s report rate of four positions a second', () => {
  /** Plays for `seconds`, reporting every 250 ms the position `positionAt` gives for the time since the start. */
  function played(seconds: number, positionAt: (ms: number) => number | 'paused'): number {
    let now = 0;
    const clock = new SessionClock(() => now);
    let playing = true;
    clock.setPlaying(true);
    clock.onPosition(0);
    // The loop variable is the clock's own time, so each step also moves the clock.
    for (now = 250; now <= seconds * 1000; now += 250) {
      const position = positionAt(now);
      // True just when the state differs from the one last reported, so `setPlaying` is called on
      // changes only, not with every position.
      if ((position === 'paused') === playing) {
        playing = position !== 'paused';
        clock.setPlaying(playing);
      }
      if (position !== 'paused') clock.onPosition(position);
    }
    // The loop leaves `now` one step too far, at 15,250 for 15 s, which would count an extra 250
    // ms.
    now = seconds * 1000;
    return clock.elapsedMs;
  }

  it('counts a position frozen for 10 of 15 s as the 5 s really played (a stall is not caught when no progress counts as progress)', () => {
    expect(played(15, (ms) => Math.min(ms, 5000))).toBe(5000);
  });

  it('counts the time across a rewind of 10 s, not the position gone back (a rewind is not taken for a stall)', () => {
    // At 12 s the position drops from 11,750 to 2000 and then runs on at normal speed.
    expect(played(15, (ms) => (ms < 12_000 ? ms : ms - 10_000))).toBe(15_000);
  });

  it('counts the time across a seek 60 s forward, not the position gained (a seek is not counted as played)', () => {
    expect(played(15, (ms) => (ms < 7000 ? ms : ms + 60_000))).toBe(15_000);
  });

  it('leaves out a pause of 20 s in 30 s while positions keep coming (a pause does not count)', () => {
    // The position resumes at 5000, where it stopped, so 5 s before and 5 s after the pause count.
    const position = (ms: number) => (ms < 5000 ? ms : ms < 25_000 ? 'paused' : ms - 20_000);
    expect(played(30, position)).toBe(10_000);
  });

  it('counts the time after a rewind of 3 s made while paused (a position moved while paused is not taken for a stall)', () => {
    // Stops after 6 s and resumes at 3000, behind the last report of 5750; the 6 s played on
    // either side still add up to 12.
    const position = (ms: number) => (ms < 6000 ? ms : ms < 10_000 ? 'paused' : ms - 7000);
    expect(played(16, position)).toBe(12_000);
  });
});

describe('SessionClock and the device clock', () => {
  it.each([
    ['back 2 h', -7_200_000],
    ['forward 2 h', 7_200_000],
  ])('setting the device clock %s mid-session changes nothing', (_what, jump) => {
    jest.useFakeTimers();
    try {
      const clock = new SessionClock();
      clock.setPlaying(true);
      jest.advanceTimersByTime(10_000);
      // Moves the date alone and lets no time pass, so only the two advances of 10 s may count.
      jest.setSystemTime(Date.now() + jump);
      jest.advanceTimersByTime(10_000);
      clock.onPosition(20_000);
      expect(clock.elapsedMs).toBe(20_000);
    } finally {
      // Runs even when the expectation fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
