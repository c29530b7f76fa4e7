/*
 * Tests accounts end to end through service calls: sign-up, log-in, stored passwords, access
 * tokens and the rate limit. Most groups share one service started before the first test, so
 * accounts made in one test are still there in the next. The token lifetime and rate limit groups
 * start their own service on a test clock, which lets them jump through days or seconds without
 * waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInAnswers } from '../src/schemas/account.js';
import { plainAnswer, refusal } from '../src/schemas/common.js';
import { hashToken } from '../src/security/tokens.js';
import { expectShape, startService, type TestService, testClock } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Shared by the sign-up table and the mail test, so both routes are held to the same wording.
 */
const oneAddress = 'Please enter one email address only, without a name or a list.';

describe('sign-up', () => {
  it('creates the account and answers the user with a token, without any secret', async () => {
    const answer = await service.call('POST', '/api/v1/signup', {
      body: { firstname: 'Mary Ann', lastname: 'Evans', email: 'Mary.Evans@Example.com', password: 'sixsix' },
    });
    expect(answer.status).toBe(200);
    const body = expectShape(signedInAnswers[200], answer.body);
    expect(body.data).toMatchObject({ firstname: 'Mary Ann', lastname: 'Evans', profile_image: '' });
    // The address comes back in the letter case it was typed in, although accounts are matched
    // without regard to case.
    expect(body.data.email).toBe('Mary.Evans@Example.com');
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Searches the raw text rather than the parsed fields, so a leaked name is found at any depth.
    expect(answer.text).not.toMatch(/password|otp/);
  });

  // Relies on the account made by the test before it, so this one fails when run alone.
  it('refuses a second account for the same address in another letter case', async () => {
    const answer = await service.call('POST', '/api/v1/signup', {
      body: { firstname: 'Mary', lastname: 'Evans', email: 'mary.evans@example.COM', password: 'another1' },
    });
    expect(answer.status).toBe(409);
    expectShape(refusal, answer.body);
  });

  // Each row breaks one rule and leaves the other fields valid, so the message can only come from
  // that rule. "sixsix" has exactly the six characters allowed, "five5" one too few. The trailing
  // space in the valid-email message is part of the expected text.
  it.each([
    [{ firstname: '', lastname: 'B', email: 'a@b.co', password: 'sixsix' }, 'Please enter first name.'],
    [{ firstname: 'Jo-Ann', lastname: 'B', email: 'a@b.co', password: 'sixsix' }, 'Name must be a-z and A-Z'],
    [{ firstname: 'A', lastname: 'B2', email: 'a@b.co', password: 'sixsix' }, 'Name must be a-z and A-Z'],
    [{ firstname: 'A', lastname: 'B', email: 'a@b', password: 'sixsix' }, 'Please enter your valid email '],
    [{ firstname: 'A', lastname: 'B', email: '', password: 'sixsix' }, 'Enter your email'],
    [
      { firstname: 'A', lastname: 'B', email: 'a@b.co', password: 'five5' },
      'Please enter your password more than 6 digit',
    ],
    [{ firstname: 'A', lastname: 'B', email: 'a@b.co,c@d.org', password: 'sixsix' }, oneAddress],
    [{ firstname: 'A', lastname: 'B', email: 'a@b.co; c@d.org', password: 'sixsix' }, oneAddress],
    [{ firstname: 'A', lastname: 'B', email: '"x" <a@b.co>', password: 'sixsix' }, oneAddress],
    [{ firstname: 'A', lastname: 'B', email: 'a@b.co c@d.org', password: 'sixsix' }, oneAddress],
    [{ firstname: 'A', lastname: 'B', email: 'a@b.co.', password: 'sixsix' }, 'Please enter your valid email '],
    [{ firstname: 'A', lastname: 'B', email: 'a@b.co@c.org', password: 'sixsix' }, 'Please enter your valid email '],
    [{ firstname: 'A', lastname: 'B', email: 'a@b.co' }, 'password is required.'],
    [{ firstname: 'A', lastname: 'B', email: 'a@b.co', password: 123456 }, 'password must be a text.'],
  ])('refuses %j with a clear message', async (body, message) => {
    const answer = await service.call('POST', '/api/v1/signup', { body });
    expect(answer.status).toBe(400);
    // Compares the whole body, so an extra field in a refusal fails the test too.
    expect(answer.body).toEqual({ success: false, message });
  });
});

