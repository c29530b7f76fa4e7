import {
  type LocalNotifications,
  NoLocalNotifications,
  type NotificationChannelSpec,
} from '../platform/local_notifications';
import type { PushMessaging, RemoteMessage } from '../platform/push_messaging';
import type { PlatformOS } from '../platform/system';
import { PrefService } from './pref_service';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = Object.freeze({
  id: 'channel',
  name: 'High Importance Notifications',
  importance: 4,
  sound: true,
  vibration: false,
  lights: true,
  showBadge: true,
});

// The monochrome icon the expo-notifications build setting installs; a full-colour launcher icon shows as a white blot.
const SMALL_ICON = '@drawable/notification_icon';

export interface NotificationsServiceOptions {
  push: PushMessaging;
  local?: LocalNotifications;
  os: PlatformOS;
  /** Where failures of work nobody waits for go. */
  onError?: (error: unknown, where: string) => void;
}

/**
 * Push notifications: the device token, and a message that arrives while the
 * app is in front shown as a local notification. No message opens a screen.
 */
export class NotificationsService {
  private readonly push: PushMessaging;
  private readonly local: LocalNotifications;
  private readonly os: PlatformOS;
  private readonly onError: (error: unknown, where: string) => void;
  private channel: NotificationChannelSpec | undefined;
  /** The local-notification facility, once `init` has taken it. */
  private handle: LocalNotifications | undefined;
  private lastId = 0;

  constructor({ push, local = new NoLocalNotifications(), os, onError }: NotificationsServiceOptions) {
    this.push = push;
    this.local = local;
    this.os = os;
    this.onError = onError ?? ((error, where) => console.warn(where, error));
  }

  /**
   * FCM's handler for messages while the app is in the background or closed. The entry file registers it
   * before the root too: a message that wakes a closed app runs that file without any screen.
   */
  static registerBackgroundHandler(push: PushMessaging): void {
    push.setBackgroundMessageHandler(NotificationsService._firebaseMessagingBackgroundHandler);
  }

  /** Set-up; a failure of any waited step ends it with that failure. */
  async init(): Promise<void> {
    NotificationsService.registerBackgroundHandler(this.push);
    this.channel = NOTIFICATION_CHANNEL;
    // The answer changes nothing: the phone decides whether anything appears.
    await this.push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    this.handle = this.local;
    this.local
      .initialize({
        androidSmallIcon: SMALL_ICON,
        ios: {
          requestAlert: true,
          requestSound: true,
          requestBadge: true,
          requestCritical: false,
          presentAlert: true,
          presentSound: true,
          presentBadge: true,
        },
        onDidReceiveLocalNotification: NotificationsService._onDidReceiveLocalNotification,
      })
      .catch((error: unknown) => this.onError(error, 'NotificationsService.init: local notifications'));
    if (this.os === 'android') await this.local.createChannel(this.channel);
    // Push permission answers "authorised" on Android without asking, and Android 13+ asks only an app that
    // has a channel: so the local facility asks, after the channel. A refusal changes nothing here either.
    if (this.os === 'android' || this.os === 'ios') {
      await this.local.requestPermissions({ sound: true, alert: true, badge: true, critical: false });
    }
    await this.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.push.onMessage((message) => this.onForegroundMessage(message));
    this.push.onNotificationOpenedApp(() => {});
    this.push.getInitialMessage().catch((error: unknown) => this.onError(error, 'NotificationsService.init: launch'));
  }

  /** The device's registration token, or undefined where the platform has none. A failure is passed on. */
  async getFCMToken(): Promise<string | undefined> {
    return (await this.push.getToken()) ?? undefined;
  }

  /**
   * Deletes the token at the push service. The next sign-in then has a new
   * token to register, so the "sent" flag is cleared whatever the outcome.
   */
  async deleteFCMToken(): Promise<void> {
    try {
      await this.push.deleteToken();
    } finally {
      await PrefService.set('tokenStore', false);
    }
  }

  private onForegroundMessage(message: RemoteMessage): void {
    const { notification } = message;
    const local = this.handle;
    if (!notification || !local) return;
    const channel = this.channel ?? NOTIFICATION_CHANNEL;
    local
      .show({
        id: this.nextId(),
        title: notification.title,
        body: notification.body,
        android: {
          channelId: notification.androidChannelId ?? channel.id,
          channelName: channel.name,
          smallIcon: SMALL_ICON,
        },
        ios: { presentAlert: true, presentSound: true, subtitle: '' },
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => this.onError(error, 'NotificationsService.onMessage'));
  }

  /** Differs from message to message, also across restarts; fits a 32-bit id. */
  private nextId(): number {
    this.lastId = Math.max(this.lastId + 1, Date.now() % 0x7fffffff);
    return this.lastId;
  }

  private static async _firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {}

  private static async _onDidReceiveLocalNotification(
    _id: number,
    _title: string | undefined,
    _body: string | undefined,
    _payload: string | undefined,
  ): Promise<void> {}
}
