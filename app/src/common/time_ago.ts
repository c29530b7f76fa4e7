import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInYears } from 'date-fns/differenceInYears';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const counted = (count: number, unit: string) => (count === 1 ? `1 ${unit} ago` : `${count} ${unit}s ago`);

/**
 * How long ago `time` was, in the largest whole unit: seconds to days, then
 * weeks, calendar months and years ("2 weeks ago", "3 months ago", "1 year ago").
 */
function timeAgo(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  // Also a time in the future, or one that is not a valid date.
  if (!(elapsed >= 3 * SECOND)) return 'Just now';
  const days = Math.trunc(elapsed / DAY);
  if (days >= 7) {
    const years = differenceInYears(now, time);
    if (years >= 1) return counted(years, 'year');
    const months = differenceInMonths(now, time);
    if (months >= 1) return counted(months, 'month');
    return counted(Math.trunc(days / 7), 'week');
  }
  if (days >= 1) return counted(days, 'day');
  const hours = Math.trunc(elapsed / HOUR);
  if (hours >= 1) return counted(hours, 'hour');
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes >= 1) return counted(minutes, 'minute');
  return counted(Math.trunc(elapsed / SECOND), 'second');
}

/** Operations on date-times; `now` is there for tests. */
export const DateTimeExtension = { timeAgo } as const;
export { timeAgo };
