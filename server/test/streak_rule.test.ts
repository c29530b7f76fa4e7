import { describe, expect, it } from 'vitest';
import { type DaysReader, dayBefore, streakDays } from '../src/streak.js';

/** A user's session days, read as the store reads them: distinct, newest first, a page at a time. */
function daysOf(days: string[]): DaysReader & { pages: number } {
  const sorted = [...new Set(days)].sort().reverse();
  const reader = async (through: string, limit: number) => {
    reader.pages += 1;
    return sorted.filter((day) => day <= through).slice(0, limit);
  };
  reader.pages = 0;
  return reader;
}

/** `n` consecutive days ending on `last`. */
function run(last: string, n: number): string[] {
  const days = [last];
  while (days.length < n) days.push(dayBefore(days[days.length - 1]));
  return days;
}

describe('dayBefore', () => {
  it.each([
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2025-01-01', '2024-12-31'],
    ['2024-03-31', '2024-03-30'],
  ])('%s → %s', (day, before) => {
    expect(dayBefore(day)).toBe(before);
  });
});

describe("the streak, in the user's own zone", () => {
  const berlinNoon = new Date('2024-03-07T11:00:00Z');
  it.each([
    { name: 'no sessions', days: [], streak: 0 },
    { name: 'today only', days: ['2024-03-07'], streak: 1 },
    { name: 'yesterday only (today not walked yet)', days: ['2024-03-06'], streak: 1 },
    { name: 'three days ending today', days: ['2024-03-07', '2024-03-06', '2024-03-05'], streak: 3 },
    { name: 'three days ending yesterday', days: ['2024-03-06', '2024-03-05', '2024-03-04'], streak: 3 },
    { name: 'ended the day before yesterday', days: ['2024-03-05', '2024-03-04'], streak: 0 },
    { name: 'a gap breaks it', days: ['2024-03-07', '2024-03-06', '2024-03-04', '2024-03-03'], streak: 2 },
    {
      name: 'across a month end in a leap year',
      days: ['2024-03-01', '2024-02-29', '2024-02-28'],
      streak: 3,
      now: new Date('2024-03-01T11:00:00Z'),
    },
    // A phone up to five minutes ahead can file a session on tomorrow; it is not part of today's streak.
    { name: 'a day after today is left out', days: ['2024-03-08', '2024-03-07'], streak: 1 },
  ])('$name: $streak', async ({ days, streak, now = berlinNoon }) => {
    expect(await streakDays(now, 'Europe/Berlin', daysOf(days))).toBe(streak);
  });

  it.each([
    // 00:30 on 11 March in New York, after the 23-hour day of 10 March: 24 hours back is still 9 March.
    {
      name: 'after the spring-forward day',
      now: '2024-03-11T04:30:00Z',
      days: ['2024-03-10', '2024-03-09'],
      streak: 2,
    },
    // 23:30 on 3 November, the 25-hour day: 24 hours back is still 3 November.
    { name: 'at the end of the fall-back day', now: '2024-11-04T04:30:00Z', days: ['2024-11-02'], streak: 1 },
    {
      name: 'the fall-back day itself walked',
      now: '2024-11-04T04:30:00Z',
      days: ['2024-11-03', '2024-11-02'],
      streak: 2,
    },
  ])('daylight saving, $name: $streak', async ({ now, days, streak }) => {
    expect(await streakDays(new Date(now), 'America/New_York', daysOf(days))).toBe(streak);
  });

  it('counts the day where the user is, not where the service is', async () => {
    // 08:30 on 1 January in Auckland is still 31 December in Berlin.
    const now = new Date('2024-12-31T19:30:00Z');
    const days = daysOf(['2025-01-01', '2024-12-31']);
    expect(await streakDays(now, 'Pacific/Auckland', days)).toBe(2);
    expect(await streakDays(now, 'Europe/Berlin', days)).toBe(1);
  });

  it('reads a long streak page by page, and a short one in one page', async () => {
    const now = new Date('2024-03-07T11:00:00Z');
    const long = daysOf([...run('2024-03-07', 400), ...run('2022-01-01', 30)]);
    expect(await streakDays(now, 'Europe/Berlin', long)).toBe(400);
    expect(long.pages).toBe(7);
    const short = daysOf(run('2024-03-06', 5));
    expect(await streakDays(now, 'Europe/Berlin', short)).toBe(5);
    expect(short.pages).toBe(1);
  });

  it('stops at a gap without reading further pages', async () => {
    const reader = daysOf([...run('2024-03-07', 3), ...run('2024-02-01', 500)]);
    expect(await streakDays(new Date('2024-03-07T11:00:00Z'), 'Europe/Berlin', reader)).toBe(3);
    expect(reader.pages).toBe(1);
  });
});
