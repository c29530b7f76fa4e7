/*
 * Checks how a daily reminder is translated into calls to expo-notifications, with that library
 * replaced by recording functions. No notification is actually scheduled.
 */
import { ExpoLocalNotifications } from './native/local_notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
}));

/**
 * The same mocked module the class under test imports, so its calls can be read here.
 */
const Notifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;

describe('ExpoLocalNotifications daily reminders', () => {
  it("hands the phone a daily trigger at the time, under the reminder's own id, and cancels by that id", async () => {
    const local = new ExpoLocalNotifications();
    await local.scheduleDaily({
      id: 'daily-reminder',
      title: 'Velumi',
      body: 'Time for your walk',
      hour: 7,
      minute: 5,
      channelId: 'channel',
    });
    // The caller's `id` becomes `identifier`, and the channel goes into the trigger rather than
    // the content. The default sound is added by the class.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'daily-reminder',
      content: { title: 'Velumi', body: 'Time for your walk', sound: 'default' },
      trigger: { type: 'daily', hour: 7, minute: 5, channelId: 'channel' },
    });
    // Cancelling uses the caller's own id, not the 'id' the scheduling call returned.
    await local.cancelScheduled('daily-reminder');
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('daily-reminder');
  });
});
