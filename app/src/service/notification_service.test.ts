/*
 * Runs NotificationsService against fakes of the push and local-notification facilities and checks
 * the order of its set-up, what a foreground message turns into, and how the device token is read
 * and deleted. The set-up tests build the service themselves so that they can replace a single
 * step; the foreground tests take a ready one from `started` and feed it through `push.deliver`.
 * The service displays a message in a promise it does not hand back, so those tests call `flush`
 * before they look at `local.shown` or the collected errors.
 */
import { FakeLocalNotifications, FakePushMessaging, fakeDeps } from '../../test/fake_deps';
import type { RemoteMessage } from '../platform/push_messaging';
import { type NOTIFICATION_CHANNEL, NotificationsService } from './notification_service';
import { PrefService } from './pref_service';

/** Records the order in which the set-up reaches the two facilities. */
class RecordingPush extends FakePushMessaging {
  constructor(readonly order: string[]) {
    super();
  }
  /**
   * The handler itself is dropped: only the moment of registration counts here.
   */
  override setBackgroundMessageHandler() {
    this.order.push('background handler');
  }
  override async requestPermission() {
    this.order.push('push permission');
  }
  override async setForegroundPresentationOptions() {
    this.order.push('presentation');
  }
  /**
   * Recorded at subscription, not at delivery, so the entry shows where in `init` the service
   * starts to listen.
   */
  override onMessage(listener: (message: RemoteMessage) => void) {
    this.order.push('foreground stream');
    return super.onMessage(listener);
  }
  override onNotificationOpenedApp() {
    this.order.push('opened stream');
    return () => {};
  }
  /**
   * `init` chains `.catch` on the result, so this has to stay a promise even with no message to
   * give.
   */
  override async getInitialMessage() {
    this.order.push('launch message');
    return null;
  }
}

/**
 * Shares its `order` array with RecordingPush, so calls to both facilities end up in one sequence.
 */
class RecordingLocal extends FakeLocalNotifications {
  constructor(readonly order: string[]) {
    super();
  }
  /**
   * `init` does not await this call, yet the entry lands before the platform steps, because an
   * async method runs synchronously up to its first await.
   */
  override async initialize() {
    this.order.push('local init');
  }
  override async createChannel(channel: typeof NOTIFICATION_CHANNEL) {
    this.order.push(`channel ${channel.id}`);
  }
  override async requestPermissions() {
    this.order.push('local permission');
    return this.answer;
  }
}

/**
 * Returns the service only after `init` has finished. `init` subscribes to foreground messages
 * near its end, so a message delivered sooner would find no listener. `errors` collects just the
 * `where` labels given to `onError`, in the order reported.
 */
