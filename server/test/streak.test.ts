import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activityStreak } from '../src/schemas/activity.js';
import { expectShape, type SignedUp, sessionBody, startService, type TestService, testClock } from './helpers.js';

// The service runs in Berlin; the user walks in Los Angeles.
const clock = testClock(new Date('2024-03-07T10:00:00Z'));
const ZONE = { 'X-Time-Zone': 'America/Los_Angeles' };
let service: TestService;
beforeAll(async () => {
  service = await startService({ now: clock.now, config: { uploadsPerMinute: 0, uploadsPerDay: 0 } });
});
afterAll(() => service.close());

async function walkFinishedAt(user: SignedUp, finishedAt: string) {
  const answer = await service.call('POST', '/api/v1/add-user-activity', {
    token: user.token,
    headers: ZONE,
    body: { ...sessionBody(), finished_at: finishedAt },
  });
  expect(answer.status, answer.text).toBe(200);
}

async function streakOf(user: SignedUp, headers: Record<string, string> = ZONE) {
  const answer = await service.call('GET', '/api/v1/get-activity-streak', { token: user.token, headers });
  expect(answer.status, answer.text).toBe(200);
  return expectShape(activityStreak, answer.body.data).streak_days;
}

describe('GET /api/v1/get-activity-streak', () => {
  it("counts the days in a row by each session's own day, where the user is", async () => {
    const user = await service.signUp();
    expect(await streakOf(user)).toBe(0);
    // Evenings in Los Angeles (the next morning in UTC): 4, 5 and 6 March there, two walks on the 5th.
    for (const at of ['2024-03-05T04:00:00Z', '2024-03-06T03:00:00Z', '2024-03-06T05:00:00Z', '2024-03-07T04:00:00Z'])
      await walkFinishedAt(user, at);
    // It is 02:00 on 7 March in Los Angeles: nothing yet today, three days ending yesterday.
    expect(await streakOf(user)).toBe(3);
    // Asked from Berlin, where it is already 11:00 on the 7th, the same stored days still end yesterday.
    expect(await streakOf(user, { 'X-Time-Zone': 'Europe/Berlin' })).toBe(3);

    // Two days later the streak has ended.
    clock.set('2024-03-09T20:00:00Z');
    expect(await streakOf(user)).toBe(0);
    await walkFinishedAt(user, '2024-03-09T19:00:00Z');
    expect(await streakOf(user)).toBe(1);
    clock.set('2024-03-07T10:00:00Z');
  });

  it("is each user's own", async () => {
    const walker = await service.signUp();
    const other = await service.signUp();
    await walkFinishedAt(walker, '2024-03-07T04:00:00Z');
    expect([await streakOf(walker), await streakOf(other)]).toEqual([1, 0]);
  });

  it('asks for the token', async () => {
    const answer = await service.call('GET', '/api/v1/get-activity-streak');
    expect(answer.status).toBe(401);
    expect(answer.body.success).toBe(false);
  });
});
