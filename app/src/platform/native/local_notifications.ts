/*
 * Shows, schedules and cancels notifications on the phone and sets up what they depend on: the
 * foreground handler, the Android channels and the permission. `initialize` comes first, since it
 * installs the handler that decides how a notification appears while the app is in front. Showing
 * one on Android goes through channel creation before the notification is posted. The payload
 * travels inside the content's `data` and is unpacked again when a notification arrives on iOS.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  DailyNotification,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationPermission,
  PermissionRequest,
} from '../local_notifications';

/**
 * Keyed by the spec's own importance type, so a level added there fails the type check until it is
 * mapped here.
 */
const IMPORTANCE: Record<NotificationChannelSpec['importance'], Notifications.AndroidImportance> = {
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/**
 * Local notifications through expo-notifications. The small icon comes from
 * the expo-notifications build setting, not from each call.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  /**
   * Meant to run once: on iOS each call with a callback adds another received listener, and the
   * subscription is not kept for removal.
   */
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    const { ios } = settings;
    // Without a handler nothing the app shows while it is in front would appear.
    Notifications.setNotificationHandler({
      // The `ios` switches count on iOS only. Elsewhere banner, list and sound are on whatever
      // they say, and the badge is off.
      handleNotification: async () => ({
        shouldShowBanner: Platform.OS !== 'ios' || ios.presentAlert,
        shouldShowList: Platform.OS !== 'ios' || ios.presentAlert,
        shouldPlaySound: Platform.OS !== 'ios' || ios.presentSound,
        shouldSetBadge: Platform.OS === 'ios' && ios.presentBadge,
      }),
    });
    // Android stops here, so it is not asked for permission at start; `requestPermissions` has to
    // be called separately.
    if (Platform.OS !== 'ios') return;
    const received = settings.onDidReceiveLocalNotification;
    if (received) {
      Notifications.addNotificationReceivedListener(({ request }) => {
        const { title, body, data } = request.content;
        // `show` turns the numeric id into a string identifier and this turns it back: 7 goes out
        // as '7' and returns as 7. A null title or body becomes undefined for the callback.
        void received(Number(request.identifier), title ?? undefined, body ?? undefined, payloadOf(data));
      });
    }
    await this.requestPermissions({
      alert: ios.requestAlert,
      sound: ios.requestSound,
      badge: ios.requestBadge,
      critical: ios.requestCritical,
    });
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // An existing channel is left as it is, because Android keeps the user's own changes to it.
    // New values in the spec therefore have no effect on a phone that already has that id.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      vibrationPattern: channel.vibration ? undefined : null,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
    });
  }

  async requestPermissions(request: PermissionRequest): Promise<NotificationPermission> {
    // On Android 13+ this is the POST_NOTIFICATIONS question; older Android versions grant it at install.
    const { granted } = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowSound: request.sound,
        allowBadge: request.badge,
        allowCriticalAlerts: request.critical,
      },
    });
    // Whatever is not a grant counts as denied, including a question the user has not answered.
    return granted ? 'granted' : 'denied';
  }

  async show(notification: LocalNotification): Promise<void> {
    const { android, ios } = notification;
    if (Platform.OS === 'android') {
      // A channel the sender named but the phone lacks is made at the default settings.
      await this.createChannel({
        id: android.channelId,
        name: android.channelName,
        importance: 3,
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      });
    }
    // Both triggers mean "now"; Android's form only adds the channel to post in.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        subtitle: Platform.OS === 'ios' ? ios.subtitle : undefined,
        sound: ios.presentSound || Platform.OS === 'android' ? 'default' : false,
        data: { payload: notification.payload },
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  }

  /**
   * Repeats every day at the given clock time, so hour 7 and minute 30 fire at 07:30. Unlike
   * `show` it creates no channel, so one with its own settings must exist beforehand. The
   * identifier is the one `cancelScheduled` takes.
   */
  async scheduleDaily(notification: DailyNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.body, sound: 'default' },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: notification.hour,
        minute: notification.minute,
        channelId: notification.channelId,
      },
    });
  }

  async cancelScheduled(id: string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(id);
  }
}

/**
 * Content data can hold any value, so a payload that is missing or not a string is reported as
 * undefined.
 */
function payloadOf(data: Record<string, unknown> | undefined): string | undefined {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}
