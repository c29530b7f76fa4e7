/*
 * Exercises the notification list, the About Us text and the registration of device tokens over
 * HTTP, against one service shared by these tests. Each test signs up users of its own, so the
 * device rows of one do not disturb another. Device tokens are checked in the database as well,
 * where replacing and moving them shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { plainAnswer } from '../src/schemas/common.js';
import { aboutAnswers, notificationListAnswers } from '../src/schemas/notifications.js';
import { expectShape, startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * The order puts android before ios, so tests can compare the whole list.
 */
const tokensOf = (userId: number) =>
  service.query('SELECT device_type, device_token FROM device_tokens WHERE user_id = :userId ORDER BY device_type', {
    userId,
  });

describe('notification list and About Us', () => {
  it('lists the seeded notifications, newest first', async () => {
    const { token } = await service.signUp();
    const answer = await service.call('GET', '/api/v1/get-all-notification-for-app', { token });
    const { data } = expectShape(notificationListAnswers[200], answer.body);
    expect(data.length).toBeGreaterThanOrEqual(3);
    const times = data.map((note) => note.createdAt);
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with. Equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('answers the About Us text as HTML', async () => {
    const { token } = await service.signUp();
    const answer = await service.call('GET', '/api/v1/get-about', { token });
    expect(expectShape(aboutAnswers[200], answer.body).data.about).toContain('<p>');
  });
});

describe('add-device-token', () => {
  it('stores one token per user and device type, a null token included', async () => {
    const user = await service.signUp();
    // Sent as raw text, so the JSON type has to be given here; call adds it only for body.
    const send = (device_token: string | null, device_type: string) =>
      service.call('POST', '/api/v1/add-device-token', {
        token: user.token,
        raw: JSON.stringify({ device_token, device_type }),
        headers: { 'Content-Type': 'application/json' },
      });
    expect(expectShape(plainAnswer, (await send('first', 'android')).body).success).toBe(true);
    await send('second', 'android');
    await send(null, 'ios');
    // 'second' has replaced 'first' in the same android row, and the null token has a row of its
    // own instead of being skipped.
    expect(await tokensOf(user.id)).toEqual([
      { device_type: 'android', device_token: 'second' },
      { device_type: 'ios', device_token: null },
    ]);
  });

  it('moves a device token to the account that registered it last', async () => {
    const alice = await service.signUp();
    const bob = await service.signUp();
    // One after the other, because the order decides: Bob registers last and gets the token.
    for (const user of [alice, bob]) {
      await service.call('POST', '/api/v1/add-device-token', {
        token: user.token,
        body: { device_token: 'shared-phone', device_type: 'ios' },
      });
    }
    // Alice's row stays, with its token emptied.
    expect(await tokensOf(alice.id)).toEqual([{ device_type: 'ios', device_token: null }]);
    expect(await tokensOf(bob.id)).toEqual([{ device_type: 'ios', device_token: 'shared-phone' }]);
  });

  it.each([
    [{ device_token: 'x', device_type: 'windows' }, 'device_type must be "android" or "ios".'],
    [{ device_token: 42, device_type: 'ios' }, 'device_token must be a text or null.'],
  ])('refuses %j', async (body, message) => {
    // Signed in, so that the 400 comes from the body and not from a missing token.
    const { token } = await service.signUp();
    const answer = await service.call('POST', '/api/v1/add-device-token', { token, body });
    expect(answer).toMatchObject({ status: 400, body: { success: false, message } });
  });
});
