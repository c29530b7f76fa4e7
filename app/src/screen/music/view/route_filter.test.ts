/*
 * Sends made-up walks through the route filter and checks the distance, the stretches and the
 * points that come out. `walk` builds one noisy reading a second from a list of legs, and
 * `filtered` plays them into a fresh filter, switching recording on or off before each reading as
 * it asks. Cases that depend on exact times or distances drive the filter by hand instead. The
 * mapping of reading times to the session clock and the resuming of a stored route are tested on
 * their own further down.
 */
import { distanceBetween, type GeoPoint } from '../../../platform/location';
import { maxSpeedOf, ReadingTimes, RouteFilter, type TimedReading } from './route_filter';
import { KM_TO_MILES, routeMiles } from './session_figures';

const ORIGIN = { latitude: 51.5, longitude: -0.12 };
/**
 * Degrees of latitude in one metre on a sphere with the Earth's equatorial radius, about 0.000009.
 */
const DEGREES_PER_M = 180 / (Math.PI * 6_378_137);

/** The point `east` and `north` metres from the origin. */
function offset(east: number, north: number): GeoPoint {
  // Meridians draw together away from the equator: at 51.5° the cosine is about 0.62, so a metre
  // east takes some 1.6 times the degrees of a metre north.
  return {
    latitude: ORIGIN.latitude + north * DEGREES_PER_M,
    longitude: ORIGIN.longitude + (east * DEGREES_PER_M) / Math.cos((ORIGIN.latitude * Math.PI) / 180),
  };
}

/** The same noise on every run: a small linear congruential generator in −1 … 1. */
function noise(seed: number): () => number {
  // Each generator owns its state, so two walks with the same seed get the same jitter whatever
  // ran before. The product can pass 2^53 and be rounded, but it is rounded alike each time, so
  // the sequence still repeats.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return (state / 2_147_483_648) * 2 - 1;
  };
}

interface Leg {
  seconds: number;
  /** Metres per second northwards; 0 stands still. */
  speed: number;
  /** Readings arrive (false: a tunnel, the walker goes on unseen). */
  seen?: boolean;
  /** The session is paused meanwhile. */
  paused?: boolean;
}

interface Reading extends TimedReading {
  paused: boolean;
}

/** One reading a second along the legs, each off by up to `jitter` metres either way, east and north. */
function walk(legs: Leg[], { jitter = 3, accuracy = 5 as number | null, seed = 7 } = {}): Reading[] {
  const shake = noise(seed);
  const readings: Reading[] = [];
  let north = 0;
  let second = 0;
  const read = (paused: boolean) =>
    readings.push({ ...offset(shake() * jitter, north + shake() * jitter), accuracy, at: second * 1000, paused });
  // A reading at second 0 comes before the first leg, so a leg of 60 s gives 61 readings and the
  // index equals the second. Index 30 of the 1.4 m/s walk therefore truly lies 42 m north, which
  // is where the replaced readings below get their northing.
  read(legs[0]?.paused ?? false);
  for (const leg of legs) {
    for (let i = 0; i < leg.seconds; i += 1) {
      // Position and time move on before the check for `seen`, so an unseen leg leaves a hole in
      // both: the next reading is late and far away, as after a real tunnel.
      north += leg.speed;
      second += 1;
      if (leg.seen !== false) read(leg.paused ?? false);
    }
  }
  return readings;
}

/** The readings through a filter, pausing where they say: the route's metres and the filter. */
function filtered(readings: Reading[], kind = 'Walking') {
  const filter = new RouteFilter(maxSpeedOf(kind));
  for (const reading of readings) {
    // Must come before `add`, which decides by the current state whether a point may be kept.
    // Repeating the same state does nothing, so only the change from one leg to another opens or
    // closes a stretch.
    filter.setRecording(!reading.paused);
    filter.add(reading);
  }
  // Dividing by the miles in a kilometre gives kilometres, times 1000 metres. The separate
  // stretches are measured, not the joined points.
  return { metres: (routeMiles(filter.route) / KM_TO_MILES) * 1000, filter };
}