describe('one address per account', () => {
  // Guards against an address check that is too strict: dots, plus signs, hyphens, apostrophes,
  // underscores and subdomains must all pass.
  it.each(['ann.o-neil+walks@mail.example.org', "o'hara@example.com", 'x_y@sub.domain.co'])(
    'accepts the ordinary address %s',
    async (email) => {
      const answer = await service.call('POST', '/api/v1/signup', {
        body: { firstname: 'A', lastname: 'B', email, password: 'sixsix' },
      });
      expect(answer.status).toBe(200);
    },
  );

  // The first address belongs to a real account, so the refusal must come from the list itself and
  // not from an unknown user.
  it('mails no code to a list of addresses', async () => {
    const user = await service.signUp();
    const answer = await service.call('POST', '/api/v1/send-otp-mail', {
      body: { email: `${user.email},victim@other.org` },
    });
    expect(answer).toMatchObject({ status: 400, body: { success: false, message: oneAddress } });
  });
});

describe('log-in', () => {
  // The sign-up already issued one token, so the log-in must return a different one for the same
  // user id.
  it('accepts the address in any letter case and issues a new token each time', async () => {
    const user = await service.signUp({ email: 'Case@Example.com', password: 'pass word' });
    const first = await service.call('POST', '/api/v1/login', {
      body: { email: 'case@example.com', password: 'pass word' },
    });
    expect(first.status).toBe(200);
    const body = expectShape(signedInAnswers[200], first.body);
    expect(body.data.id).toBe(user.id);
    expect(body.data.token).not.toBe(user.token);
  });

  it('gives the same refusal for an unknown address and a wrong password', async () => {
    const user = await service.signUp();
    const wrongPassword = await service.call('POST', '/api/v1/login', {
      body: { email: user.email, password: 'not-it' },
    });
    const unknown = await service.call('POST', '/api/v1/login', {
      body: { email: 'nobody@example.com', password: 'not-it' },
    });
    expect(wrongPassword.status).toBe(400);
    expect(unknown.status).toBe(400);
    // Equal bodies keep a caller from learning which addresses have an account.
    expect(wrongPassword.body).toEqual(unknown.body);
  });
});

describe('stored passwords', () => {
  // Gives undefined when the user has no row; two missing rows would compare equal and so fail the
  // test below.
  const storedHash = async (id: number) =>
    (await service.query('SELECT password_hash FROM users WHERE id = :id', { id }))[0]?.password_hash;

  // Equal hashes would show anyone reading the table which users share a password.
  it('differ for two accounts with the same password', async () => {
    const first = await service.signUp({ password: 'same for both' });
    const second = await service.signUp({ password: 'same for both' });
    expect(await storedHash(first.id)).not.toBe(await storedHash(second.id));
  });

  it('let a password typed in decomposed Unicode log in to an account made with the composed form', async () => {
    const composed = 'Crème brûlée'.normalize('NFC');
    const decomposed = composed.normalize('NFD');
    // Makes sure the two forms really differ, or the log-in would prove nothing: the three
    // accented letters make 12 code units composed and 15 decomposed.
    expect(decomposed).not.toBe(composed);
    const user = await service.signUp({ password: composed });
    const answer = await service.call('POST', '/api/v1/login', { body: { email: user.email, password: decomposed } });
    expect(answer.status).toBe(200);
  });
});

