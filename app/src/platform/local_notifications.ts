/** An Android notification channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  /** On Android's scale: 3 default, 4 high, 5 max. */
  importance: 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotificationSettings {
  androidSmallIcon: string;
  ios: {
    requestAlert: boolean;
    requestSound: boolean;
    requestBadge: boolean;
    requestCritical: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
  /** iOS: a local notification was received. */
  onDidReceiveLocalNotification?: (
    id: number,
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
  ) => Promise<void>;
}

/** One notification shown by the app itself. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  android: { channelId: string; channelName: string; smallIcon: string };
  ios: { presentAlert: boolean; presentSound: boolean; subtitle: string };
  /** Handed back on a tap; the app reads none. */
  payload: string;
}

/** A notification the phone shows every day at the same local time, also while the app is closed. */
export interface DailyNotification {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  /** 0 to 23 and 0 to 59, in the phone's own time. */
  hour: number;
  minute: number;
  /** Android: the channel it is shown on. */
  channelId: string;
}

export interface PermissionRequest {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  critical: boolean;
}

/** The user's answer; `denied` also when the phone no longer asks (refused before, or switched off in the settings). */
export type NotificationPermission = 'granted' | 'denied';

/** The phone's local-notification facility. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Android: creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** The system's question for notifications; on Android 13 and later it appears only once a channel exists. */
  requestPermissions(request: PermissionRequest): Promise<NotificationPermission>;
  /** Shows at once; on Android the channel is created first when missing. */
  show(notification: LocalNotification): Promise<void>;
  /** Kept by the phone across restarts of the app and of the phone itself. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancelScheduled(id: string): Promise<void>;
}

/** Where notifications cannot be shown (the web build): shows nothing. */
export class NoLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async requestPermissions(): Promise<NotificationPermission> {
    return 'denied';
  }
  async show(): Promise<void> {}
  async scheduleDaily(): Promise<void> {}
  async cancelScheduled(): Promise<void> {}
}
