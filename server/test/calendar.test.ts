/*
 * Tests calendar handling at two levels: isRealDay and localDay called directly, then day lists
 * and month totals asked from a running service. The month edges computed here feed both levels.
 * In the service part, add moves the clock and then posts a session, and the phone's zone or the
 * service's own decides the day it is filed under. That clock is shared by the whole block, so
 * calls of add must be awaited one after another. Each test signs up its own user, which keeps the
 * sessions of one out of the totals of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isRealDay, localDay, MONTHS } from '../src/local_date.js';
import { type SignedUp, sessionBody, startService, type TestService, testClock } from './helpers.js';

/**
 * Months count from 1, so lastDay(2024, 2) is 29. Dividing by 4 is enough for the years passed in
 * here, 2023 and 2024; it does not know the 100-year rule.
 */
const lastDay = (year: number, month: number) =>
  [31, year % 4 === 0 ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];

/** The first and the last day of every month of `year`, each with its name: "1 Dec 2024". */
const monthEdges = (year: number) =>
  MONTHS.flatMap((name, index) => {
    const month = index + 1;
    return [
      { label: `1 ${name} ${year}`, year, month, day: 1 },
      { label: `${lastDay(year, month)} ${name} ${year}`, year, month, day: lastDay(year, month) },
    ];
  });

describe('which dates exist (a check refusing the 1st of a month, December or a leap day would fail here)', () => {
  it.each(monthEdges(2024))('accepts $label, the edge of its month', (date) => {
    expect(isRealDay(date)).toBe(true);
  });

  // Both rows are made from the edges of 2023: the last days are moved on by one, so 28 Feb
  // becomes 29 Feb, and the first days are set to 0.
  it.each([
    [
      'the day after the last of each month',
      monthEdges(2023)
        .filter((d) => d.day > 1)
        .map((d) => ({ ...d, day: d.day + 1 })),
    ],
    [
      'day 0 of each month',
      monthEdges(2023)
        .filter((d) => d.day === 1)
        .map((d) => ({ ...d, day: 0 })),
    ],
  ])('refuses %s', (_name, dates) => {
    // Comparing the wrongly accepted dates with an empty list makes a failure show each of them
    // with its label.
    expect(dates.filter(isRealDay)).toEqual([]);
  });

  it.each([
    ['29 Feb 2024, a leap year', { year: 2024, month: 2, day: 29 }, true],
    ['29 Feb 2000, a leap year by the 400-year rule', { year: 2000, month: 2, day: 29 }, true],
    ['29 Feb 2023, a common year', { year: 2023, month: 2, day: 29 }, false],
    ['29 Feb 1900, a common year by the 100-year rule', { year: 1900, month: 2, day: 29 }, false],
    ['29 Feb 2100, a common year by the 100-year rule', { year: 2100, month: 2, day: 29 }, false],
    ['30 Feb 2024', { year: 2024, month: 2, day: 30 }, false],
    ['month 0', { year: 2024, month: 0, day: 1 }, false],
    ['month 13', { year: 2024, month: 13, day: 1 }, false],
  ])('%s', (_name, date, real) => {
    expect(isRealDay(date)).toBe(real);
  });
});

