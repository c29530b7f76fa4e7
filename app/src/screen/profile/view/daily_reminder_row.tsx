/*
 * Shows the daily reminder's time and switch, and runs the questions that set them. The reminder's
 * time is the single source of truth: a defined time means on, undefined means off, and the row
 * keeps no copy of its own. A tap starts an async flow that ends in the reminder service, and the
 * row redraws when the notifier it listens to changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { ProfileContainer } from '../../../common/profile_container';
import { dp, w } from '../../../common/size_units';
import { toastMsg } from '../../../common/toast_store';
import { useNotifier } from '../../../core/notifier';
import { type DailyReminder, DEFAULT_REMINDER_TIME, reminderTimeText } from '../../../service/daily_reminder';
import { guard } from '../../../service/failure';
import { useAppDeps } from '../../../utils/use_app_deps';
import { NotificationSwitch } from './notification_switch';
import { pickReminderTime } from './reminder_time_dialog';

const REMINDER_ICON = require('../../../../assets/images/reminder.png');
export const REMINDER_DENIED_TEXT =
  "Notifications are off for Velumi. Allow them in your phone's settings to get a reminder.";

/** On: the permission first, then the time; a refusal or a cancel leaves the reminder off. */
export async function turnReminderOn(reminder: DailyReminder): Promise<void> {
  // Permission comes first so that nobody picks a time for a reminder that could not be shown.
  // Returning here leaves the time undefined, and with it the switch off.
  if (!(await reminder.askPermission())) {
    toastMsg(REMINDER_DENIED_TEXT, { error: true });
    return;
  }
  // A cancelled dialog gives no time, so nothing is scheduled.
  const time = await pickReminderTime(DEFAULT_REMINDER_TIME);
  if (time) await reminder.scheduleAt(time);
}

/** A new time moves the reminder; a cancel keeps the old one. */
export async function changeReminderTime(reminder: DailyReminder): Promise<void> {
  // The dialog starts from the current time, for example 23:30, and falls back to the default when
  // none is set.
  const time = await pickReminderTime(reminder.time.value ?? DEFAULT_REMINDER_TIME);
  if (time) await reminder.scheduleAt(time);
}

/** The profile's "Daily reminder" row: its time, which changes it, and the switch. Phones only. */
export function DailyReminderRow() {
  const deps = useAppDeps();
  const reminder = deps.dailyReminder;
  // Subscribing here makes the row redraw after scheduling or turning off, with no state to update
  // by hand.
  const time = useNotifier(reminder.time);
  // Press handlers cannot await, so each flow runs inside the guard, which is given the row's name
  // as context, and its promise is dropped on purpose.
  const run = (work: () => Promise<void>) => void guard(deps, work, 'DailyReminderRow');
  return (
    <ProfileContainer
      iconPath={REMINDER_ICON}
      title="Daily reminder"
      trailing={
        <View style={styles.trailing}>
          {time ? (
            <Pressable
              testID="reminder-time"
              accessibilityRole="button"
              accessibilityLabel={`Change the reminder time, now ${reminderTimeText(time)}`}
              hitSlop={dp(8)}
              onPress={() => run(() => changeReminderTime(reminder))}
            >
              <AppText style={[TextStyles.styleW500S10, styles.time]}>{reminderTimeText(time)}</AppText>
            </Pressable>
          ) : null}
          <NotificationSwitch
            testID="reminder-switch"
            label="Daily reminder"
            value={time !== undefined}
            onChange={(on) => run(() => (on ? turnReminderOn(reminder) : reminder.turnOff()))}
          />
        </View>
      }
    />
  );
}

/**
 * The time is underlined in blue to show that it can be pressed, apart from the switch beside it.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: w(3) },
  time: { color: AppColors.appBlue, textDecorationLine: 'underline' },
});
