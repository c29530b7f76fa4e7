import { ValueNotifier } from '../core/notifier';
import type { LocalNotifications } from '../platform/local_notifications';
import { NOTIFICATION_CHANNEL } from './notification_service';
import { PrefService } from './pref_service';

/** A time of day on the phone's clock. */
export interface ReminderTime {
  hour: number;
  minute: number;
}

export const REMINDER_ID = 'daily-reminder';
export const REMINDER_TITLE = 'Velumi';
export const REMINDER_TEXT = 'Time for your walk';
/** Where the time picker starts when the user has never chosen one. */
export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 8, minute: 0 };

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "07:30" */
export const reminderTimeText = ({ hour, minute }: ReminderTime) => `${pad2(hour)}:${pad2(minute)}`;

/** "07:30" back into a time; undefined for anything else (the reminder is then off). */
export function parseReminderTime(text: string): ReminderTime | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/**
 * The daily reminder: a local notification the phone repeats every day at the chosen time. The phone keeps the
 * schedule across restarts; the choice is kept in the preferences, so the profile shows it and start-up can
 * schedule it again (the same id replaces, never doubles, it).
 */
export class DailyReminder {
  /** The chosen time, undefined while the reminder is off. */
  readonly time = new ValueNotifier<ReminderTime | undefined>(undefined);

  constructor(private readonly notifications: LocalNotifications) {}

  /** Reads the stored choice and renews its schedule; the preferences must be open. */
  async load(): Promise<void> {
    this.time.value = parseReminderTime(PrefService.getString('dailyReminder'));
    if (this.time.value) await this.schedule(this.time.value);
  }

  /** Turns the reminder on at `time`, or moves it there; ask for the permission first (`askPermission`). */
  async scheduleAt(time: ReminderTime): Promise<void> {
    await this.schedule(time);
    this.time.value = time;
    await PrefService.set('dailyReminder', reminderTimeText(time));
  }

  async turnOff(): Promise<void> {
    await this.notifications.cancelScheduled(REMINDER_ID);
    this.time.value = undefined;
    await PrefService.set('dailyReminder', '');
  }

  /** Whether the phone lets the app notify; asked before the time, so a refusal wastes no choice. */
  async askPermission(): Promise<boolean> {
    const permission = await this.notifications.requestPermissions({
      alert: true,
      sound: true,
      badge: false,
      critical: false,
    });
    return permission === 'granted';
  }

  private schedule({ hour, minute }: ReminderTime): Promise<void> {
    return this.notifications.scheduleDaily({
      id: REMINDER_ID,
      title: REMINDER_TITLE,
      body: REMINDER_TEXT,
      hour,
      minute,
      channelId: NOTIFICATION_CHANNEL.id,
    });
  }
}
