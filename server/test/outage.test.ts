/*
 * Holds a lock on the users table and checks that requests needing it fail fast with a 503 instead
 * of hanging. The probe is a request that writes the signed-up user's notification setting. Once
 * the lock is released, the same request must succeed, which shows that the timed-out ones left no
 * connection stuck.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engine, type SignedUp, startService, type TestService } from './helpers.js';
import { holdUsersLock } from './hold_users_lock.js';

let service: TestService;
let user: SignedUp;
beforeAll(async () => {
  service = await startService();
  user = await service.signUp();
});
afterAll(() => service.close());

const switchNotifications = () =>
  service.call('POST', '/api/v1/update-notification-setting', {
    token: user.token,
    body: { notification_setting: false },
  });

describe('a database that does not answer', () => {
  it('answers 503 with Retry-After within 5 s, for more requests than the pool has connections, then recovers', async () => {
    const release = await holdUsersLock(service);
    try {
      // On SQLite a reader is never blocked: only writes wait for the lock, and one at a time.
      const count = engine === 'postgres' ? service.config.databasePoolSize + 5 : 1;
      const started = Date.now();
      // All requests start before any is awaited. A pool of 10 gives 15 of them, so five also have
      // to wait for a connection.
      const answers = await Promise.all(Array.from({ length: count }, switchNotifications));
      const elapsedMs = Date.now() - started;
      for (const answer of answers) {
        expect(answer.status).toBe(503);
        expect(answer.body).toEqual({ success: false, message: expect.any(String) });
        // A missing header reads as null, and Number(null) is 0, so this fails for that too.
        expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      }
      expect(elapsedMs).toBeLessThan(5_000);
    } finally {
      await release();
    }
    expect((await switchNotifications()).status).toBe(200);
  });
});
