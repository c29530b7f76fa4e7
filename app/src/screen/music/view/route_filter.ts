import { activityKindOf } from '../../../model/activity_kind';
import { distanceBetween, type GeoPoint, type PositionFix } from '../../../platform/location';

/**
 * Readings whose error circle is wider than this are left out of the route.
 * A phone outdoors with a clear sky reports 3 to 10 m; 25 m still passes a walk
 * between buildings, while the 50 to 100 m of a cell-tower or Wi-Fi fix (which
 * would draw zigzags across the street blocks) is dropped.
 */
export const MAX_ACCURACY_M = 25;
/** No phone is surer than this, whatever it says: a browser's emulated position claims 0 m. */
export const MIN_ACCURACY_M = 5;
/** What a reading that gives no accuracy is taken for: a typical fix outdoors. */
export const UNKNOWN_ACCURACY_M = 10;
/**
 * Readings averaged into one position. At one reading a second, the jitter of
 * a phone standing still shrinks by about √5, while a walk's drawn end lags
 * two or three metres behind the walker.
 */
export const SMOOTHING_MS = 5_000;
/** Readings in a row that agree with one another but not with the last kept one: they win. */
export const RECOVERY_READINGS = 3;
/** A brisk walk is 2 m/s; 7 still allows a dash for the bus, while a car or a GPS jump goes past it. */
export const WALKING_MAX_SPEED_MPS = 7;
/** Above a sprinter's top speed (about 12 m/s at the fastest of a 100 m race); no runner holds it. */
export const RUNNING_MAX_SPEED_MPS = 12;
/** Speeds are measured over at least this: two readings of one batch, or of one instant, never divide by zero. */
const MIN_SPEED_SPAN_MS = 1_000;

/** A pedometer silent this long means the user stands still (phones report steps within a few seconds). */
export const STEP_SILENCE_MS = 10_000;
/** Below this ground speed the user stands still: the slowest walk is about 0.7 m/s, GPS drift while standing less. */
export const STANDING_SPEED_MPS = 0.5;

/**
 * The fastest a session of that kind can move. A meditation is sat or walked,
 * so it has the walking limit: a route drawn from a bus is not the session's.
 */
export function maxSpeedOf(kind: string | undefined): number {
  return activityKindOf(kind) === 'running' ? RUNNING_MAX_SPEED_MPS : WALKING_MAX_SPEED_MPS;
}

export interface MotionClues {
  now: number;
  /** When the step count last went up; undefined while the pedometer has not counted. */
  lastStepAt: number | undefined;
  /** The pedometer reports (available and allowed). */
  stepsReported: boolean;
  /** The platform's own pedestrian status, when it has one. */
  pedestrianStatus: string;
}

/**
 * Whether the user stands still by what the phone says besides the positions:
 * the platform's status when it says "stopped"; else the pedometer when it
 * reports; else the fix's speed when known. Without any of them the route
 * filter tells standing from walking by the positions themselves.
 */
export function isStandingStill(fix: PositionFix, clues: MotionClues): boolean {
  if (clues.pedestrianStatus === 'stopped') return true;
  if (clues.stepsReported) return clues.lastStepAt === undefined || clues.now - clues.lastStepAt > STEP_SILENCE_MS;
  return fix.speed !== null && fix.speed < STANDING_SPEED_MPS;
}

/** One position reading, `at` in milliseconds on the session's monotonic clock. */
export interface TimedReading extends GeoPoint {
  accuracy: number | null;
  at: number;
}

interface Sample {
  point: GeoPoint;
  /** The reading's error circle, in metres, within the bounds above. */
  radius: number;
  at: number;
}

/**
 * Turns position readings into the session's route: stretches of kept points,
 * a new stretch after each pause. Kept points are the accuracy-weighted mean of
 * the last few seconds of readings, and a new one is kept only once that mean
 * leaves the error circle of the last: so a phone lying still draws nothing,
 * with or without a pedometer. A reading is dropped when it is imprecise, or
 * when reaching it from the last good reading, over the time between them,
 * needs a speed the session's kind cannot have. Should several readings in a
 * row agree with one another but not with the last good one, that one was the
 * odd one out (a wild first fix) or the user really went fast: the route goes
 * on from them in a new stretch, and the unknown way between is not counted.
 */
export class RouteFilter {
  private readonly stretches: GeoPoint[][] = [];
  /** The last stretch takes new points. */
  private open = false;
  private recording = false;
  private lastGood: Sample | undefined;
  private lastKept: Sample | undefined;
  private recent: Sample[] = [];
  private suspects: Sample[] = [];

  constructor(private readonly maxSpeedMps: number) {}

  /** The route as drawn: one stretch per stretch of recording, each in order. */
  get route(): readonly (readonly GeoPoint[])[] {
    return this.stretches;
  }

  /** Every kept point in order, the stretches joined. */
  get points(): GeoPoint[] {
    return this.stretches.flat();
  }

  /** Where each stretch after the first begins in `points`: the line is not drawn into them. */
  get breaks(): number[] {
    const breaks: number[] = [];
    let at = 0;
    for (const stretch of this.stretches) {
      if (at > 0) breaks.push(at);
      at += stretch.length;
    }
    return breaks;
  }

