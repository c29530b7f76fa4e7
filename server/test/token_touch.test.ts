/*
 * Signs a user up, moves the clock past the touch interval and checks both the answer to the next
 * request and the last use stored in the database. The whole group runs twice, with the token
 * cache off and on, because a touch must work whether or not a cached row exists. Each run has its
 * own clock and service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_TOUCH_INTERVAL_MS } from '../src/security/tokens.js';
import { startService, type TestService, testClock } from './helpers.js';

describe.each([
  ['with no token cache (TOKEN_CACHE_MS=0)', 0],
  ['with the token cache', 2_000],
])('a token used again after the touch interval, %s', (_name, tokenCacheMs) => {
  const clock = testClock();
  let service: TestService;
  beforeAll(async () => {
    service = await startService({ now: clock.now, config: { tokenCacheMs } });
  });
  afterAll(() => service.close());

  const lastUsed = async (userId: number) =>
    Number(
      (
        await service.query<{ ms: number }>('SELECT last_used_ms AS ms FROM access_tokens WHERE user_id = :userId', {
          userId,
        })
      )[0].ms,
    );

  it('is let in, not answered 500 by a touch that needs a cached row, and its last use is written down each interval', async () => {
    const user = await service.signUp();
    const signedUpAt = clock.now().getTime();
    // The second round shows that the interval is measured from the last touch, not from the
    // sign-up.
    for (const step of [1, 2]) {
      clock.advance(TOKEN_TOUCH_INTERVAL_MS);
      const answer = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
      expect(answer.status).toBe(200);
      expect(await lastUsed(user.id)).toBe(signedUpAt + step * TOKEN_TOUCH_INTERVAL_MS);
    }
    // Within the interval nothing is written.
    clock.advance(TOKEN_TOUCH_INTERVAL_MS - 1);
    // One millisecond short of the interval, the request is answered but the stored time stays at
    // two intervals.
    expect((await service.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(200);
    expect(await lastUsed(user.id)).toBe(signedUpAt + 2 * TOKEN_TOUCH_INTERVAL_MS);
  });

  it('is still refused once logged out', async () => {
    const user = await service.signUp();
    // The interval has run out by now, so a touch falls due on the very request that ends the
    // token.
    clock.advance(TOKEN_TOUCH_INTERVAL_MS);
    await service.call('GET', '/api/v1/logout', { token: user.token });
    expect((await service.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(401);
  });
});