describe('the day cache of one second (a cache keyed by the second alone would fail here)', () => {
  it('gives each zone its own day for instants of the same second, in any order', () => {
    // 10:30 UTC on 7 March: already 8 March at UTC+14, still 6 March at UTC-11.
    const first = new Date('2024-03-07T10:30:00.100Z');
    // 800 ms after the first instant but within the same second, so only the zone can tell the
    // answers apart.
    const sameSecond = new Date('2024-03-07T10:30:00.900Z');
    expect(localDay(first, 'Pacific/Kiritimati')).toEqual({ year: 2024, month: 3, day: 8 });
    expect(localDay(sameSecond, 'Pacific/Pago_Pago')).toEqual({ year: 2024, month: 3, day: 6 });
    // Asked again after another zone has had its turn, which shows that the answer for the first
    // zone was not replaced.
    expect(localDay(first, 'Pacific/Kiritimati')).toEqual({ year: 2024, month: 3, day: 8 });
    expect(localDay(sameSecond, 'UTC')).toEqual({ year: 2024, month: 3, day: 7 });
  });

  it('moves on to the next day with the next second in the same zone', () => {
    // Berlin is at UTC+1 in winter, so its new year begins at 23:00 UTC. The two instants are one
    // millisecond apart.
    expect(localDay(new Date('2024-12-31T22:59:59.999Z'), 'Europe/Berlin')).toEqual({ year: 2024, month: 12, day: 31 });
    expect(localDay(new Date('2024-12-31T23:00:00.000Z'), 'Europe/Berlin')).toEqual({ year: 2025, month: 1, day: 1 });
  });

  it('hands out a copy: changing an answer changes no later one', () => {
    // The same instant and zone are asked twice, so a cached object handed out directly would come
    // back with day 99.
    const at = new Date('2024-03-07T10:30:00Z');
    const day = localDay(at, 'UTC');
    day.day = 99;
    expect(localDay(at, 'UTC').day).toBe(7);
  });
});

