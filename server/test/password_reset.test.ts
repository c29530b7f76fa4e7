import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService, testClock } from './helpers.js';

const clock = testClock();
let service: TestService;
beforeAll(async () => {
  service = await startService({ now: clock.now });
});
afterAll(() => service.close());

async function outbox(): Promise<{ to: string; subject: string; text: string; createdAt: string }[]> {
  await service.app.velumi.mailer.flush();
  try {
    const text = await readFile(path.join(service.dataDir, 'outbox.jsonl'), 'utf8');
    return text
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    return [];
  }
}

async function requestCode(email: string): Promise<string> {
  const answer = await service.call('POST', '/api/v1/send-otp-mail', { body: { email } });
  expect(answer.status).toBe(200);
  const mails = await outbox();
  const code = mails.at(-1)?.text.match(/\b(\d{4})\b/)?.[1];
  if (!code) throw new Error('no code in the outbox');
  return code;
}

const verify = (email: string, otp: string) => service.call('POST', '/api/v1/verify-otp', { body: { otp, email } });
const reset = (email: string, password: string) =>
  service.call('POST', '/api/v1/reset-password', { body: { email, password } });
const login = (email: string, password: string) => service.call('POST', '/api/v1/login', { body: { email, password } });
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('mailing a code', () => {
  it('answers the same for a known and an unknown address, and mails only the known one', async () => {
    const user = await service.signUp();
    const before = (await outbox()).length;
    const known = await service.call('POST', '/api/v1/send-otp-mail', { body: { email: user.email } });
    const unknown = await service.call('POST', '/api/v1/send-otp-mail', { body: { email: 'ghost@example.com' } });
    expect(known.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    const mails = (await outbox()).slice(before);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: user.email, subject: expect.any(String), createdAt: expect.any(String) });
    expect(service.logs()).toContain('outbox.jsonl');
  });

  it('keeps only a hash of the code', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    const row = service.app.velumi.db.prepare('SELECT * FROM reset_codes WHERE email_norm = ?').get(user.email) as {
      code_hash: string;
    };
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.values(row).map(String)).not.toContain(code);
    expect(service.logs()).not.toContain('password is');
  });

  it('limits the codes asked for one address', async () => {
    const email = 'busy@example.com';
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await service.call('POST', '/api/v1/send-otp-mail', { body: { email } })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    clock.advance(61 * 60 * 1000);
    expect((await service.call('POST', '/api/v1/send-otp-mail', { body: { email } })).status).toBe(200);
  });
});

describe('checking the code and setting a new password', () => {
  it('runs the whole reset: code, new password, old tokens revoked, log-in with the new password', async () => {
    const user = await service.signUp();
    const code = await requestCode(` ${user.email.toUpperCase()} `);
    expect((await verify(user.email, code)).status).toBe(200);
    const changed = await reset(user.email, 'brand new');
    expect(changed.status).toBe(200);
    expect((await service.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(401);
    expect((await login(user.email, user.password)).status).toBe(400);
    expect((await login(user.email, 'brand new')).status).toBe(200);
    // The verification is used up.
    expect((await reset(user.email, 'third one')).status).toBe(403);
  });

  it('refuses a reset without a verified code', async () => {
    const user = await service.signUp();
    expect((await reset(user.email, 'hijacked')).status).toBe(403);
    await requestCode(user.email);
    expect((await reset(user.email, 'hijacked')).status).toBe(403);
    expect((await login(user.email, user.password)).status).toBe(200);
  });

  it('refuses the sixth try even when it is the right code', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    for (let i = 0; i < 5; i++) expect((await verify(user.email, wrongCode(code))).status).toBe(400);
    const sixth = await verify(user.email, code);
    expect(sixth.status).toBe(400);
    expect(sixth.body.success).toBe(false);
    expect((await reset(user.email, 'hijacked')).status).toBe(403);
  });

  it('accepts the right code after fewer than five wrong ones', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    for (let i = 0; i < 4; i++) await verify(user.email, wrongCode(code));
    expect((await verify(user.email, code)).status).toBe(200);
  });

  it('refuses a code older than ten minutes', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    clock.advance(10 * 60 * 1000 + 1000);
    expect((await verify(user.email, code)).status).toBe(400);
  });

  it('refuses a reset more than ten minutes after the code was verified', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    expect((await verify(user.email, code)).status).toBe(200);
    clock.advance(10 * 60 * 1000 + 1000);
    expect((await reset(user.email, 'too late')).status).toBe(403);
  });

  it('replaces the old code with a new request', async () => {
    const user = await service.signUp();
    const first = await requestCode(user.email);
    let second = await requestCode(user.email);
    while (second === first) second = await requestCode(user.email);
    expect((await verify(user.email, first)).status).toBe(400);
    expect((await verify(user.email, second)).status).toBe(200);
  });

  it('does not let a code verified for one address reset another', async () => {
    const alice = await service.signUp();
    const bob = await service.signUp();
    const code = await requestCode(alice.email);
    expect((await verify(alice.email, code)).status).toBe(200);
    expect((await reset(bob.email, 'hijacked')).status).toBe(403);
    expect((await verify(bob.email, code)).status).toBe(400);
  });

  it.each([
    [{ email: 'a@b.co', otp: 1234 }, 'otp must be a text.'],
    [{ email: 'a@b.co' }, 'otp is required.'],
  ])('refuses a malformed code check %j', async (body, message) => {
    const answer = await service.call('POST', '/api/v1/verify-otp', { body });
    expect(answer).toMatchObject({ status: 400, body: { success: false, message } });
  });

  it('refuses a new password shorter than six characters and keeps the verification', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    await verify(user.email, code);
    expect((await reset(user.email, 'short')).status).toBe(400);
    expect((await reset(user.email, 'long enough')).status).toBe(200);
  });
});
