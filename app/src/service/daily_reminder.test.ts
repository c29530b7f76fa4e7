/*
 * Checks how a reminder time is kept as text, and how the daily reminder keeps the phone's
 * schedule, the stored preference and the `time` notifier in step. Each scheduling test starts
 * with a new preference store and a new fake phone. A restart is played by opening the preferences
 * again over the same store and loading a new reminder, so the time it shows can come from the
 * store alone. PrefService is shared by the whole module graph and has to be opened before a
 * reminder loads or saves.
 */
import { FakeLocalNotifications } from '../../test/fake_deps';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { DailyReminder, parseReminderTime, REMINDER_ID, reminderTimeText } from './daily_reminder';
import { PrefService } from './pref_service';

describe('the reminder time as kept in the preferences', () => {
  // "24:00" and "07:60" match the two-digit pattern and fail the range check, while "7:30" already
  // fails the pattern.
  it.each([
    ['07:30', { hour: 7, minute: 30 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['07:60', undefined],
    ['7:30', undefined],
    ['', undefined],
  ])('%s reads as %o', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
    // The way back must pad: hour 7 has to become "07", or the parser would refuse the app's own
    // text.
    if (time) expect(reminderTimeText(time)).toBe(text);
  });
});

describe('DailyReminder scheduling', () => {
  let plain: MemoryKeyValueStore;
  let phone: FakeLocalNotifications;
  beforeEach(async () => {
    plain = new MemoryKeyValueStore();
    phone = new FakeLocalNotifications();
    await PrefService.init({ plain, secret: new MemoryKeyValueStore() });
  });

  /** The app started again on the same phone: memory gone, preferences and schedule kept. */
  async function restart(): Promise<DailyReminder> {
    await PrefService.init({ plain, secret: new MemoryKeyValueStore() });
    const reminder = new DailyReminder(phone);
    await reminder.load();
    return reminder;
  }

  it('is off by default and schedules nothing', async () => {
    const reminder = await restart();
    expect(reminder.time.value).toBeUndefined();
    expect(phone.scheduled.size).toBe(0);
  });

  it('schedules one daily notification at the chosen time, on the app channel, and keeps the choice', async () => {
    const reminder = new DailyReminder(phone);
    await reminder.scheduleAt({ hour: 7, minute: 30 });
    expect([...phone.scheduled.values()]).toEqual([
      { id: REMINDER_ID, title: 'Velumi', body: 'Time for your walk', hour: 7, minute: 30, channelId: 'channel' },
    ]);
    expect(PrefService.getString('dailyReminder')).toBe('07:30');
  });

  it('moves to a new time instead of adding a second reminder', async () => {
    const reminder = new DailyReminder(phone);
    await reminder.scheduleAt({ hour: 7, minute: 30 });
    await reminder.scheduleAt({ hour: 18, minute: 5 });
    // scheduleAt cancels nothing first. Both calls use REMINDER_ID, so the 18:05 entry takes the
    // place of 07:30; an id made from the time would leave both.
    expect([...phone.scheduled.values()].map((n) => [n.hour, n.minute])).toEqual([[18, 5]]);
    expect(reminder.time.value).toEqual({ hour: 18, minute: 5 });
  });

  it('survives a restart, renewed under the same id, and stays off once turned off', async () => {
    await new DailyReminder(phone).scheduleAt({ hour: 6, minute: 45 });
    const restarted = await restart();
    expect(restarted.time.value).toEqual({ hour: 6, minute: 45 });
    // load() schedules again whenever a time is stored, so a single key shows the entry was
    // renewed, not doubled.
    expect([...phone.scheduled.keys()]).toEqual([REMINDER_ID]);

    await restarted.turnOff();
    expect(phone.scheduled.size).toBe(0);
    // Cancelling on the phone alone would not last: load() would schedule again from a time still
    // in the preferences.
    const again = await restart();
    expect(again.time.value).toBeUndefined();
    expect(phone.scheduled.size).toBe(0);
  });

  it('asks the phone for the permission and reports its answer', async () => {
    const reminder = new DailyReminder(phone);
    phone.answer = 'denied';
    await expect(reminder.askPermission()).resolves.toBe(false);
    phone.answer = 'granted';
    await expect(reminder.askPermission()).resolves.toBe(true);
    expect(phone.permissionRequests).toBe(2);
  });
});