const walk84 = (options?: Parameters<typeof walk>[1]) => walk([{ seconds: 60, speed: 1.4 }], options);
/** Replaces the reading at `index`. */
const replaced = (readings: Reading[], index: number, change: Partial<Reading>) =>
  readings.map((r, i) => (i === index ? { ...r, ...change } : r));

describe('the distance a walk gives, one reading a second with ±3 m of jitter', () => {
  // The readings are built inside functions, so each is made when its own test runs, and an
  // undefined kind falls to the default 'Walking'. A single jump of 300 m fails the speed check,
  // since 300 − 5 − 10 = 285 m in one second is far above 7 m/s. Two jumps at +300 and −250 m do
  // not agree with each other either, so they never gather the three readings that would win.
  it.each<[string, () => Reading[], string | undefined, number, number]>([
    // what happens, readings, kind, true metres, tolerance in metres
    ['a genuine 60 s walk of 84 m', () => walk84(), undefined, 84, 12],
    ['the same walk with accuracy 20 m', () => walk84({ accuracy: 20 }), undefined, 84, 21],
    ['the same walk with no accuracy reported', () => walk84({ accuracy: null }), undefined, 84, 12],
    [
      'a jump of 300 m with accuracy 10 m',
      () => replaced(walk84(), 30, { ...offset(300, 42), accuracy: 10 }),
      undefined,
      84,
      12,
    ],
    [
      'two jumps in a row, 300 m and 250 m off',
      () => replaced(replaced(walk84(), 30, offset(300, 42)), 31, offset(-250, 43)),
      undefined,
      84,
      12,
    ],
    [
      'a poor first fix 100 m off with accuracy 150 m',
      () => replaced(walk84(), 0, { ...offset(100, 0), accuracy: 150 }),
      undefined,
      84,
      12,
    ],
    [
      'a wild first fix 300 m off that claims 10 m',
      () => replaced(walk84(), 0, { ...offset(300, 0), accuracy: 10 }),
      undefined,
      84,
      12,
    ],
    [
      'standing 30 s between two walks, no speed and no pedometer',
      () =>
        walk([
          { seconds: 15, speed: 1.4 },
          { seconds: 30, speed: 0 },
          { seconds: 15, speed: 1.4 },
        ]),
      undefined,
      42,
      9,
    ],
    [
      'standing a whole minute, the browser claiming 0 m',
      () => walk([{ seconds: 60, speed: 0 }], { accuracy: 0 }),
      undefined,
      0,
      3,
    ],
    [
      'standing a whole minute with ±5 m of jitter',
      () => walk([{ seconds: 60, speed: 0 }], { jitter: 5 }),
      undefined,
      0,
      8,
    ],
    [
      // Measured over the time since the last good reading, the way out of the tunnel is a walk's pace.
      'a walk through a 60 s tunnel without readings',
      () =>
        walk([
          { seconds: 20, speed: 1.4 },
          { seconds: 60, speed: 1.4, seen: false },
          { seconds: 20, speed: 1.4 },
        ]),
      undefined,
      140,
      18,
    ],
    [
      'a dash for the bus at 6 m/s in a walk',
      () =>
        walk([
          { seconds: 20, speed: 1.4 },
          { seconds: 10, speed: 6 },
          { seconds: 20, speed: 1.4 },
        ]),
      undefined,
      116,
      15,
    ],
    ['a 60 s run at 4 m/s', () => walk([{ seconds: 60, speed: 4 }]), 'Running', 240, 24],
    [
      'a pause of 20 s walked through: only the 40 s recorded count',
      () =>
        walk([
          { seconds: 20, speed: 1.4 },
          { seconds: 20, speed: 1.4, paused: true },
          { seconds: 20, speed: 1.4 },
        ]),
      undefined,
      56,
      10,
    ],
  ])('%s', (_what, readings, kind, metres, tolerance) => {
    // The check works both ways, so metres lost to smoothing fail as surely as metres invented by
    // jitter: the plain walk passes from 72 to 96 m.
    const { metres: got } = filtered(readings(), kind);
    expect(Math.abs(got - metres)).toBeLessThanOrEqual(tolerance);
  });

  it.each([
    ['a poor first fix', { ...offset(100, 0), accuracy: 150 }],
    ['a wild first fix that claims 10 m', { ...offset(300, 0), accuracy: 10 }],
  ])('never starts the route at %s', (_what, first) => {
    const { filter } = filtered(replaced(walk84(), 0, first));
    // The vague fix is dropped at once for its 150 m. The wild one does open a stretch, but the
    // next three readings agree with one another, its single point is removed, and the route
    // restarts at their mean, around 2.8 m north before jitter.
    expect(distanceBetween(filter.points[0], ORIGIN)).toBeLessThan(10);
  });

  it('keeps each pause as a gap between stretches, the route still joined for the upload', () => {
    const { filter } = filtered(
      walk([
        { seconds: 20, speed: 1.4 },
        { seconds: 20, speed: 1.4, paused: true },
        { seconds: 20, speed: 1.4 },
      ]),
    );
    expect(filter.route).toHaveLength(2);
    // The paused leg covers 20 × 1.4 = 28 m; asking for only 20 leaves room for jitter and for the
    // lag of the averaged points.
    const [before, after] = filter.route;
    // The way walked while paused is the gap.
    expect(distanceBetween(before[before.length - 1], after[0])).toBeGreaterThan(20);
    expect(filter.points).toEqual([...before, ...after]);
    // A break is the index in the joined points where a later stretch begins, so with two
    // stretches it equals the length of the first.
    expect(filter.breaks).toEqual([before.length]);
  });

  it('does not lock out after a jump it kept: readings that agree with one another win', () => {
    // After a long gap the phone's first reading is 300 m off; reachable in the time, so it is kept.
    const readings = [
      ...walk([{ seconds: 10, speed: 1.4 }]),
      { ...offset(300, 14), accuracy: 5, at: 200_000, paused: false },
      ...walk([{ seconds: 20, speed: 1.4 }]).map((r) => ({ ...r, at: r.at + 201_000 })),
    ];
    const { filter, metres } = filtered(readings);
    const last = filter.points[filter.points.length - 1];
    expect(distanceBetween(last, offset(0, 28))).toBeLessThan(10);
    // The jump comes 190 s after the last good reading, so (300 − 10) / 190 is about 1.5 m/s and
    // it is kept. Its way out of some 300 m is therefore counted once, but the way back is not, as
    // the walk goes on in a new stretch. Counting both would pass 600 m.
    expect(metres).toBeLessThan(14 + 28 + 320 + 10);
  });

  it('walks on after driving too fast for a walk, without counting the drive', () => {
    // Leaving jitter aside, 15 m/s slips through a check over one second, as (15 − 5 − 5) / 1 = 5
    // is under the limit of 7. Measured from the oldest reading of the last seconds it is caught:
    // (75 − 10) / 5 = 13. The drive's readings do not agree with one another at walking speed
    // either, so the route resumes only once the walking does.
    const { metres, filter } = filtered(
      walk([
        { seconds: 20, speed: 1.4 },
        { seconds: 30, speed: 15 },
        { seconds: 20, speed: 1.4 },
      ]),
    );
    // The two walks make 2 × 28 = 56 m; the drive would add 450.
    expect(metres).toBeGreaterThan(40);
    expect(metres).toBeLessThan(70);
    const last = filter.points[filter.points.length - 1];
    expect(distanceBetween(last, offset(0, 28 + 450 + 28))).toBeLessThan(10);
  });

  it('records nothing before recording starts, then starts at the first good reading', () => {
    const filter = new RouteFilter(maxSpeedOf('Walking'));
    // The reading adds no point, hence false, but it is still remembered as the last good one,
    // which is what `started` reports.
    expect(filter.add({ ...ORIGIN, accuracy: 5, at: 0 })).toBe(false);
    expect(filter.started).toBe(true);
    filter.setRecording(true);
    // The earlier reading still counts in the average, so the first point lies about 0.5 m north
    // rather than at 1 m.
    expect(filter.add({ ...offset(0, 1), accuracy: 5, at: 1000 })).toBe(true);
    expect(filter.route).toHaveLength(1);
  });
});