describe('access tokens', () => {
  it('accepts the token as issued and with a Bearer prefix', async () => {
    const { token } = await service.signUp();
    // The prefix is stripped before the token is hashed, so both forms must find the same stored
    // token.
    for (const header of [token, `Bearer ${token}`]) {
      const answer = await service.call('GET', '/api/v1/getAuthUser', { token: header });
      expect(answer.status).toBe(200);
    }
  });

  // The unknown token has the length of a real one, so its length alone does not give it away.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unknown', 'x'.repeat(43)],
  ])('answers 401 for a %s token', async (_label, token) => {
    const answer = await service.call('GET', '/api/v1/get-today-activity-total', { token });
    expect(answer.status).toBe(401);
    expectShape(refusal, answer.body);
  });

  it('revokes the token on log-out, and only that token', async () => {
    const user = await service.signUp();
    const other = await service.call('POST', '/api/v1/login', { body: { email: user.email, password: user.password } });
    const otherToken = (other.body.data as { token: string }).token;

    // Sends a JSON content type without a body, which must not turn the log-out into an error.
    const logout = await service.call('GET', '/api/v1/logout', {
      token: user.token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(logout.status).toBe(200);
    expectShape(plainAnswer, logout.body);

    expect((await service.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(401);
    // A second log-out with the revoked token is refused like any other request.
    expect((await service.call('GET', '/api/v1/logout', { token: user.token })).status).toBe(401);
    expect((await service.call('GET', '/api/v1/getAuthUser', { token: otherToken })).status).toBe(200);
  });
});

describe('token lifetime', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The clock is shared by this group and only moves forward, so each test signs up its own user
  // and counts time from there.
  const clock = testClock();
  let timed: TestService;
  beforeAll(async () => {
    timed = await startService({ now: clock.now });
  });
  afterAll(() => timed.close());

  const profile = (token: string) => timed.call('GET', '/api/v1/getAuthUser', { token });
  // Looks the token up by its hash, the form in which it is stored; undefined means the row is
  // gone.
  const lastUse = async (token: string) =>
    (
      await timed.query('SELECT last_used_ms FROM access_tokens WHERE token_hash = :tokenHash', {
        tokenHash: hashToken(token),
      })
    )[0]?.last_used_ms;

  it('ends a token after 90 days without use, and forgets it', async () => {
    const { token } = await timed.signUp();
    clock.advance(89 * DAY);
    // This token is issued on day 89 and then left alone, while the first one is used that same
    // day. On day 180 both have rested 91 days, so use and issue are shown to start the same
    // 90-day count.
    const { token: resting } = await timed.signUp();
    expect((await profile(token)).status).toBe(200);
    clock.advance(91 * DAY);
    const expired = await profile(token);
    expect(expired).toMatchObject({ status: 401, body: { success: false } });
    // The refused request must also have removed the row, not just answered 401.
    expect(await lastUse(token)).toBeUndefined();
    expect((await profile(resting)).status).toBe(401);
  });

  it('keeps a token that is used every couple of months alive', async () => {
    const { token } = await timed.signUp();
    // Four steps of 60 days make 240 in total, well past 90, but no single gap reaches the limit,
    // so each use has to renew the token.
    for (let i = 0; i < 4; i++) {
      clock.advance(60 * DAY);
      expect((await profile(token)).status).toBe(200);
    }
  });

  it('writes the last use at most once an hour', async () => {
    const { token } = await timed.signUp();
    const issued = await lastUse(token);
    // Ten minutes after issue is inside the hour, so the stored time stays. Another 55 make 65
    // minutes since that stored time, so the next use is written.
    clock.advance(10 * 60 * 1000);
    await profile(token);
    expect(await lastUse(token)).toBe(issued);
    clock.advance(55 * 60 * 1000);
    await profile(token);
    expect(await lastUse(token)).toBe(clock.now().getTime());
  });

  // The old token is never presented again, so its row can only have gone through the new log-in.
  it('drops the idle tokens of a user who logs in again', async () => {
    const user = await timed.signUp();
    clock.advance(100 * DAY);
    const again = await timed.call('POST', '/api/v1/login', { body: { email: user.email, password: user.password } });
    expect(again.status).toBe(200);
    expect(await lastUse(user.token)).toBeUndefined();
  });
});

describe('rate limit on account routes', () => {
  it('answers 429 in the envelope once an address has used up its log-in attempts, for the whole minute', async () => {
    // Uses a service of its own, since a limit of three attempts a minute would soon block the
    // other tests.
    const clock = testClock();
    const limited = await startService({ now: clock.now, config: { authRateLimitPerMinute: 3 } });
    const attempt = () => limited.call('POST', '/api/v1/login', { body: { email: 'a@b.co', password: 'whatever' } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        const answer = await attempt();
        statuses.push(answer.status);
        if (answer.status === 429) expectShape(refusal, answer.body);
      }
      // No account has been made here, so the first three attempts fail with 400, yet they still
      // count; the fourth passes the limit of 3.
      expect(statuses).toEqual([400, 400, 400, 429]);
      // The window is fixed from its first attempt: at 30 seconds it still holds, and at 61 the
      // 60-second window is over, so the count starts again and the attempt gets its ordinary 400.
      clock.advance(30_000);
      expect((await attempt()).status).toBe(429);
      clock.advance(31_000);
      expect((await attempt()).status).toBe(400);
    } finally {
      // Closes the service even when an expectation above has thrown.
      await limited.close();
    }
  });
});
