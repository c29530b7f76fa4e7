import { dayKey, localDay } from './local_date.js';

/** The calendar day before a "YYYY-MM-DD" key; days are counted on the calendar, never as 24 hours. */
export function dayBefore(key: string): string {
  const [year, month, day] = key.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day - 1));
  return date.toISOString().slice(0, 10);
}

/** Reads up to `limit` of the user's distinct session days up to `through`, newest first. */
export type DaysReader = (through: string, limit: number) => Promise<string[]>;

// Most streaks end within one page; a long one reads the next page from where this one stopped.
const PAGE_DAYS = 64;

/**
 * How many days in a row, ending today or yesterday in `timeZone`, hold at least one session. A streak that
 * ended yesterday still counts: today may not have been walked yet.
 */
export async function streakDays(now: Date, timeZone: string, readDays: DaysReader): Promise<number> {
  const today = dayKey(localDay(now, timeZone));
  let expected = today;
  let count = 0;
  let through = today;
  for (;;) {
    const days = await readDays(through, PAGE_DAYS);
    for (const day of days) {
      // Today without a session yet: the streak may still end yesterday.
      if (count === 0 && expected === today && day !== today) expected = dayBefore(today);
      if (day !== expected) return count;
      count += 1;
      expected = dayBefore(day);
    }
    if (days.length < PAGE_DAYS) return count;
    through = expected;
  }
}