async function started(os: 'android' | 'ios' = 'android') {
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const errors: string[] = [];
  const service = new NotificationsService({ push, local, os, onError: (_e, where) => errors.push(where) });
  await service.init();
  return { service, push, local, errors };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so chains that need no timer
 * or I/O have settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('NotificationsService.init', () => {
  // Only Android creates a channel. The text `channel channel` is the recorder's prefix followed
  // by the channel id, which is itself `channel`.
  it.each([
    // Android 13+ asks only an app that has a channel: the channel first, then the question.
    ['android', ['channel channel', 'local permission']],
    ['ios', ['local permission']],
  ] as const)('on %s sets up in order, with the platform step in the middle', async (os, platformSteps) => {
    const order: string[] = [];
    const service = new NotificationsService({ push: new RecordingPush(order), local: new RecordingLocal(order), os });
    await service.init();
    expect(order).toEqual([
      'background handler',
      'push permission',
      'local init',
      ...platformSteps,
      'presentation',
      'foreground stream',
      'opened stream',
      'launch message',
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s takes a refusal as "not authorised": nothing reported, messages still handed to the phone',
    async (os) => {
      const push = new FakePushMessaging();
      const local = new FakeLocalNotifications();
      // `init` ignores this answer, so a denial must neither reject it nor keep the foreground
      // listener from being registered.
      local.answer = 'denied';
      const errors: string[] = [];
      const service = new NotificationsService({ push, local, os, onError: (_e, where) => errors.push(where) });
      await expect(service.init()).resolves.toBeUndefined();
      push.deliver({ notification: { title: 'New session' }, data: {} });
      await flush();
      // Proves that the question was put; without it the test would also pass if the denied answer
      // had never been asked for.
      expect(local.permissionRequests).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      expect(local.shown.map((n) => n.title)).toEqual(['New session']);
    },
  );

  it('does not wait for the local facility, and reports its failure instead of failing', async () => {
    const push = new FakePushMessaging();
    const local = new FakeLocalNotifications();
    // Replaced before `init`, which calls it without awaiting and routes the rejection to
    // `onError`. The channel and permission calls that follow still reach the fake.
    local.initialize = () => Promise.reject(new Error('no facility'));
    const errors: string[] = [];
    const service = new NotificationsService({
      push,
      local,
      os: 'android',
      onError: (_e, where) => errors.push(where),
    });
    await expect(service.init()).resolves.toBeUndefined();
    await flush();
    expect(errors).toEqual(['NotificationsService.init: local notifications']);
  });

  // The push permission is the first awaited step, so its rejection leaves `init` before the local
  // facility is used, and the default for `local` is enough.
  it('ends with the failure of a waited step', async () => {
    const push = new FakePushMessaging();
    push.requestPermission = () => Promise.reject(new Error('refused by the platform'));
    const service = new NotificationsService({ push, os: 'android' });
    await expect(service.init()).rejects.toThrow('refused by the platform');
  });
});

describe('a message while the app is in front', () => {
  // The id comes from `androidChannelId ?? channel.id`: undefined falls back to `channel`, while
  // `offers` is kept. The channel name stays the same in both rows, since it is taken from the
  // service's own channel.
  it.each([
    ['without a channel goes to "channel"', undefined, 'channel'],
    ['with its own channel goes there', 'offers', 'offers'],
  ])('%s', async (_label, androidChannelId, channelId) => {
    const { push, local } = await started();
    push.deliver({ notification: { title: 'New session', body: 'Try it', androidChannelId }, data: { kind: 'news' } });
    await flush();
    expect(local.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'New session',
        body: 'Try it',
        android: { channelId, channelName: 'High Importance Notifications', smallIcon: '@drawable/notification_icon' },
        ios: { presentAlert: true, presentSound: true, subtitle: '' },
        payload: '{"kind":"news"}',
      },
    ]);
  });

  // Without a `notification` part the handler returns before it calls `show`.
  it('shows nothing for a data-only message', async () => {
    const { push, local } = await started();
    push.deliver({ data: { silent: '1' } });
    await flush();
    expect(local.shown).toEqual([]);
  });

  // The three deliveries can fall within one millisecond, so the clock alone would repeat an id.
  // `nextId` takes the larger of the last id plus one and the clock remainder: with a remainder of
  // 1000 throughout, the ids are 1000, 1001 and 1002.
  it('gives every message its own id', async () => {
    const { push, local } = await started();
    for (let i = 0; i < 3; i++) push.deliver({ notification: { title: 'Same', body: 'Same' }, data: {} });
    await flush();
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(3);
  });

  it('reports a failed display without stopping later messages', async () => {
    const { push, local, errors } = await started();
    // Bound to `local` because it is called below as a plain function, which would otherwise lose
    // its `this`.
    const show = local.show.bind(local);
    let first = true;
    local.show = (n) => {
      if (first) {
        first = false;
        return Promise.reject(new Error('channel blocked'));
      }
      return show(n);
    };
    push.deliver({ notification: { title: 'A' }, data: {} });
    push.deliver({ notification: { title: 'B' }, data: {} });
    await flush();
    expect(errors).toEqual(['NotificationsService.onMessage']);
    expect(local.shown.map((n) => n.title)).toEqual(['B']);
  });
});

describe('the device token', () => {
  // The service turns null into undefined with `??`, so callers have one value for "no token".
  it.each([
    ['a token', 'abc', 'abc'],
    ['none (null)', null, undefined],
  ])('getFCMToken passes on %s', async (_label, token, expected) => {
    const { deps, push } = await fakeDeps();
    push.token = token;
    await expect(deps.notifications.getFCMToken()).resolves.toBe(expected);
  });

  it('deleteFCMToken deletes it and clears the sent flag, also when the deletion fails', async () => {
    const { deps, push } = await fakeDeps();
    await PrefService.set('tokenStore', true);
    await deps.notifications.deleteFCMToken();
    expect(push.deletedTokens).toBe(1);
    expect(PrefService.getBool('tokenStore')).toBe(false);

    // Set to true again, because the first half left it false and the last check would otherwise
    // prove nothing. The flag is cleared in a `finally`, after which the rejection still reaches
    // the caller.
    await PrefService.set('tokenStore', true);
    push.deleteToken = () => Promise.reject(new Error('offline'));
    await expect(deps.notifications.deleteFCMToken()).rejects.toThrow('offline');
    expect(PrefService.getBool('tokenStore')).toBe(false);
  });
});
