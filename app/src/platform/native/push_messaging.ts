/*
 * Adapts Firebase Cloud Messaging to the app's own messaging interface. Incoming messages pass
 * through `toMessage` on every route, whether they arrive in front, in the background or by a tap
 * on a notification, so listeners never see Firebase's types. Permission and token calls go
 * straight through.
 */
import {
  deleteToken,
  type RemoteMessage as FirebaseMessage,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type {
  NotifyPermissionRequest,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from '../push_messaging';

/**
 * A data-only message keeps `notification` undefined, while missing `data` becomes an empty
 * object, so readers can look up keys without a check.
 */
function toMessage(message: FirebaseMessage): RemoteMessage {
  const { notification } = message;
  return {
    notification: notification && {
      title: notification.title,
      body: notification.body,
      androidChannelId: notification.android?.channelId,
    },
    data: message.data ?? {},
  };
}

/** Firebase Cloud Messaging through @react-native-firebase. */
export class FirebasePushMessaging implements PushMessaging {
  private readonly messaging = getMessaging();

  /**
   * The handler's promise is returned to Firebase, which treats the background work as finished
   * once it settles. Register it early, outside any screen, because a background start may show
   * none.
   */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (message) => handler(toMessage(message)));
  }

  async requestPermission(request: NotifyPermissionRequest): Promise<void> {
    await requestPermission(this.messaging, request);
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The native module reads these at build time from firebase.json
    // ("messaging_ios_foreground_presentation_options"); there is nothing to set at run time.
  }

  /**
   * The caller owns the returned function and must call it to stop listening.
   */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return onMessage(this.messaging, (message) => listener(toMessage(message)));
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(this.messaging, (message) => listener(toMessage(message)));
  }

  /**
   * Covers the tap that launched the app from a closed state, which `onNotificationOpenedApp` does
   * not report; null means it was opened some other way.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? toMessage(message) : null;
  }

  getToken(): Promise<string | null> {
    return getToken(this.messaging);
  }

  deleteToken(): Promise<void> {
    return deleteToken(this.messaging);
  }
}
