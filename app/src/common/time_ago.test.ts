/*
 * Pins the wording of `timeAgo` around the edges of its units. Each row gives an elapsed time that
 * is subtracted from a fixed `now`, so the results do not hang on the day the tests run.
 */
import { DateTimeExtension } from './time_ago';

const now = new Date('2025-03-10T12:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const hour = 60 * min;
const day = 24 * hour;

describe('DateTimeExtension.timeAgo', () => {
  // Months follow the calendar, not a fixed number of days: from 10 February to 10 March is 28
  // days and already a month, while 27 days falls short and gives trunc(27 / 7) = 3 weeks.
  it.each<[string, number, string]>([
    ['the same instant', 0, 'Just now'],
    ['2.999 s', 3 * s - 1, 'Just now'],
    ['3 s', 3 * s, '3 seconds ago'],
    ['10 s', 10 * s, '10 seconds ago'],
    ['59.9 s', min - 100, '59 seconds ago'],
    ['60 s', min, '1 minute ago'],
    ['90 s', 90 * s, '1 minute ago'],
    ['2 min', 2 * min, '2 minutes ago'],
    ['59 min', 59 * min, '59 minutes ago'],
    ['1 h 59 min', 2 * hour - min, '1 hour ago'],
    ['23 h 59 min', day - min, '23 hours ago'],
    ['25 h', 25 * hour, '1 day ago'],
    ['47 h', 2 * day - hour, '1 day ago'],
    ['6 days', 6 * day, '6 days ago'],
    ['6 days 23 h', 7 * day - hour, '6 days ago'],
    ['7 days', 7 * day, '1 week ago'],
    ['13 days', 14 * day - min, '1 week ago'],
    ['14 days', 14 * day, '2 weeks ago'],
    ['27 days, a day short of the calendar month', 27 * day, '3 weeks ago'],
    ['a calendar month of 28 days (10 Feb)', 28 * day + hour, '1 month ago'],
    ['40 days', 40 * day, '1 month ago'],
    ['3 months and a few days (5 Dec)', 95 * day, '3 months ago'],
    ['364 days', 364 * day, '11 months ago'],
    ['a year', 366 * day, '1 year ago'],
    ['two years and a half', 913 * day, '2 years ago'],
    ['-1 s (in the future)', -s, 'Just now'],
    ['-10 days (in the future)', -10 * day, 'Just now'],
  ])('%s before now: %s ms, reads %p', (_label, elapsed, text) => {
    expect(DateTimeExtension.timeAgo(ago(elapsed), now)).toBe(text);
  });

  it('reads "Just now" for a date that is not valid', () => {
    // The elapsed time is NaN here, which fails every comparison, so the negated check in
    // `timeAgo` catches it.
    expect(DateTimeExtension.timeAgo(new Date(Number.NaN), now)).toBe('Just now');
  });
});
