/*
 * Checks that sessions are filed, totalled and listed by the calendar day where the user is, while
 * the service itself runs in Berlin. The helpers set the shared clock to a given instant, send the
 * request with an optional zone header and return the data. Sessions come either at the moment of
 * the walk or later with a finish time of their own. The clock jumps back as well as forward
 * between calls, so a request made without setting it would run at whatever time the last one
 * left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SignedUp, sessionBody, startService, type TestService, testClock } from './helpers.js';

// The service runs in Berlin; its users are elsewhere and say so in X-Time-Zone.
const clock = testClock();
let service: TestService;
beforeAll(async () => {
  // The clock jumps across a year here; tokens must outlive that.
  service = await startService({ now: clock.now, config: { timeZone: 'Europe/Berlin', tokenIdleDays: 3650 } });
});
afterAll(() => service.close());

/**
 * Undefined leaves the header out, while an empty string still sends it with no value. Both cases
 * are tested below.
 */
const zoned = (zone: string | undefined): Record<string, string> => (zone === undefined ? {} : { 'X-Time-Zone': zone });

/**
 * Uploads one session that reaches the service at `atIso` and returns the stored row, whose day
 * fields the tests compare.
 */
async function walk(user: SignedUp, zone: string | undefined, atIso: string, steps = '1000') {
  clock.set(atIso);
  const answer = await service.call('POST', '/api/v1/add-user-activity', {
    token: user.token,
    headers: zoned(zone),
    body: sessionBody({ steps }),
  });
  expect(answer.status).toBe(200);
  return answer.body.data as { activity_date: string; step_date: string; step_month: string; step_year: string };
}

/**
 * The instant may lie before that of an earlier call, which lets a test look at a day again after
 * it has moved on.
 */
