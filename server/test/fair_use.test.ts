/*
 * Tests that one user's uploads and long lists do not spoil the service for others, and that the
 * upload limits per minute and per day hold. Most tests share one service with limits of 3 and 5,
 * and a clock that moves when a test moves it, so each test sets the time it depends on. Uploads
 * under test go through the HTTP route, while bulk sessions are written straight to storage. The
 * cases with other limits start services of their own on the same clock.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { dayListAnswers } from '../src/schemas/activity.js';
import { expectShape, type SignedUp, sessionBody, startService, type TestService, testClock } from './helpers.js';

const clock = testClock();
let service: TestService;
beforeAll(async () => {
  service = await startService({ now: clock.now, config: { uploadsPerMinute: 3, uploadsPerDay: 5 } });
});
afterAll(() => service.close());

const upload = (user: SignedUp, overrides: Record<string, unknown> = {}) =>
  service.call('POST', '/api/v1/add-user-activity', { token: user.token, body: sessionBody(overrides) });

/** Stores sessions of one day straight through the store, as many and as large as a test needs. */
function storeMany(user: SignedUp, count: number, route: string, at: (i: number) => string) {
  // Going past the HTTP route keeps the upload limits out of the way, which would stop 47 or 1000
  // uploads at the third. One transaction holds all the inserts, and steps carries the index so
  // that a test can check the order.
  return service.app.velumi.storage.transaction(async ({ activities }) => {
    for (let i = 0; i < count; i++) {
      const activity = { cate_id: null, activity_type: 'walking', steps: i, calorie: 0, bpm: 0, distance: 0 };
      await activities.insert(
        user.id,
        { ...activity, activity_time: '00:10:00', activity_image: route },
        '2024-03-07',
        at(i),
      );
    }
  });
}

describe('the per-user upload limit', () => {
  it('answers 429 in the envelope past the minute and the day limits, and lets retries of stored sessions through', async () => {
    clock.set('2024-03-07T10:00:00Z');
    const user = await service.signUp();
    const other = await service.signUp();
    // Uploads run one after another, so the statuses come in sending order. The client id joins
    // user, clock time and index: a later call after the clock has moved sends new sessions, not
    // retries.
    const statuses = async (count: number, who = user) => {
      const seen: number[] = [];
      for (let i = 0; i < count; i++)
        seen.push((await upload(who, { client_id: `session-${who.id}-${clock.now().getTime()}-${i}` })).status);
      return seen;
    };
    expect(await statuses(3)).toEqual([200, 200, 200]);
    const refused = await upload(user);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ success: false, message: expect.stringContaining('try again later') });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    // Someone else is not held back by this user's uploads.
    expect(await statuses(1, other)).toEqual([200]);
    // The app's retry of a session already stored still gets its answer.
    const stored = await upload(user, { client_id: `session-${user.id}-${clock.now().getTime()}-0` });
    // The clock has not moved since the first three uploads, so this id equals that of the first
    // one. It is answered although the minute's limit is used up.
    expect(stored.status).toBe(200);

    // 61 seconds free the minute's limit but not the day's: 3 stored sessions and 2 more make 5,
    // so the third upload is refused.
    clock.advance(61_000);
    expect(await statuses(3)).toEqual([200, 200, 429]); // the day's 5 reached
    // The clock now reads 09:01:01 on the next date, yet the first uploads are only a little over
    // 23 hours old. The change of date alone must not free the day's limit.
    clock.advance(23 * 60 * 60_000);
    expect((await upload(user)).status).toBe(429);
    // At 10:01:01 the first three uploads are more than 24 hours old, so there is room again.
    clock.advance(60 * 60_000);
    expect((await upload(user)).status).toBe(200);
  });
});

