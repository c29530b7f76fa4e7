/*
 * Covers two outages that need a PostgreSQL server. In the first, the users table is locked while
 * codes are requested: the answers must come at once and look alike, with the mail sent later. In
 * the second, a service reaches its own fresh database through a proxy that can be paused, which
 * imitates a server that keeps its connections but goes silent. That service is separate from the
 * shared one, so freezing it disturbs no other test.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SignedUp, startService, type TestService } from './helpers.js';
import { holdUsersLock } from './hold_users_lock.js';
import { freshDatabase } from './postgres/databases.js';
import { startPausableProxy } from './postgres/pausable_proxy.js';

let service: TestService;
let user: SignedUp;
beforeAll(async () => {
  service = await startService();
  user = await service.signUp();
});
afterAll(() => service.close());

describe('a code request', () => {
  it('is answered without reading the accounts, known or not, and the mail follows once it can', async () => {
    const release = await holdUsersLock(service);
    let answers: Awaited<ReturnType<TestService['call']>>[];
    try {
      answers = await Promise.all(
        [user.email, 'stranger@example.com'].map((email) =>
          service.call('POST', '/api/v1/send-otp-mail', { body: { email } }),
        ),
      );
    } finally {
      // Both answers are already in at this point, so they cannot have waited for the locked
      // table.
      await release();
    }
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(answers[1].body).toEqual(answers[0].body);
    // The mail is written after the answer, so the outbox is read only once the mailer has
    // finished its work.
    await service.app.velumi.mailer.flush();
    const mails = (await readFile(path.join(service.dataDir, 'outbox.jsonl'), 'utf8')).trim().split('\n');
    // The exact list also proves that the stranger got no mail.
    expect(mails.map((line) => JSON.parse(line).to)).toEqual([user.email]);
  });
});

describe('a PostgreSQL server that stops answering', () => {
  it('gets 503 within 5 s on every route, /ready included, and the service recovers by itself', async () => {
    const database = await freshDatabase();
    const proxy = await startPausableProxy(database.url);
    const frozen = await startService({ config: { databaseUrl: proxy.url } });
    try {
      // The account must exist before the pause, because signing up needs the database.
      const owner = await frozen.signUp();
      const profile = () => frozen.call('GET', '/api/v1/getAuthUser', { token: owner.token });
      expect((await frozen.call('GET', '/ready')).status).toBe(200);
      proxy.pause();
      const started = Date.now();
      // Two more profile calls than the pool has connections, plus the two others, so some
      // requests must wait for a connection and still meet the limit.
      const answers = await Promise.all([
        frozen.call('GET', '/ready'),
        frozen.call('POST', '/api/v1/login', { body: { email: owner.email, password: owner.password } }),
        ...Array.from({ length: frozen.config.databasePoolSize + 2 }, profile),
      ]);
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 503));
      expect(answers[0].headers.get('retry-after')).toBeTruthy();
      expect((await frozen.call('GET', '/health')).status).toBe(200);
      proxy.resume();
      // Recovery may take a moment after the proxy resumes, so the profile is asked for every 200
      // ms for up to 10 s.
      await expect.poll(async () => (await profile()).status, { timeout: 10_000, interval: 200 }).toBe(200);
      expect((await frozen.call('GET', '/ready')).status).toBe(200);
    } finally {
      // Repeated for the case that a check failed while paused; closing the service needs a
      // database that answers. The database is dropped last, when nothing uses it any more.
      proxy.resume();
      await frozen.close();
      await proxy.close();
      await database.drop();
    }
  });
});
