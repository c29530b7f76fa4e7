import { distanceBetween, type GeoPoint } from '../../../platform/location';

/** Kilometres per walking step (80 cm). */
export const STEP_LENGTH_KM = 0.0008;
/**
 * Kilometres per running step (1 m): an adult's step at an easy run (about
 * 9 to 10 km/h at 160 to 170 steps a minute) is about a quarter longer than
 * the walking one.
 */
export const RUNNING_STEP_LENGTH_KM = 0.001;
export const KM_TO_MILES = 0.621371;
export const CALORIES_PER_STEP = 0.04;
const METRES_PER_KM = 1000;

/** Miles walked (or run, with `running`) in that many steps. */
export function calculateDistance(steps: number, running = false): number {
  return steps * (running ? RUNNING_STEP_LENGTH_KM : STEP_LENGTH_KM) * KM_TO_MILES;
}

/** Miles along the recorded stretches, for sessions without a step count; the gaps between them (pauses) count nothing. */
export function routeMiles(stretches: readonly (readonly GeoPoint[])[]): number {
  let metres = 0;
  for (const points of stretches) {
    for (let i = 1; i < points.length; i += 1) metres += distanceBetween(points[i - 1], points[i]);
  }
  return (metres / METRES_PER_KM) * KM_TO_MILES;
}

/** Steps × stride when the step counter counted any; the route's length when it did not (refused, absent, web). */
export function sessionMiles(steps: number, route: readonly (readonly GeoPoint[])[], running: boolean): number {
  return steps > 0 ? calculateDistance(steps, running) : routeMiles(route);
}

export function calculateCalories(steps: number): number {
  return steps * CALORIES_PER_STEP;
}

/** The session's steps from the phone's running total; a counter reset shows as the distance below the baseline. */
export function sessionSteps(total: number, baseline: number): number {
  return Math.abs(total - baseline);
}

/** A step report's total as a whole number; anything unreadable counts as 0. */
export function wholeSteps(total: number): number {
  const parsed = Number.parseInt(String(total), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const two = (n: number) => String(n).padStart(2, '0');

/** 3903 s → "01:05:03". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** Playback times: whole minutes, not reduced to hours, and seconds; nothing known reads "00:00". */
export function playbackText(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms) || ms < 0) return '00:00';
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
