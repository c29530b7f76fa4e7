/*
 * Follows a password reset through the public routes: a code is requested, read back from the
 * outbox file, verified, and then sent again with the new password. Most tests share one service
 * and one test clock, and they move that clock instead of waiting, so expiry, request limits and
 * daily counts can be tested in moments. Isolation comes from a new account per test rather than
 * from a reset of state. The tests for the per-client cap and for the restart start services of
 * their own, because they need other settings or a second start on the same data.
 */
import { readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientNetwork } from '../src/security/rate_limit.js';
import { engine, startService, type TestService, testClock } from './helpers.js';

/**
 * Advances add up over the whole run and are never undone, so a test may rely on the time passed
 * since its own steps but not on an absolute time.
 */
const clock = testClock();
let service: TestService;
beforeAll(async () => {
  // The per-client cap of wrong codes has its own test below; here every check comes from one address.
  service = await startService({ now: clock.now, config: { codeFailuresPerClient: 10_000 } });
});
afterAll(() => service.close());

/**
 * Returns the mails sent so far, oldest first, one JSON object per line. The flush comes first
 * because sending goes on after the answer. It stands outside the try, so a failing mailer is
 * still reported, while a file that does not exist yet counts as an empty outbox.
 */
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

/**
 * Takes the first free-standing group of four digits from the newest mail, without checking whom
 * that mail is for. Call it only for an address that has an account and is not locked, and not in
 * parallel with other requests; otherwise the newest mail is not the one just asked for.
 */
async function requestCode(email: string): Promise<string> {
  const answer = await service.call('POST', '/api/v1/send-otp-mail', { body: { email } });
  expect(answer.status).toBe(200);
  const mails = await outbox();
  const code = mails.at(-1)?.text.match(/\b(\d{4})\b/)?.[1];
  if (!code) throw new Error('no code in the outbox');
  return code;
}

const verify = (email: string, otp: string) => service.call('POST', '/api/v1/verify-otp', { body: { otp, email } });
const reset = (email: string, password: string, otp: string) =>
  service.call('POST', '/api/v1/reset-password', { body: { email, password, otp } });
