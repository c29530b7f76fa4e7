/** The visible part of a push message. */
export interface RemoteNotificationPart {
  title?: string;
  body?: string;
  /** Android only: the channel the sender chose. */
  androidChannelId?: string;
}

/** A push message as the app sees it; nothing else of the message is read. */
export interface RemoteMessage {
  notification?: RemoteNotificationPart;
  data: Record<string, unknown>;
}

export interface NotifyPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Cloud push messaging: the device token and message delivery. */
export interface PushMessaging {
  /** For messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Asks the user; the answer is the platform's business. */
  requestPermission(request: NotifyPermissionRequest): Promise<void>;
  /** How a message is presented while the app is in front (iOS). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** A tap on a notification that brought the app to the front. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The device's registration token, or null where there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** Where no push service exists (the web build, tests): no token, no messages. */
export class NoPushMessaging implements PushMessaging {
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>): void {}
  async requestPermission(_request: NotifyPermissionRequest): Promise<void> {}
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
  onMessage(_listener: (message: RemoteMessage) => void): Unsubscribe {
    return () => {};
  }
  onNotificationOpenedApp(_listener: (message: RemoteMessage) => void): Unsubscribe {
    return () => {};
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}
