import type { PushMessaging } from '../platform/push_messaging';

/** Push notifications: the device token and how arriving messages are shown. */
export class NotificationsService {
  constructor(private readonly push: PushMessaging) {}

  init(): Promise<void> {
    return this.push.init();
  }

  /** The device's registration token, or undefined when there is none. */
  async getFCMToken(): Promise<string | undefined> {
    return (await this.push.getToken()) ?? undefined;
  }

  deleteFCMToken(): Promise<void> {
    return this.push.deleteToken();
  }
}