const login = (email: string, password: string) => service.call('POST', '/api/v1/login', { body: { email, password } });
/**
 * Gives the next code up, so it always differs from the given one. The remainder and the padding
 * keep it at four digits: '0041' becomes '0042' and '9999' becomes '0000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('mailing a code', () => {
  it('answers the same for a known and an unknown address, and mails only the known one', async () => {
    const user = await service.signUp();
    // The outbox is shared by all tests here, so only the mails after this count belong to this
    // one.
    const before = (await outbox()).length;
    const known = await service.call('POST', '/api/v1/send-otp-mail', { body: { email: user.email } });
    const unknown = await service.call('POST', '/api/v1/send-otp-mail', { body: { email: 'ghost@example.com' } });
    expect(known.status).toBe(200);
    // Equal bodies matter because any difference would tell a caller which addresses have an
    // account.
    expect(unknown.body).toEqual(known.body);
    const mails = (await outbox()).slice(before);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: user.email, subject: expect.any(String), createdAt: expect.any(String) });
    expect(service.logs()).toContain('outbox.jsonl');
  });

  it('keeps only a hash of the code', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    const [row] = await service.query<{ code_hash: string }>('SELECT * FROM reset_codes WHERE email_norm = :email', {
      email: user.email,
    });
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
    // Every column is compared as text, so a code stored as a number would be found as well.
    expect(Object.values(row).map(String)).not.toContain(code);
    expect(service.logs()).not.toContain('password is');
  });

  // Five requests pass and the sixth gets a 429. The address has no account, so it is the requests
  // that are counted, not the mails sent.
  it('limits the codes asked for one address', async () => {
    const email = 'busy@example.com';
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await service.call('POST', '/api/v1/send-otp-mail', { body: { email } })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    clock.advance(30 * 60 * 1000);
    expect((await service.call('POST', '/api/v1/send-otp-mail', { body: { email } })).status).toBe(429);
    // Together with the 30 minutes above this makes 61, so the first five requests are now more
    // than an hour old.
    clock.advance(31 * 60 * 1000);
    expect((await service.call('POST', '/api/v1/send-otp-mail', { body: { email } })).status).toBe(200);
  });
});

describe('the codes themselves', () => {
  it('are drawn from the whole four-digit space', async () => {
    const user = await service.signUp();
    const codes: string[] = [];
    for (let i = 0; i < 30; i++) {
      // An address gets five codes an hour, so the clock jumps past the hour before each group of
      // five: six jumps for 30 codes.
      if (i % 5 === 0) clock.advance(61 * 60 * 1000);
      codes.push(await requestCode(user.email));
    }
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    // Thirty draws from 10,000 values seldom repeat at all, so more than ten different ones is a
    // bound that chance will not break, while a small or constant set of codes fails it.
    expect(new Set(codes).size).toBeGreaterThan(10);
  });
});

describe('checking the code and setting a new password', () => {
  it('runs the whole reset: code, new password, old tokens revoked, log-in with the new password', async () => {
    const user = await service.signUp();
    // In use right before the reset, so a token the service still holds in memory is refused too.
    expect((await service.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(200);
    // Spaces and capitals in the request must lead to the same account, since the check below uses
    // the plain address.
    const code = await requestCode(` ${user.email.toUpperCase()} `);
    expect((await verify(user.email, code)).status).toBe(200);
    const changed = await reset(user.email, 'brand new', code);
    expect(changed.status).toBe(200);
    expect((await service.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(401);
    expect((await login(user.email, user.password)).status).toBe(400);
    expect((await login(user.email, 'brand new')).status).toBe(200);
    // The verification is used up.
    expect((await reset(user.email, 'third one', code)).status).toBe(403);
  });

  it('refuses a reset without a verified code', async () => {
    const user = await service.signUp();
    expect((await reset(user.email, 'hijacked', '0000')).status).toBe(403);
    const code = await requestCode(user.email);
    // Here the code is the right one and still fresh; only the verification step is lacking.
    expect((await reset(user.email, 'hijacked', code)).status).toBe(403);
    expect((await login(user.email, user.password)).status).toBe(200);
  });

  it('refuses the sixth try even when it is the right code', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    // These five use up the tries of this code, so the right one below gets the same 400 as a
    // wrong one.
    for (let i = 0; i < 5; i++) expect((await verify(user.email, wrongCode(code))).status).toBe(400);
    const sixth = await verify(user.email, code);
    expect(sixth.status).toBe(400);
    expect(sixth.body.success).toBe(false);
    expect((await reset(user.email, 'hijacked', code)).status).toBe(403);
  });

  it('accepts the right code after fewer than five wrong ones', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    // One try is left after four wrong ones, which together with the test above fixes the limit at
    // exactly five.
    for (let i = 0; i < 4; i++) await verify(user.email, wrongCode(code));
    expect((await verify(user.email, code)).status).toBe(200);
  });

  it('refuses a code older than ten minutes', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    // One second past the limit, so the test does not depend on how the exact boundary is treated.
    clock.advance(10 * 60 * 1000 + 1000);
    expect((await verify(user.email, code)).status).toBe(400);
  });

  it('refuses a reset more than five minutes after the code was verified', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    expect((await verify(user.email, code)).status).toBe(200);
    clock.advance(5 * 60 * 1000 + 1000);
    expect((await reset(user.email, 'too late', code)).status).toBe(403);
  });

  it('replaces the old code with a new request', async () => {
    const user = await service.signUp();
    const first = await requestCode(user.email);
    let second = await requestCode(user.email);
    // Codes are random, so two in a row can be equal, and then the old one would rightly be
    // accepted. Asking again until they differ rules that out.
    while (second === first) second = await requestCode(user.email);
    expect((await verify(user.email, first)).status).toBe(400);
    expect((await verify(user.email, second)).status).toBe(200);
  });

  it('does not let a code verified for one address reset another', async () => {
    const alice = await service.signUp();
    const bob = await service.signUp();
    const code = await requestCode(alice.email);
    expect((await verify(alice.email, code)).status).toBe(200);
    // The code is verified, but for the other account. Bob never asked for one, so his reset and
    // his check must both fail.
    expect((await reset(bob.email, 'hijacked', code)).status).toBe(403);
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
    // The length is refused with a 400 before the verification is spent, so the owner can try
    // again with the same code.
    expect((await reset(user.email, 'short', code)).status).toBe(400);
    expect((await reset(user.email, 'long enough', code)).status).toBe(200);
  });
});

describe('how long a code and its verification last', () => {
  it('verifies a code 9 minutes after the mail, and resets 4 minutes after the verification', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    clock.advance(9 * 60 * 1000);
    expect((await verify(user.email, code)).status).toBe(200);
    // The mail is now 13 minutes old, past the ten minutes a code lasts. The reset still works
    // because its five minutes run from the verification.
    clock.advance(4 * 60 * 1000);
    expect((await reset(user.email, 'in good time', code)).status).toBe(200);
    expect((await login(user.email, 'in good time')).status).toBe(200);
  });

  it('takes the address in any letter case at the check and at the reset', async () => {
    await service.signUp({ email: 'ann@mail.com', password: 'old password' });
    const code = await requestCode('ann@mail.com');
    expect((await verify('Ann@Mail.com', code)).status).toBe(200);
    expect((await reset('Ann@Mail.com', 'new password', code)).status).toBe(200);
    expect((await login('ann@mail.com', 'new password')).status).toBe(200);
  });
});

describe('a reset needs the verified code itself', () => {
  it.each([
    ['no code', undefined, 400, 'otp is required.'],
    ['a wrong code', 'wrong', 403, 'Please verify the code sent to your email first.'],
    ['an empty code', '', 403, 'Please verify the code sent to your email first.'],
  ])('refuses %s after a verification, and keeps the password', async (_label, otp, status, message) => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    expect((await verify(user.email, code)).status).toBe(200);
    // The code is only known at run time, so the table holds a marker for the wrong one. An
    // undefined entry drops the field from the body, which is refused as a missing field with 400
    // rather than as a failed code with 403.
    const sent = otp === 'wrong' ? wrongCode(code) : otp;
    const answer = await service.call('POST', '/api/v1/reset-password', {
      body: { email: user.email, password: 'hijacked', ...(sent === undefined ? {} : { otp: sent }) },
    });
    expect(answer).toMatchObject({ status, body: { success: false, message } });
    expect((await login(user.email, user.password)).status).toBe(200);
    // The owner, holding the code, still gets through.
    expect((await reset(user.email, 'owner choice', code)).status).toBe(200);
  });

  it('refuses a code that a newer mail replaced, even after it was verified', async () => {
    const user = await service.signUp();
    const stale = await requestCode(user.email);
    expect((await verify(user.email, stale)).status).toBe(200);
    let fresh = await requestCode(user.email);
    while (fresh === stale) fresh = await requestCode(user.email);
    // The newer request cancels the earlier verification too, not just the unused code.
    expect((await reset(user.email, 'hijacked', stale)).status).toBe(403);
    expect((await login(user.email, user.password)).status).toBe(200);
  });

  it('lets exactly one of two parallel resets win after one verification, and only with the code', async () => {
    const user = await service.signUp();
    const code = await requestCode(user.email);
    expect((await verify(user.email, code)).status).toBe(200);
    // Both right resets can find the verification unused if checking and spending it are separate
    // steps; exactly one 200 shows that it is spent only once. Which of them wins is left open.
    const answers = await Promise.all([
      reset(user.email, 'first racer', code),
      reset(user.email, 'second racer', code),
      reset(user.email, 'no code racer', wrongCode(code)),
    ]);
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses[2]).toBe(403);
    // The log-ins below confirm that the stored password is that of the request answered with 200,
    // so the refused one changed nothing.
    const winner = statuses[0] === 200 ? 'first racer' : 'second racer';
    const loser = winner === 'first racer' ? 'second racer' : 'first racer';
    expect((await login(user.email, winner)).status).toBe(200);
    expect((await login(user.email, loser)).status).toBe(400);
  });
});

describe('wrong codes are counted per address for a day', () => {
  // Uses a fresh code for each wrong try, so the limit of five tries per code is not reached. The
  // limit of five requests an hour still applies: four rounds leave room for one more code.
  async function wrongTries(email: string, count: number) {
    for (let i = 0; i < count; i++) {
      const code = await requestCode(email);
      expect((await verify(email, wrongCode(code))).status).toBe(400);
    }
  }

  it('refuses every code once ten were wrong within a day, as it refuses an unknown address', async () => {
    const user = await service.signUp();
    // Four codes, so the per-code limit of five tries never comes into play.
    let code = '';
    // The rounds add up to ten wrong codes. They lie 61 minutes apart, so the first is 3 h 3 min
    // older than the last.
    for (const tries of [3, 3, 2, 2]) {
      clock.advance(61 * 60 * 1000);
      code = await requestCode(user.email);
      for (let i = 0; i < tries; i++) expect((await verify(user.email, wrongCode(code))).status).toBe(400);
    }
    // The last code has tries left and is still fresh, yet the 11th try is refused.
    const locked = await verify(user.email, code);
    const unknown = await verify('nobody-here@example.com', code);
    expect(locked.status).toBe(400);
    // The same body as for an address without an account, so the lock cannot be used to find out
    // whether one exists.
    expect(locked.body).toEqual(unknown.body);
    expect((await reset(user.email, 'hijacked', code)).status).toBe(403);

    // No usable code is mailed while the lock holds; the owner is told why.
    await service.call('POST', '/api/v1/send-otp-mail', { body: { email: user.email } });
    expect((await outbox()).at(-1)).toMatchObject({ to: user.email, subject: 'Your Velumi password reset is paused' });

    // The first round is now 22 h 3 min old, so all ten wrong codes still fall within the day.
    clock.advance(19 * 60 * 60 * 1000);
    expect((await verify(user.email, code)).status).toBe(400);

    // At 21 hours after the last round, the three wrong codes of the first are 24 h 3 min old and
    // no longer count, which brings the address below ten.
    clock.advance(2 * 60 * 60 * 1000);
    const nextDay = await requestCode(user.email);
    expect((await verify(user.email, nextDay)).status).toBe(200);
    expect((await reset(user.email, 'a day later', nextDay)).status).toBe(200);
  });

  it('counts wrong codes sent with a reset as well', async () => {
    const user = await service.signUp();
    await wrongTries(user.email, 4);
    const code = await requestCode(user.email);
    expect((await verify(user.email, code)).status).toBe(200);
    // Six wrong codes here follow the four above. If a reset did not count them, it would be a way
    // to guess without limit.
    for (let i = 0; i < 6; i++) expect((await reset(user.email, 'hijacked', wrongCode(code))).status).toBe(403);
    // The code is right, verified and fresh, so only the wrong ones before it can be the reason
    // for the refusal.
    expect((await reset(user.email, 'owner choice', code)).status).toBe(403);
    expect((await login(user.email, user.password)).status).toBe(200);
  });
});

describe('parallel and spread guesses', () => {
  it('counts parallel guesses one by one: 50 at once, the right code last, are all refused', async () => {
    clock.advance(61 * 60 * 1000);
    const user = await service.signUp();
    const code = await requestCode(user.email);
    // Builds 49 different wrong codes, the ones that follow the right code, wrapping after 9999.
    // For 9980 they run from 9981 through 9999 and 0000 to 0029, so none of them is right by
    // accident.
    const guesses = [...Array.from({ length: 49 }, (_, i) => wrongCode(String((Number(code) + i) % 10_000))), code];
    const answers = await Promise.all(guesses.map((otp) => verify(user.email, otp)));
    expect(answers.map((answer) => answer.status)).toEqual(guesses.map(() => 400));
    const [row] = await service.query<{ failed_tries: number }>(
      'SELECT failed_tries FROM reset_codes WHERE email_norm = :email',
      { email: user.email },
    );
    const [failures] = await service.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM code_failures WHERE email_norm = :email',
      { email: user.email },
    );
    expect(Number(row.failed_tries)).toBe(5);
    // Both tables must agree on five: a count that is read and then written back would lose
    // parallel tries, and tries past the limit are not added. Number() is there because a COUNT
    // may arrive as text from PostgreSQL.
    expect(Number(failures.n)).toBe(5);
  });

  it('caps the wrong codes one client sends in a day, across addresses; a right code is not counted', async () => {
    // Needs its own service, since the shared one sets the cap far too high to reach. It runs on
    // the same clock, so the day can be skipped below.
    const capped = await startService({ now: clock.now, config: { codeFailuresPerClient: 3 } });
    try {
      const check = (email: string, otp: string) => capped.call('POST', '/api/v1/verify-otp', { body: { otp, email } });
      const users = [await capped.signUp(), await capped.signUp()];
      for (const user of users) await capped.call('POST', '/api/v1/send-otp-mail', { body: { email: user.email } });
      await capped.app.velumi.mailer.flush();
      const mails = (await readFile(path.join(capped.dataDir, 'outbox.jsonl'), 'utf8')).trim().split('\n');
      // The mails were requested one after the other, so codes[0] belongs to users[0] and codes[1]
      // to users[1].
      const codes = mails.map((line) => JSON.parse(line).text.match(/\b(\d{4})\b/)[1] as string);

      // If this right code were counted, the cap of three would be reached one wrong code early
      // and the third status below would be 429.
      expect((await check(users[0].email, codes[0])).status).toBe(200);
      const statuses = [];
      // Three different addresses, one of them without an account, all count towards the same
      // client; the fourth wrong code is over the cap.
      for (const email of [users[0].email, users[1].email, 'nobody@example.com', users[1].email]) {
        statuses.push((await check(email, '0000' === codes[1] ? '1111' : '0000')).status);
      }
      expect(statuses).toEqual([400, 400, 400, 429]);
      // Once over the cap, even the right code is turned away, so the answer gives no hint about
      // it.
      const refused = await check(users[1].email, codes[1]);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(23 * 60 * 60);
      clock.advance(24 * 60 * 60 * 1000);
      // The code expired long ago, hence 400; what matters is that it is no longer 429, so the
      // client may try again.
      expect((await check(users[1].email, codes[1])).status).toBe(400);
    } finally {
      await capped.close();
    }
  });
});

describe('the client a cap counts', () => {
  // An IPv4 address counts whole, also when it is written in its IPv6-mapped form. An IPv6 address
  // is cut to its first four groups, because one customer commonly holds a whole /64 and could
  // otherwise take a new address for each guess. Capitals, leading zeros and the :: shorthand must
  // not change the result.
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::7', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('of %s is %s', (ip, network) => {
    expect(clientNetwork(ip)).toBe(network);
  });
});

describe('the key of the codes', () => {
  it('survives a restart, so a code mailed before it still verifies, and only its owner can read it', async () => {
    const first = await startService({ now: clock.now });
    const { dataDir } = first.config;
    let second: TestService | undefined;
    try {
      const user = await first.signUp();
      await first.call('POST', '/api/v1/send-otp-mail', { body: { email: user.email } });
      await first.app.velumi.mailer.flush();
      const mail = (await readFile(path.join(dataDir, 'outbox.jsonl'), 'utf8')).trim();
      const code = mail.match(/\b(\d{4})\b/)?.[1] ?? '';
      // Only the app is stopped here, because the data directory has to stay for the second start.
      await first.app.close();

      // Same data directory and same database, so both the stored hash and the key it was made
      // with are found again, whichever engine is in use.
      second = await startService({ now: clock.now, config: { dataDir, databaseUrl: first.config.databaseUrl } });
      const answer = await second.call('POST', '/api/v1/verify-otp', { body: { otp: code, email: user.email } });
      expect(answer.status).toBe(200);
      // On PostgreSQL the key lives in the database, shared by every instance.
      if (engine === 'sqlite') expect((await stat(path.join(dataDir, 'secret.key'))).mode & 0o777).toBe(0o600);
    } finally {
      // The second service is undefined if a step before its start failed. The directory was
      // handed from one service to the next, so the test removes it itself, and force keeps that
      // quiet when it is already gone.
      await second?.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