async function get(user: SignedUp, zone: string | undefined, atIso: string, address: string) {
  clock.set(atIso);
  const answer = await service.call('GET', address, { token: user.token, headers: zoned(zone) });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

const todayTotal = (user: SignedUp, zone: string | undefined, atIso: string) =>
  get(user, zone, atIso, '/api/v1/get-today-activity-total');

describe('a session is filed under the day where the user is', () => {
  // The columns are the zone, the instant and the expected day. In the first row 07:30 UTC on the
  // 5th is 23:30 on the 4th in Los Angeles. The last five rows fall back to Berlin, where 23:30
  // UTC is already 00:30 on the 5th, so filing by the UTC date would fail them.
  it.each([
    ['Los Angeles, 23:30 on a Monday', 'America/Los_Angeles', '2024-03-05T07:30:00Z', '2024-03-04'],
    [
      'Auckland, 08:30 on New Year (Berlin still in the old year)',
      'Pacific/Auckland',
      '2024-12-31T19:30:00Z',
      '2025-01-01',
    ],
    ['Los Angeles, the evening of a month end', 'America/Los_Angeles', '2024-04-01T03:00:00Z', '2024-03-31'],
    ['Los Angeles, 23:50 on the day summer time began', 'America/Los_Angeles', '2024-03-11T06:50:00Z', '2024-03-10'],
    [
      'Los Angeles, 00:15 the day after (UTC-7 now, not -8)',
      'America/Los_Angeles',
      '2024-03-11T07:15:00Z',
      '2024-03-11',
    ],
    ['no header: the service zone, as older apps get', undefined, '2024-03-04T23:30:00Z', '2024-03-05'],
    ['an unknown zone: the service zone', 'Mars/Olympus_Mons', '2024-03-04T23:30:00Z', '2024-03-05'],
    ['not a zone name at all', '../../etc/passwd', '2024-03-04T23:30:00Z', '2024-03-05'],
    ['an over-long name', `Europe/${'x'.repeat(300)}`, '2024-03-04T23:30:00Z', '2024-03-05'],
    ['an empty header', '', '2024-03-04T23:30:00Z', '2024-03-05'],
  ])('%s', async (_case, zone, at, day) => {
    const user = await service.signUp();
    const stored = await walk(user, zone, at);
    // "2025-01-01" gives the year "2025" and the date "01". The month is skipped because
    // step_month holds a name such as "Mar", not a number.
    const [year, , date] = day.split('-');
    expect(stored).toMatchObject({ activity_date: day, step_year: year, step_date: date });
  });
});

describe("today's totals where the user is", () => {
  const la = 'America/Los_Angeles';

  it('counts the 10:00 and 23:30 walks of a Los Angeles Monday together, and starts Tuesday at 0', async () => {
    const user = await service.signUp();
    await walk(user, la, '2024-03-04T18:00:00Z', '1000'); // Monday 10:00 PST
    await walk(user, la, '2024-03-05T07:30:00Z', '500'); // Monday 23:30 PST, Tuesday in Berlin and UTC
    expect(await todayTotal(user, la, '2024-03-05T07:35:00Z')).toEqual([
      expect.objectContaining({ total_steps: '1500' }),
    ]);
    // A day without sessions gives an empty list, not a row with a total of 0.
    expect(await todayTotal(user, la, '2024-03-05T17:00:00Z')).toEqual([]); // Tuesday 09:00
    const monday = await get(
      user,
      la,
      '2024-03-05T17:00:00Z',
      '/api/v1/get-today-steps-history?step_year=2024&step_month=Mar&step_date=04',
    );
    // The list is newest first, so the 23:30 walk comes before the one at 10:00.
    expect((monday as { steps: number }[]).map((row) => row.steps)).toEqual([500, 1000]);
  });

  it('keeps both sides of the spring-forward night on their own days', async () => {
    const user = await service.signUp();
    await walk(user, la, '2024-03-10T09:30:00Z', '10'); // 01:30 PST, before the change
    await walk(user, la, '2024-03-11T06:50:00Z', '20'); // 23:50 PDT, same day
    await walk(user, la, '2024-03-11T07:15:00Z', '40'); // 00:15 PDT, next day
    // It is 23:55 on the 10th here, so the walks before and after the clock change add up: 10 +
    // 20.
    expect(await todayTotal(user, la, '2024-03-11T06:55:00Z')).toEqual([
      expect.objectContaining({ total_steps: '30' }),
    ]);
    // At 00:20 on the 11th, only the walk from 00:15 counts.
    expect(await todayTotal(user, la, '2024-03-11T07:20:00Z')).toEqual([
      expect.objectContaining({ total_steps: '40' }),
    ]);
  });

  it('keeps a session on the day it was recorded when the user later looks from another zone', async () => {
    const user = await service.signUp();
    await walk(user, la, '2024-03-05T07:30:00Z', '500'); // Monday 23:30 in Los Angeles
    // In Berlin the walk took place at 08:30 on the 5th. Working the day out again from the
    // reader's zone would list it under 05 Mar.
    const fromBerlin = await get(
      user,
      'Europe/Berlin',
      '2024-03-06T12:00:00Z',
      '/api/v1/get-full-history?step_month=Mar&step_year=2024',
    );
    expect(fromBerlin).toMatchObject({ walking: [{ activity_date: '04 Mar 2024', total_steps: '500' }] });
    // Today in Los Angeles is still that Monday for a few minutes: the list says so too.
    const list = await get(user, la, '2024-03-05T07:40:00Z', '/api/v1/get-today-steps-history');
    expect(list).toEqual([expect.objectContaining({ activity_date: '2024-03-04', step_date: '04', steps: 500 })]);
  });
});

describe('months where the user is', () => {
  it('lists an Auckland New Year walk under January, in the month and the whole history', async () => {
    const user = await service.signUp();
    const nz = 'Pacific/Auckland';
    await walk(user, nz, '2024-12-31T19:30:00Z', '800'); // 08:30 on 1 January in Auckland
    const at = '2024-12-31T19:35:00Z';
    // A named month is listed day by day, whereas leaving both month and year empty gives one row
    // for each month.
    expect(await get(user, nz, at, '/api/v1/get-full-history?step_month=Jan&step_year=2025')).toEqual({
      walking: [{ activity_date: '01 Jan 2025', step_year: '2025', total_steps: '800' }],
      running: [],
    });
    // A month without a year is one of the user's current year, already 2025 there.
    expect(await get(user, nz, at, '/api/v1/get-full-history?step_month=Jan&step_year=')).toMatchObject({
      walking: [{ activity_date: '01 Jan 2025' }],
    });
    expect(await get(user, nz, at, '/api/v1/get-full-history?step_month=&step_year=')).toEqual({
      walking: [{ step_month: 'Jan', step_year: '2025', total_steps: '800' }],
      running: [],
    });
    // It was still 20:30 on 31 December in Berlin, so filing by the service's zone would put the
    // walk here.
    expect(await get(user, nz, at, '/api/v1/get-full-history?step_month=Dec&step_year=2024')).toEqual({
      walking: [],
      running: [],
    });
  });
});

describe('a session that waited on the phone is filed on the day it finished', () => {
  const nz = 'Pacific/Auckland';

  // `atIso` is when the upload arrives and `finishedAt` when the walk ended. An undefined finish
  // time leaves the field out of the body altogether, as opposed to sending it empty.
  async function upload(user: SignedUp, atIso: string, finishedAt: unknown, steps = '1000') {
    clock.set(atIso);
    return service.call('POST', '/api/v1/add-user-activity', {
      token: user.token,
      headers: zoned(nz),
      body: sessionBody({ steps, ...(finishedAt === undefined ? {} : { finished_at: finishedAt }) }),
    });
  }

  it('keeps a walk finished at 23:59:30 in Auckland and sent after midnight on its own day, everywhere', async () => {
    const user = await service.signUp();
    // 23:59:30 on the 31st of December in Auckland; the phone comes back online at 00:05 on New Year.
    const answer = await upload(user, '2026-12-31T11:05:00Z', '2026-12-31T23:59:30+13:00', '700');
    expect(answer.body.data).toMatchObject({ activity_date: '2026-12-31', step_date: '31', step_month: 'Dec' });
    const at = '2026-12-31T11:06:00Z';
    // By now it is 00:06 on 1 January in Auckland, so today's views must not show the walk.
    expect(await todayTotal(user, nz, at)).toEqual([]);
    expect(await get(user, nz, at, '/api/v1/get-today-steps-history')).toEqual([]);
    // Asking for the 31st by date finds it, under the day it finished.
    const eve = await get(user, nz, at, '/api/v1/get-today-steps-history?step_year=2026&step_month=Dec&step_date=31');
    expect(eve).toEqual([expect.objectContaining({ steps: 700, activity_date: '2026-12-31' })]);
    expect(await get(user, nz, at, '/api/v1/get-full-history?step_month=Dec&step_year=2026')).toEqual({
      walking: [{ activity_date: '31 Dec 2026', step_year: '2026', total_steps: '700' }],
      running: [],
    });
    expect(await get(user, nz, at, '/api/v1/get-full-history?step_month=&step_year=')).toEqual({
      walking: [{ step_month: 'Dec', step_year: '2026', total_steps: '700' }],
      running: [],
    });
  });

  it('files an instant given in UTC by the day where the user is', async () => {
    const user = await service.signUp();
    // 10:59:30 UTC is 23:59:30 on the 2nd in Auckland, while the upload at 11:05 UTC arrives at
    // 00:05 on the 3rd. Filing by arrival would give the wrong day.
    const answer = await upload(user, '2027-01-02T11:05:00Z', '2027-01-02T10:59:30Z');
    expect(answer.body.data).toMatchObject({ activity_date: '2027-01-02' });
  });

  // Uploaded at 23:57 on the 10th of March in Auckland (10:57 UTC).
  const arrival = '2027-03-10T10:57:00Z';
  // Both edges of the accepted range belong to it: exactly 30 days back and exactly 5 minutes
  // ahead keep their own day. One second further, the finish time is set aside and the day of
  // arrival is used.
  it.each([
    ['30 days back to the second: its own day', '2027-02-08T10:57:00Z', '2027-02-08'],
    ['a second more than 30 days back: the day it arrived', '2027-02-08T10:56:59Z', '2027-03-10'],
    ['5 minutes ahead of the service, into the next day: that day', '2027-03-10T11:02:00Z', '2027-03-11'],
    ['a second more than 5 minutes ahead: the day it arrived', '2027-03-10T11:02:01Z', '2027-03-10'],
    ['no finish time, as older apps send: the day it arrived', undefined, '2027-03-10'],
  ])('%s', async (_case, finishedAt, day) => {
    const user = await service.signUp();
    const answer = await upload(user, arrival, finishedAt);
    // A finish time outside the range does not refuse the upload; the session is still stored.
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ activity_date: day });
  });
});