describe('speed limits by kind', () => {
  it.each([
    ['Walking', 7],
    ['walking', 7],
    ['Running', 12],
    ['Meditation', 7],
    [undefined, 7],
  ])('%s: %d m/s', (kind, limit) => {
    expect(maxSpeedOf(kind)).toBe(limit);
  });

  // Both error circles come off the distance first: (40 − 10) / 5 = 6 is within 7, while (50 − 10)
  // / 5 = 8 is too fast for a walk but not for a run, and (75 − 10) / 5 = 13 is beyond the
  // runner's 12.
  it.each([
    // kind, metres in 5 s (accuracy 5 m each), kept
    ['Walking', 40, true],
    ['Walking', 50, false],
    ['Running', 50, true],
    ['Running', 75, false],
  ])('%s: %d m in 5 s is kept: %s', (kind, metres, kept) => {
    const filter = new RouteFilter(maxSpeedOf(kind as string));
    filter.setRecording(true);
    filter.add({ ...ORIGIN, accuracy: 5, at: 0 });
    expect(filter.add({ ...offset(0, metres), accuracy: 5, at: 5000 })).toBe(kept);
  });
});

describe('ReadingTimes puts readings on the session clock', () => {
  it.each<[string, Array<[number | null, number]>, number[]]>([
    // what happens, [reading's own time, monotonic arrival], times given
    [
      'without their own time, readings count from their arrival',
      [
        [null, 10],
        [null, 1010],
      ],
      [10, 1010],
    ],
    [
      'a batch delivered late keeps its own spacing',
      [
        [1_000_000, 50],
        [1_001_000, 5_000],
        [1_002_000, 5_001],
        [1_003_000, 5_002],
      ],
      [50, 1050, 2050, 3050],
    ],
    [
      'the device clock set back 2 h: the arrival counts, and the next follow from it',
      [
        [9_000_000, 0],
        [9_001_000, 1000],
        [1_802_000, 2000],
        [1_803_000, 3000],
      ],
      [0, 1000, 2000, 3000],
    ],
    [
      'the device clock set forward 2 h: no reading lies in the future',
      [
        [1_000_000, 0],
        [8_201_000, 1000],
        [8_202_000, 2000],
      ],
      [0, 1000, 2000],
    ],
  ])('%s', (_what, readings, times) => {
    // One instance per row, fed in order, because each call depends on the offset and last time
    // left by the one before. In the late batch the first reading sets the offset to 50 −
    // 1,000,000, so 1,001,000 maps to 1050 although it arrived at 5000.
    const clock = new ReadingTimes();
    expect(readings.map(([timestamp, now]) => clock.at(timestamp, now))).toEqual(times);
  });
});

