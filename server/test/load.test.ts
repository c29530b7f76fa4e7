/*
 * Sends 1,000 uploads at once from 20 users and checks that none is lost or counted twice. The
 * expected sums per user are built while the requests are being created, independently of the
 * answers. Once every upload has been answered, they are compared with the totals and the list
 * length the service reports for that user.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

function post(agent: http.Agent, address: string, token: string, body: unknown): Promise<number> {
  // The body is serialized first because Content-Length needs its size in bytes, which can differ
  // from the number of characters.
  const payload = JSON.stringify(body);
  const url = new URL(address);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          Authorization: token,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (response) => {
        // The body is not needed but must be drained: otherwise 'end' would not fire and the
        // socket would not return to the agent for the next request.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

describe('under load', () => {
  it('stores 1,000 concurrent sessions from 20 users, and the totals equal the sums', async () => {
    const users = await Promise.all(Array.from({ length: 20 }, () => service.signUp()));
    const expected = new Map(users.map((user) => [user.token, { steps: 0, calorie: 0, bpm: 0, count: 0 }]));
    // At most 250 requests are on the wire at a time; the rest queue in the agent and reuse its
    // connections.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 250 });

    const requests = Array.from({ length: 1000 }, (_, i) => {
      // Users take turns, so each gets 1000 / 20 = 50 sessions, close together in time. The
      // service's configured upload limits must leave room for that.
      const user = users[i % users.length];
      // Spreads the values so a lost or doubled session shows up in the sum. For i = 1, steps is
      // 38, calorie 1.52 and bpm 0.018886.
      const steps = 1 + ((i * 37) % 5000);
      // Rounded to the two decimals that are sent, so the local sum adds the same value the
      // service receives. The same holds for bpm with six decimals.
      const calorie = Math.round(steps * 0.04 * 100) / 100;
      const bpm = Math.round(steps * 0.000497 * 1e6) / 1e6;
      const sums = expected.get(user.token);
      if (sums) {
        sums.steps += steps;
        sums.calorie += calorie;
        sums.bpm += bpm;
        sums.count++;
      }
      return post(agent, `${service.base}/api/v1/add-user-activity`, user.token, {
        steps: String(steps),
        cate_id: String(1 + (i % 5)),
        activity_type: ['Walking', 'Running', 'Meditation'][i % 3],
        calorie: calorie.toFixed(2),
        bpm: String(bpm),
        activity_time: '00:10:00',
        distance: bpm.toFixed(2),
        activity_image: '_p~iF~ps|U',
      });
    });
    const statuses = await Promise.all(requests);
    agent.destroy();
    // Comparing the filtered list with an empty one makes a failure print the unexpected statuses.
    expect(statuses.filter((status) => status !== 200)).toEqual([]);

    for (const user of users) {
      const want = expected.get(user.token);
      const totals = await service.call('GET', '/api/v1/get-today-activity-total', { token: user.token });
      const [today] = totals.body.data as { total_steps: string; calorie: number; bpm: number }[];
      expect(today.total_steps).toBe(String(want?.steps));
      // Floating-point sums depend on the order of adding, and concurrent uploads may be stored in
      // any order, so this compares closely and not exactly. The NaN fallback fails the check if a
      // user has no expected entry, as does -1 for the list length.
      expect(today.calorie).toBeCloseTo(want?.calorie ?? Number.NaN, 6);
      expect(today.bpm).toBeCloseTo(want?.bpm ?? Number.NaN, 6);
      const list = await service.call('GET', '/api/v1/get-today-steps-history', { token: user.token });
      expect(list.body.data).toHaveLength(want?.count ?? -1);
    }
  });
});