describe('the service on the edges of the calendar', () => {
  const clock = testClock();
  let service: TestService;
  beforeAll(async () => {
    // The journeys below jump across years: tokens stay valid however far the clock moves.
    service = await startService({ now: clock.now, config: { tokenIdleDays: 36_500 } });
  });
  afterAll(() => service.close());

  // Sets the clock before sending, so `at` is the moment the service takes as now. Without a
  // timeZone no header is sent and the service's own zone applies. The answer is returned
  // unchecked.
  const add = (user: SignedUp, at: string, overrides: Record<string, unknown> = {}, timeZone?: string) => {
    clock.set(at);
    return service.call('POST', '/api/v1/add-user-activity', {
      token: user.token,
      body: sessionBody(overrides),
      headers: timeZone ? { 'X-Time-Zone': timeZone } : {},
    });
  };
  // Takes the query as written, so callers can try spellings such as "01" and "1" as well as days
  // that do not exist.
  const dayList = (user: SignedUp, query: string) =>
    service.call('GET', `/api/v1/get-today-steps-history?${query}`, { token: user.token });

  it('lists the first and the last day of every month, December included, and the sessions stored on them', async () => {
    const user = await service.signUp();
    // Noon UTC is the same day in the service's zone (Berlin).
    await add(user, '2024-12-01T12:00:00Z', { steps: '1201' });
    // The steps spell month and day, 1231 for 31 Dec and 101 for 1 Jan, so a session listed under
    // the wrong day can be recognised.
    await add(user, '2024-12-31T12:00:00Z', { steps: '1231' });
    await add(user, '2024-01-01T12:00:00Z', { steps: '101' });
    // Refusals are collected rather than asserted one by one, so a failure names every refused
    // edge. The clock stands at 1 Jan 2024 by now, so nearly all of these days lie ahead of it and
    // must still answer 200.
    const refused: string[] = [];
    for (const { label, year, month, day } of monthEdges(2024)) {
      const answer = await dayList(user, `step_year=${year}&step_month=${MONTHS[month - 1]}&step_date=${day}`);
      if (answer.status !== 200) refused.push(`${label}: ${answer.status} ${answer.body.message}`);
    }
    expect(refused).toEqual([]);
    const steps = async (query: string) =>
      ((await dayList(user, query)).body.data as { steps: number }[]).map((r) => r.steps);
    expect(await steps('step_year=2024&step_month=Dec&step_date=01')).toEqual([1201]);
    expect(await steps('step_year=2024&step_month=Dec&step_date=31')).toEqual([1231]);
    expect(await steps('step_year=2024&step_month=Jan&step_date=1')).toEqual([101]);
  });

  it.each([
    ['29 Feb in a common year', 'step_year=2023&step_month=Feb&step_date=29'],
    ['31 Apr', 'step_year=2024&step_month=Apr&step_date=31'],
    ['day 0', 'step_year=2024&step_month=Dec&step_date=0'],
    ['day 32 of December', 'step_year=2024&step_month=Dec&step_date=32'],
  ])('refuses %s with "This date does not exist."', async (_name, query) => {
    // The user has no sessions, but that is not what is refused: an existing day without sessions
    // answers 200, as the test above shows.
    const answer = await dayList(await service.signUp(), query);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, message: 'This date does not exist.' });
  });

  it("files sessions of the same second under each phone's own day", async () => {
    const user = await service.signUp();
    const at = '2024-03-07T10:30:00Z';
    // At 10:30 UTC it is 00:30 on 8 March at UTC+14 and 23:30 on 6 March at UTC-11, so one user
    // gets two sessions of the same second filed two days apart.
    const east = await add(user, at, { steps: '14' }, 'Pacific/Kiritimati');
    const west = await add(user, at, { steps: '11' }, 'Pacific/Pago_Pago');
    expect(east.body.data).toMatchObject({ activity_date: '2024-03-08' });
    expect(west.body.data).toMatchObject({ activity_date: '2024-03-06' });
  });

  describe("one year's month totals (a year range missing its December or reaching into the next year would fail here)", () => {
    // An empty step_month asks for all months of the year, and an empty year for all years.
    const history = async (user: SignedUp, year: string) => {
      const answer = await service.call('GET', `/api/v1/get-full-history?step_month=&step_year=${year}`, {
        token: user.token,
      });
      expect(answer.status).toBe(200);
      return answer.body.data as { walking: unknown[]; running: unknown[] };
    };
    // Year and total are strings in the answer, and toEqual would not accept the number 30 for
    // "30".
    const month = (step_month: string, step_year: string, total_steps: string) => ({
      step_month,
      step_year,
      total_steps,
    });

    it('gives the months of that year alone, from January to December, walks and runs apart', async () => {
      const user = await service.signUp();
      // Sessions just outside 2023 sit on both sides of it, and the step counts differ in size so
      // that a stray one shows in the sum: January must be 10 + 20 = 30, and with the session of
      // January 2024 it would be 50030.
      await add(user, '2022-12-31T12:00:00Z', { steps: '1' });
      await add(user, '2023-01-01T12:00:00Z', { steps: '10' });
      await add(user, '2023-01-20T12:00:00Z', { steps: '20' });
      await add(user, '2023-07-04T12:00:00Z', { steps: '300', activity_type: 'Running' });
      await add(user, '2023-12-31T12:00:00Z', { steps: '4000' });
      // Same day as the 4000 steps above but neither a walk nor a run; if it were counted,
      // December would read 4999.
      await add(user, '2023-12-31T13:00:00Z', { steps: '999', activity_type: 'Meditation' });
      await add(user, '2024-01-01T12:00:00Z', { steps: '50000' });

      // The newest month comes first, and a month without sessions has no row.
      expect(await history(user, '2023')).toEqual({
        walking: [month('Dec', '2023', '4000'), month('Jan', '2023', '30')],
        running: [month('Jul', '2023', '300')],
      });
      // Asked in turn, each year gets its own answer, not the one kept for the year before.
      expect(await history(user, '2022')).toEqual({ walking: [month('Dec', '2022', '1')], running: [] });
      expect(await history(user, '2024')).toEqual({ walking: [month('Jan', '2024', '50000')], running: [] });
      // A year without sessions gives two empty lists, not a refusal.
      expect(await history(user, '2021')).toEqual({ walking: [], running: [] });
      // The walking months over all years: Dec 2022, Jan 2023, Dec 2023 and Jan 2024. The run in
      // July is listed apart.
      expect((await history(user, '')).walking).toHaveLength(4);
    });

    it('takes a session stored after the year was asked into its total', async () => {
      const user = await service.signUp();
      await add(user, '2023-05-05T12:00:00Z', { steps: '5' });
      // Asking here gives the service the chance to keep an answer for 2023. The next one must be
      // 5 + 6 = 11, so a kept 5 has to give way once a session is added.
      expect((await history(user, '2023')).walking).toEqual([month('May', '2023', '5')]);
      await add(user, '2023-05-06T12:00:00Z', { steps: '6' });
      expect((await history(user, '2023')).walking).toEqual([month('May', '2023', '11')]);
    });
  });
});
