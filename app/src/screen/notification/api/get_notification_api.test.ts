/*
 * Checks how the device token is sent and how often. The first group calls sendFcmTokenApi
 * directly and looks at its result, the recorded requests, the toasts and the crash reports. The
 * second group drives registerDeviceTokenOnce, where the tokenStore flag decides whether a request
 * goes out. Each test builds its own fakes with fakeDeps, which answers by path and records the
 * requests in calls.
 */
import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { systemFacts } from '../../../platform/system';
import { PrefService } from '../../../service/pref_service';
import { ADD_DEVICE_TOKEN_PATH, GetAllNotificationApi } from './get_notification_api';
import { registerDeviceTokenOnce } from './register_device_token';

const quiet = { log: jest.spyOn(console, 'debug').mockImplementation(() => {}) };
afterAll(() => quiet.log.mockRestore());
// The toast store is shared by the tests of this file. A toast left over from one failure test
// would appear in the next one's exact list.
afterEach(() => dismissAllToasts());

describe('GetAllNotificationApi.sendFcmTokenApi', () => {
  // Only the status decides: a 200 gives true even with a refusing or unreadable body, while a 201
  // that reports success gives false.
  it.each<[string, FakeAnswer, boolean]>([
    ['200 accepted', { status: 200, body: { success: true, message: 'Saved' } }, true],
    ['200 even when the body says no', { status: 200, body: { success: false, message: 'No' } }, true],
    ['200 with a body that is not JSON', { status: 200, body: 'ok' }, true],
    ['201', { status: 201, body: { success: true, message: 'Created' } }, false],
    ['400', { status: 400, body: { success: false, message: 'device_token must be a text or null.' } }, false],
    ['401', { status: 401, body: { success: false, message: 'Unauthenticated' } }, false],
  ])('%s gives %s and shows no toast', async (_label, answer, expected) => {
    const { deps, calls } = await fakeDeps({ [ADD_DEVICE_TOKEN_PATH]: answer });
    await expect(new GetAllNotificationApi(deps).sendFcmTokenApi()).resolves.toBe(expected);
    expect(getToasts()).toEqual([]);
    // The one-element array also proves that exactly one request was sent. The body is compared as
    // text, so the order of its keys matters.
    expect(calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `http://service.test${ADD_DEVICE_TOKEN_PATH}`,
        body: '{"device_token":"device-token-1","device_type":"ios"}',
      }),
    ]);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('on %s sends the type "%s"; no token is sent as JSON null', async (os, type) => {
    const { deps, calls, push } = await fakeDeps({ [ADD_DEVICE_TOKEN_PATH]: { status: 200, body: {} } });
    push.token = null;
    // Replaces only the system facts, so the other fakes and their records stay in use.
    await expect(new GetAllNotificationApi({ ...deps, system: systemFacts(os) }).sendFcmTokenApi()).resolves.toBe(true);
    // Parsing tells a JSON null from the text "null". A missing body becomes an empty string,
    // which makes JSON.parse throw and the test fail.
    expect(JSON.parse(calls[0].body ?? '')).toEqual({ device_token: null, device_type: type });
  });

  it('without an answer gives false after the transport failure toast alone', async () => {
    const { deps } = await fakeDeps({ [ADD_DEVICE_TOKEN_PATH]: new TypeError('Network request failed') });
    await expect(new GetAllNotificationApi(deps).sendFcmTokenApi()).resolves.toBe(false);
    expect(getToasts().map((t) => [t.message, t.error])).toEqual([['Network request failed', true]]);
  });

  it('when the token cannot be had, sends nothing and takes the failure path', async () => {
    const { deps, calls, push, crashReporter } = await fakeDeps({ [ADD_DEVICE_TOKEN_PATH]: { status: 200, body: {} } });
    // A 200 is prepared above, so the false result can only come from the failed token, before any
    // request.
    push.token = new Error('SERVICE_NOT_AVAILABLE');
    await expect(new GetAllNotificationApi(deps).sendFcmTokenApi()).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(getToasts().map((t) => [t.message, t.error])).toEqual([['SERVICE_NOT_AVAILABLE', true]]);
    expect(crashReporter.entries).toEqual([
      expect.objectContaining({ fatal: false, context: 'GetAllNotificationApi.sendFcmTokenApi' }),
    ]);
  });
});

describe('registerDeviceTokenOnce', () => {
  // The flag is read through PrefService itself, not through deps, so this group relies on it
  // being unset when each test starts.
  it('sends the token once, and not again while the flag is set', async () => {
    const { deps, calls } = await fakeDeps({ [ADD_DEVICE_TOKEN_PATH]: { status: 200, body: {} } });
    await registerDeviceTokenOnce(deps);
    expect(PrefService.getBool('tokenStore')).toBe(true);
    await registerDeviceTokenOnce(deps);
    expect(calls).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['refused', { status: 500, body: { success: false, message: 'down' } }],
    ['unreachable', new TypeError('Network request failed')],
  ])('leaves the flag unset when %s, so the next start tries again', async (_label, answer) => {
    // The fake reads this variable at each request, so the same deps can fail first and succeed
    // later.
    let reply: FakeAnswer = answer;
    const { deps, calls } = await fakeDeps({ [ADD_DEVICE_TOKEN_PATH]: () => reply });
    await registerDeviceTokenOnce(deps);
    expect(PrefService.getBool('tokenStore')).toBe(false);
    reply = { status: 200, body: {} };
    await registerDeviceTokenOnce(deps);
    // The failed attempt is counted too: one refused or unreachable request plus one accepted.
    expect(calls).toHaveLength(2);
    expect(PrefService.getBool('tokenStore')).toBe(true);
  });

  it('sends again after log-out has deleted the token', async () => {
    const { deps, calls } = await fakeDeps({ [ADD_DEVICE_TOKEN_PATH]: { status: 200, body: {} } });
    await registerDeviceTokenOnce(deps);
    await deps.notifications.deleteFCMToken();
    await registerDeviceTokenOnce(deps);
    // One request before the deletion and one after; had the flag survived deleteFCMToken, the
    // count would stay at 1.
    expect(calls).toHaveLength(2);
  });
});
