/*
 * Puts a counting proxy between the service and a fresh PostgreSQL database and checks how many
 * round trips each request costs. A test reads the counter before and after a request and judges
 * the difference. The tests share one user and build on each other: the uploads run in table order
 * to reach the limit, and the totals at the end add up what those uploads stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SignedUp, sessionBody, startService, type TestService, testClock } from './helpers.js';
import { type CountingProxy, startCountingProxy } from './postgres/counting_proxy.js';
import { freshDatabase } from './postgres/databases.js';

const clock = testClock();
let database: Awaited<ReturnType<typeof freshDatabase>>;
let proxy: CountingProxy;
let service: TestService;
let user: SignedUp;

// In order, on one user with a limit of two a minute: each request with the most round trips it may make.
const requests = [
  { name: 'a new session', body: { client_id: 'first-session' }, status: 200, most: 3 },
  { name: 'a repeat of its client id', body: { client_id: 'first-session' }, status: 200, most: 3 },
  { name: 'the second session of the minute', body: {}, status: 200, most: 3 },
  { name: 'a session past the limit', body: {}, status: 429, most: 3 },
  { name: 'an unknown category', body: { cate_id: '999' }, status: 400, most: 3 },
];

describe('round trips to PostgreSQL', () => {
  beforeAll(async () => {
    // Each step needs the one before: the proxy forwards to the database's address, and the
    // service connects to the proxy's.
    database = await freshDatabase();
    proxy = await startCountingProxy(database.url);
    service = await startService({
      now: clock.now,
      config: { databaseUrl: proxy.url, uploadsPerMinute: 2, uploadsPerDay: 10 },
    });
    user = await service.signUp();
    // The token is read once; the requests below find it in the token cache, as a signed-in app's requests do.
    await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
  });
  afterAll(async () => {
    // Taken down in reverse order; the question marks cover a setup that failed halfway.
    await service?.close();
    await proxy?.close();
    await database?.drop();
  });

  it.each(requests)('of an upload: $name', async ({ body, status, most }) => {
    const before = proxy.roundTrips();
    const answer = await service.call('POST', '/api/v1/add-user-activity', {
      token: user.token,
      body: sessionBody(body),
    });
    expect(answer.status, answer.text).toBe(status);
    expect(proxy.roundTrips() - before).toBeLessThanOrEqual(most);
    // At least one trip proves that the traffic really passes through the proxy.
    expect(proxy.roundTrips() - before).toBeGreaterThan(0);
  });

  it("of today's totals: one, and one for several users' totals asked together", async () => {
    let before = proxy.roundTrips();
    const answer = await service.call('GET', '/api/v1/get-today-activity-total', { token: user.token });
    // Two accepted sessions of 1250 steps make 2500; the repeated client id and the two refused
    // uploads add nothing.
    expect(answer.body.data).toEqual([expect.objectContaining({ total_steps: '2500' })]);
    expect(proxy.roundTrips() - before).toBe(1);

    const others = [await service.signUp(), await service.signUp()];
    await service.call('POST', '/api/v1/add-user-activity', { token: others[1].token, body: sessionBody() });
    // Read again here, so the sign-ups and the upload above are not counted.
    before = proxy.roundTrips();
    const day = '2024-03-07';
    // The three reads start in the same turn, which lets them travel as one statement.
    const totals = await Promise.all(
      [user, ...others].map((who) => service.app.velumi.activities.totalsOfDay(who.id, day)),
    );
    expect(totals.map((day) => [day.sessions, day.steps])).toEqual([
      [2, 2500],
      [0, 0],
      [1, 1250],
    ]);
    expect(proxy.roundTrips() - before).toBe(1);
  });
});
