/*
 * Checks over HTTP that the service turns down two kinds of request cleanly: texts holding a NUL
 * character, and writes for an account that has just been deleted. The NUL cases share one service
 * and one user from beforeAll, and must leave that user unchanged because its profile is read back
 * afterwards. The deletion test runs a second instance over the same data and signs up an account
 * of its own, so the shared user stays.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engine, type SignedUp, sessionBody, startService, type TestService } from './helpers.js';
import { plainPicture } from './picture_fixtures.js';

let service: TestService;
let user: SignedUp;
beforeAll(async () => {
  service = await startService();
  user = await service.signUp();
});
afterAll(() => service.close());

describe('a NUL character in a text', () => {
  const nul = 'a\u0000b@example.com';
  // Each body has a NUL in just one member, the one given last in the row, so the message can be
  // checked for naming the right one.
  it.each([
    ['POST', '/api/v1/login', { email: nul, password: 'secret-pass' }, 'email'],
    [
      'POST',
      '/api/v1/signup',
      { firstname: 'A\u0000', lastname: 'B', email: 'a@b.co', password: 'sixsix' },
      'firstname',
    ],
    ['POST', '/api/v1/send-otp-mail', { email: nul }, 'email'],
    ['POST', '/api/v1/verify-otp', { email: nul, otp: '1234' }, 'email'],
    ['POST', '/api/v1/reset-password', { email: nul, password: 'sixsix', otp: '1234' }, 'email'],
    ['POST', '/api/v1/add-device-token', { device_token: 'tok\u0000en', device_type: 'ios' }, 'device_token'],
    ['POST', '/api/v1/add-user-activity', sessionBody({ activity_image: 'ab\u0000' }), 'activity_image'],
    ['DELETE', '/api/v1/deleteUser', { email: nul }, 'email'],
  ])('%s %s is refused with 400 naming the member', async (method, address, body, member) => {
    // The token goes along on each route, so a route that needs a signed-in user still gets as far
    // as the body.
    const answer = await service.call(method, address, { body, token: user.token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, message: `${member} must not contain a NUL character.` });
  });

  it('is refused in a query value and in a form field', async () => {
    // The NUL is percent-encoded here and appears only once the query has been decoded.
    const query = await service.call('GET', '/api/v1/get-full-history?step_month=%00&step_year=2024', {
      token: user.token,
    });
    expect(query).toMatchObject({ status: 400, body: { success: false } });
    const form = new FormData();
    form.append('firstname', 'A\u0000');
    form.append('lastname', 'B');
    const upload = await service.call('PUT', '/api/v1/updateProfile', { token: user.token, raw: form });
    expect(upload).toMatchObject({ status: 400, body: { success: false } });
    // Nothing was stored on the way.
    const profile = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    // Still the name from signUp; a stored form would have put "A" and a NUL here.
    expect(profile.body.data).toMatchObject({ firstname: 'Ada' });
  });
});

describe('writes of an account deleted while they were on their way', () => {
  it('answer 401, not a fault, on an instance that still knew the token', async () => {
    // A second instance on the same database: its token cache still admits the token for a moment.
    const other = await startService({
      config: { dataDir: service.dataDir, databaseUrl: service.config.databaseUrl },
    });
    try {
      const doomed = await service.signUp();
      // This read has to come before the deletion: it is what makes the second instance know the
      // token.
      expect((await other.call('GET', '/api/v1/getAuthUser', { token: doomed.token })).status).toBe(200);
      // Deleted through the first instance, so the second has not handled the request that ended
      // the account.
      const gone = await service.call('DELETE', '/api/v1/deleteUser', {
        token: doomed.token,
        body: { email: doomed.email },
      });
      expect(gone.status).toBe(200);
      // Sent together, to reach the second instance while it still admits the token.
      const writes = await Promise.all([
        other.call('POST', '/api/v1/add-device-token', {
          token: doomed.token,
          body: { device_token: 'fcm', device_type: 'android' },
        }),
        other.call('POST', '/api/v1/add-user-activity', { token: doomed.token, body: sessionBody() }),
        other.call('POST', '/api/v1/update-notification-setting', {
          token: doomed.token,
          body: { notification_setting: true },
        }),
      ]);
      const picture = new FormData();
      picture.append('firstname', 'Late');
      picture.append('lastname', 'Writer');
      picture.append('profile_image', new Blob([new Uint8Array(await plainPicture('png'))]), 'late.png');
      writes.push(await other.call('PUT', '/api/v1/updateProfile', { token: doomed.token, raw: picture }));
      for (const answer of writes) {
        expect(answer.status).toBe(401);
        expect(answer.body).toEqual({ success: false, message: expect.any(String) });
      }
      // The status alone could hide a fault that was caught and logged, so the log is checked as
      // well.
      expect(other.logs()).not.toContain('request failed');
      // The picture that arrived after the account went is not kept.
      const stored =
        engine === 'sqlite'
          ? await readdir(path.join(service.dataDir, 'uploads'))
          : await service.query('SELECT name FROM pictures');
      // Expects the whole picture store to be empty, which works because no other test here
      // uploads a picture. A test that stores one on this service would break it.
      expect(stored).toEqual([]);
    } finally {
      // The data folder and database belong to the first service.
      await other.app.close();
    }
  });
});