describe('a route taken back after a reload', () => {
  const before = [[offset(0, 0), offset(0, 20), offset(0, 40)]];
  const reopened = () => {
    const filter = new RouteFilter(maxSpeedOf('Walking'));
    filter.setRecording(true);
    // The stored route's last point, 40 m north, counts as read at time 0, and the readings below
    // are timed from there. `resume` copies the stretches, so `before` can serve both tests.
    filter.resume(before, 0);
    return filter;
  };
  const read = (filter: RouteFilter, north: number, at: number) => filter.add({ ...offset(0, north), accuracy: 5, at });

  it('goes on in the same line when the walker is still near where it left off', () => {
    const filter = reopened();
    read(filter, 40, 1_000);
    // 12 m in nine seconds is reachable and lies outside the 5 m circle, so it joins the open
    // stretch. The reading at 1 s has left the averaging window by then, which is why the point
    // lands on 52 m exactly.
    read(filter, 52, 10_000);
    expect(filter.route).toHaveLength(1);
    expect(filter.points.at(-1)?.latitude).toBeCloseTo(offset(0, 52).latitude, 6);
  });

  it('starts a stretch of its own, the way between not counted, when the first readings are far off', () => {
    const filter = reopened();
    // Nearly 2 km in a second is out of reach, so the readings wait as suspects until the third
    // agrees and opens a new stretch. The old one has three points and stays; only a stretch of a
    // single point would be removed.
    for (const [i, at] of [1_000, 2_000, 3_000, 4_000].entries()) read(filter, 2_000 + i, at);
    expect(filter.route).toHaveLength(2);
    expect(filter.route[0]).toHaveLength(3);
  });
});