describe('a limit of one and a limit of none', () => {
  // Each step: how far the clock moves first, then the status the upload gets.
  it.each([
    {
      name: 'one a minute, none a day',
      perMinute: 1,
      perDay: 0,
      steps: [
        [0, 200],
        [0, 429],
        [61_000, 200],
        [61_000, 200],
      ],
    },
    {
      name: 'none a minute, two a day',
      perMinute: 0,
      perDay: 2,
      steps: [
        [0, 200],
        [0, 200],
        [0, 429],
        [61_000, 429],
      ],
    },
  ])('$name', async ({ perMinute, perDay, steps }) => {
    // The limits are fixed when a service starts, so each case needs its own. A limit of 0 means
    // no limit: with 0 a minute, two uploads at the same instant both pass.
    const own = await startService({ now: clock.now, config: { uploadsPerMinute: perMinute, uploadsPerDay: perDay } });
    try {
      clock.set('2024-03-07T10:00:00Z');
      const user = await own.signUp();
      const seen: number[] = [];
      // Advances add up. In the first case the uploads fall at 0, 0, 61 and 122 seconds, so only
      // the second shares a minute with an accepted one.
      for (const [advanceMs] of steps) {
        clock.advance(advanceMs);
        const answer = await own.call('POST', '/api/v1/add-user-activity', { token: user.token, body: sessionBody() });
        seen.push(answer.status);
      }
      expect(seen).toEqual(steps.map(([, status]) => status));
    } finally {
      await own.close();
    }
  });
});

describe("a day's list", () => {
  it('gives every session of a long day, newest first, in the same answer shape', async () => {
    const user = await service.signUp();
    // Pairs share their instant, so the order also rests on the id.
    await storeMany(user, 47, '_p~iF~ps|U', (i) =>
      new Date(Date.UTC(2024, 2, 7, 8, 0, Math.floor(i / 2))).toISOString(),
    );
    // Puts the service's today on the date the sessions were stored under; earlier tests have left
    // the clock elsewhere.
    clock.set('2024-03-07T20:00:00Z');
    const answer = await service.call('GET', '/api/v1/get-today-steps-history', { token: user.token });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    const { data } = expectShape(dayListAnswers[200], answer.body);
    // Sessions 44 and 45 share a second, so 45 comes first only if equal instants fall back to the
    // later insert.
    expect(data.map((row) => row.steps)).toEqual(Array.from({ length: 47 }, (_, i) => 46 - i));
    expect(answer.body.message).toBe('Activity history');
  });

  it("of a user with many large sessions does not hold up another user's request", async () => {
    const greedy = await service.signUp();
    const other = await service.signUp();
    // 1000 routes of 200 KiB make the list about 200 MB. Seconds beyond 59 roll over in Date.UTC,
    // so session 999 lies at 08:16:39 and the instants stay distinct.
    await storeMany(greedy, 1000, '?'.repeat(200 * 1024), (i) => new Date(Date.UTC(2024, 2, 7, 8, 0, i)).toISOString());
    clock.set('2024-03-07T20:00:00Z');
    const connections = () =>
      new Promise<number>((resolve, reject) =>
        service.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      );
    // Connections kept open by earlier calls count too, so the wait below looks for four more than
    // this number.
    const before = await connections();
    // Four clients ask for the list (about 200 MB each) and read it slowly.
    const readers = Array.from(
      { length: 4 },
      () =>
        http
          .get(`${service.base}/api/v1/get-today-steps-history`, { headers: { Authorization: greedy.token } })
          .on('error', () => undefined), // ended by the test below
    );
    // The four reach the service first.
    await vi.waitFor(async () => expect(await connections()).toBeGreaterThanOrEqual(before + 4));
    // Timed only once the four are connected; starting sooner would add their connection time to
    // the figure.
    const asked = performance.now();
    const answer = await service.call('GET', '/api/v1/get-today-activity-total', { token: other.token });
    const waitedMs = performance.now() - asked;
    // Ended before the assertions, so a failed one does not leave the four downloads running.
    for (const request of readers) request.destroy();
    expect(answer.status).toBe(200);
    // Four lists of 200 MB each would hold the service for seconds if built in one go.
    expect(waitedMs).toBeLessThan(1000);
  });
});
