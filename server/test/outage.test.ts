import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engine, type SignedUp, startService, type TestService } from './helpers.js';

let service: TestService;
let user: SignedUp;
beforeAll(async () => {
  service = await startService();
  user = await service.signUp();
});
afterAll(() => service.close());

/** Holds the write lock of the users' table from outside the service until the returned function is called. */
async function holdUsersLock(): Promise<() => Promise<void>> {
  if (engine === 'postgres') {
    const client = new pg.Client({ connectionString: service.config.databaseUrl });
    await client.connect();
    await client.query('BEGIN');
    await client.query('LOCK TABLE users IN ACCESS EXCLUSIVE MODE');
    return async () => {
      await client.query('ROLLBACK');
      await client.end();
    };
  }
  const other = new Database(path.join(service.dataDir, 'velumi.db'));
  other.exec('BEGIN IMMEDIATE');
  return async () => {
    other.exec('ROLLBACK');
    other.close();
  };
}

const switchNotifications = () =>
  service.call('POST', '/api/v1/update-notification-setting', {
    token: user.token,
    body: { notification_setting: false },
  });

describe('a database that does not answer', () => {
  it('answers 503 with Retry-After within 5 s, for more requests than the pool has connections, then recovers', async () => {
    const release = await holdUsersLock();
    try {
      // On SQLite a reader is never blocked: only writes wait for the lock, and one at a time.
      const count = engine === 'postgres' ? service.config.databasePoolSize + 5 : 1;
      const started = Date.now();
      const answers = await Promise.all(Array.from({ length: count }, switchNotifications));
      const elapsedMs = Date.now() - started;
      for (const answer of answers) {
        expect(answer.status).toBe(503);
        expect(answer.body).toEqual({ success: false, message: expect.any(String) });
        expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      }
      expect(elapsedMs).toBeLessThan(5_000);
    } finally {
      await release();
    }
    expect((await switchNotifications()).status).toBe(200);
  });
});
