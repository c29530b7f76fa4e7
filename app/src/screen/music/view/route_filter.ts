import type { PositionFix } from '../../../platform/location';

/**
 * Readings whose error circle is wider than this are left out of the route.
 * A phone outdoors with a clear sky reports 3 to 10 m; 25 m still passes a walk
 * between buildings, while the 50 to 100 m of a cell-tower or Wi-Fi fix (which
 * would draw zigzags across the street blocks) is dropped.
 */
export const MAX_ACCURACY_M = 25;
/** A pedometer silent this long means the user stands still (phones report steps within a few seconds). */
export const STEP_SILENCE_MS = 10_000;
/** Below this ground speed the user stands still: the slowest walk is about 0.7 m/s, GPS drift while standing less. */
export const STANDING_SPEED_MPS = 0.5;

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
 * Whether the user stands still: the platform's status when it says "stopped";
 * else the pedometer when it reports; else the fix's speed when known.
 */
export function isStandingStill(fix: PositionFix, clues: MotionClues): boolean {
  if (clues.pedestrianStatus === 'stopped') return true;
  if (clues.stepsReported) return clues.lastStepAt === undefined || clues.now - clues.lastStepAt > STEP_SILENCE_MS;
  return fix.speed !== null && fix.speed < STANDING_SPEED_MPS;
}

/** Whether a reading is precise enough to draw. */
export function isPreciseEnough(fix: PositionFix): boolean {
  return fix.accuracy === null || fix.accuracy <= MAX_ACCURACY_M;
}