  /**
   * Takes back the stretches of a session reopened after a reload or a restart, `at` on this run's clock. The
   * route goes on from its last point as if it had just been read there: a short reload joins up, while after a
   * long gap the first readings are too far to reach in the time and start a stretch of their own.
   */
  resume(stretches: readonly (readonly GeoPoint[])[], at: number): void {
    this.stretches.splice(0, this.stretches.length, ...stretches.filter((s) => s.length > 0).map((s) => [...s]));
    const last = this.stretches.at(-1)?.at(-1);
    if (!last) return;
    this.open = true;
    this.lastGood = { point: last, radius: MIN_ACCURACY_M, at };
    this.lastKept = this.lastGood;
  }

  /** A good reading has come: the user's whereabouts are known. */
  get started(): boolean {
    return this.lastGood !== undefined;
  }

  /**
   * While not recording (paused), readings still follow the user, so that
   * the speed after the pause is measured from where they were, but add
   * nothing; recording again starts a new stretch.
   */
  setRecording(on: boolean): void {
    if (on === this.recording) return;
    this.recording = on;
    if (!on) {
      this.open = false;
      this.lastKept = undefined;
    }
  }

  /**
   * Takes one reading; `standingStill` when the pedometer or the platform says
   * the user stands. Gives whether the route changed.
   */
  add(reading: TimedReading, standingStill = false): boolean {
    if (reading.accuracy !== null && !(reading.accuracy <= MAX_ACCURACY_M)) return false;
    const sample: Sample = {
      point: { latitude: reading.latitude, longitude: reading.longitude },
      radius: Math.max(MIN_ACCURACY_M, reading.accuracy ?? UNKNOWN_ACCURACY_M),
      at: reading.at,
    };
    // From the last good reading, and from the oldest of the last seconds: one second's speed alone hides in the error circles.
    const from = this.lastGood ? [this.lastGood, ...this.recent.slice(0, 1)] : [];
    if (!this.reachable(from, sample)) return this.suspect(sample);
    this.suspects = [];
    this.accept(sample);
    return this.keep(standingStill);
  }

  /** Whether `to` can follow each of `from`: the distance beyond both error circles, over the time between. */
  private reachable(from: readonly Sample[], to: Sample): boolean {
    return from.every((f) => {
      const beyond = distanceBetween(f.point, to.point) - f.radius - to.radius;
      const seconds = Math.max(MIN_SPEED_SPAN_MS, to.at - f.at) / 1000;
      return beyond / seconds <= this.maxSpeedMps;
    });
  }

  private suspect(sample: Sample): boolean {
    if (!this.reachable([...this.suspects.slice(0, 1), ...this.suspects.slice(-1)], sample)) this.suspects = [];
    this.suspects.push(sample);
    if (this.suspects.length < RECOVERY_READINGS) return false;
    const agreed = this.suspects;
    this.suspects = [];
    // A stretch of one point is where the odd one out started the route: it goes.
    const changed = this.open && this.stretches.at(-1)?.length === 1;
    if (changed) this.stretches.pop();
    this.open = false;
    this.lastKept = undefined;
    this.recent = [];
    for (const s of agreed) this.accept(s);
    return this.keep(false) || changed;
  }

  private accept(sample: Sample): void {
    this.lastGood = sample;
    this.recent = this.recent.filter((s) => s.at > sample.at - SMOOTHING_MS && s.at <= sample.at);
    this.recent.push(sample);
  }

  private keep(standingStill: boolean): boolean {
    if (!this.recording) return false;
    const estimate = this.estimate();
    const last = this.lastKept;
    if (!this.open || !last) {
      this.stretches.push([estimate.point]);
      this.open = true;
    } else {
      // Within the last kept point's error circle nothing has moved.
      if (standingStill || distanceBetween(last.point, estimate.point) <= last.radius) return false;
      this.stretches[this.stretches.length - 1].push(estimate.point);
    }
    this.lastKept = estimate;
    return true;
  }

  /** The recent readings' mean, each weighed by 1/accuracy²; its circle is the newest reading's. */
  private estimate(): Sample {
    const newest = this.recent[this.recent.length - 1];
    if (this.recent.length === 1) return newest;
    let weights = 0;
    let latitude = 0;
    let longitude = 0;
    for (const s of this.recent) {
      const weight = 1 / (s.radius * s.radius);
      weights += weight;
      latitude += weight * s.point.latitude;
      // Relative to the newest, so that a walk over the 180° meridian is not averaged across the globe.
      longitude += weight * wrapDegrees(s.point.longitude - newest.point.longitude);
    }
    const point = {
      latitude: latitude / weights,
      longitude: wrapDegrees(newest.point.longitude + longitude / weights),
    };
    return { point, radius: newest.radius, at: newest.at };
  }
}

/** Into −180 … 180; a value already there stays exactly as it is. */
const wrapDegrees = (degrees: number) =>
  degrees >= -180 && degrees < 180 ? degrees : ((((degrees + 180) % 360) + 360) % 360) - 180;

/**
 * Puts readings on the session's monotonic clock. The phone's own time of a
 * reading keeps the spacing of a batch delivered late; where that time runs
 * ahead of the monotonic clock or goes back (the device clock was changed),
 * the reading counts from its arrival and later ones follow from there.
 */
export class ReadingTimes {
  private offset: number | undefined;
  private last = Number.NEGATIVE_INFINITY;

  at(timestamp: number | null, now: number): number {
    let at = now;
    if (timestamp !== null) {
      const mapped = this.offset === undefined ? undefined : timestamp + this.offset;
      if (mapped === undefined || mapped > now || mapped < this.last) this.offset = now - timestamp;
      else at = mapped;
    }
    this.last = at;
    return at;
  }
}
