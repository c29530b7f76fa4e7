/*
 * Asks for a time of day in a dialog and hands it back as a promise. `pickReminderTime` opens the
 * dialog and waits for it to close, while `ReminderTimeCard` holds the time being edited and
 * passes it on only when saved. The steppers are stateless: each press goes up to the card, which
 * works out the new hour or minute and redraws the value and the sentence above it. Hour and
 * minute wrap independently, so stepping past the end of one never changes the other.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { openDialog } from '../../../common/dialog_host';
import { AppColors } from '../../../common/gradint_theme';
import { dp, h, w } from '../../../common/size_units';
import { type ReminderTime, reminderTimeText } from '../../../service/daily_reminder';
import { CancelOrConfirm, ConfirmCard } from './confirm_card';

const MINUTE_STEP = 5;
/**
 * Keeps both parts two digits wide: 5 becomes "05", and 23 stays as it is.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** Asks for the reminder's time; undefined when the user cancels. */
export async function pickReminderTime(initial: ReminderTime): Promise<ReminderTime | undefined> {
  // Assigned only by `onSave`, so the cancel button and a tap on the barrier both end with
  // undefined.
  let chosen: ReminderTime | undefined;
  await openDialog(
    (close) => (
      <ReminderTimeCard
        initial={initial}
        onCancel={close}
        onSave={(time) => {
          // Stored before closing, so the choice is already there when the awaited dialog ends.
          chosen = time;
          close();
        }}
      />
    ),
    { label: 'Daily reminder', barrierDismissible: true },
  );
  return chosen;
}

interface StepperProps {
  label: string;
  value: string;
  onDown: () => void;
  onUp: () => void;
}

/** One part of the time with a button each way; the buttons wrap around (23 → 00). */
function Stepper({ label, value, onDown, onUp }: StepperProps) {
  // The label also appears in lower case: "Minutes" gives the button name "Earlier minutes" and
  // the test id `reminder-minutes`, so rewording it changes these too.
  return (
    <View style={styles.stepper} accessibilityLabel={`${label} ${value}`}>
      <StepButton text="−" label={`Earlier ${label.toLowerCase()}`} onPress={onDown} />
      <AppText style={[TextStyles.styleW600S15, styles.value]} testID={`reminder-${label.toLowerCase()}`}>
        {value}
      </AppText>
      <StepButton text="+" label={`Later ${label.toLowerCase()}`} onPress={onUp} />
    </View>
  );
}

function StepButton({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={dp(6)}
      onPress={onPress}
      style={styles.step}
    >
      <AppText style={[TextStyles.styleW600S15, styles.stepText]}>{text}</AppText>
    </Pressable>
  );
}

export function ReminderTimeCard({
  initial,
  onCancel,
  onSave,
}: {
  initial: ReminderTime;
  onCancel: () => void;
  onSave: (time: ReminderTime) => void;
}) {
  // `initial` only seeds the state at the first render; a later change of the prop would not reset
  // an edit under way.
  const [time, setTime] = useState(initial);
  // JavaScript's `%` keeps the sign, so 24 is added first: from 0 a step down gives 23 % 24 = 23,
  // and from 23 a step up gives 48 % 24 = 0.
  const hour = (delta: number) => setTime((t) => ({ ...t, hour: (t.hour + delta + 24) % 24 }));
  // Steps land on whole multiples of five, whatever the minute started at.
  const minute = (delta: number) =>
    setTime((t) => {
      // From 7, up gives floor(2.4) = 2, so 10, and down gives ceil(0.4) = 1, so 5. From 10,
      // already a multiple, up gives 15 and down gives 5, so a press always moves the value.
      const next = delta > 0 ? Math.floor(t.minute / MINUTE_STEP + 1) : Math.ceil(t.minute / MINUTE_STEP - 1);
      // Wraps within the hour: 55 up makes 60, which becomes 0, and 0 down makes -5, which the
      // added 60 turns into 55.
      return { ...t, minute: (((next * MINUTE_STEP) % 60) + 60) % 60 };
    });
  return (
    <ConfirmCard testID="reminder-time-dialog">
      <Heading level={2} style={[TextStyles.styleW600S12, styles.black]}>
        Daily reminder
      </Heading>
      <AppText style={[TextStyles.styleW400S10, styles.grey, { marginTop: h(1) }]}>
        {`Velumi will remind you every day at ${reminderTimeText(time)}.`}
      </AppText>
      <View style={[styles.row, { marginTop: h(2.5), gap: w(6) }]}>
        <Stepper label="Hour" value={pad2(time.hour)} onDown={() => hour(-1)} onUp={() => hour(1)} />
        <AppText style={[TextStyles.styleW600S15, styles.black]}>:</AppText>
        <Stepper label="Minutes" value={pad2(time.minute)} onDown={() => minute(-1)} onUp={() => minute(1)} />
      </View>
      <CancelOrConfirm confirmLabel="Save" onCancel={onCancel} onConfirm={() => onSave(time)} />
    </ConfirmCard>
  );
}

const styles = StyleSheet.create({
  black: { color: AppColors.black },
  grey: { color: AppColors.closeGrey, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  stepper: { alignItems: 'center', gap: h(0.8) },
  value: { color: AppColors.appBlue, minWidth: dp(36), textAlign: 'center' },
  step: {
    width: dp(36),
    height: dp(30),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: AppColors.appBlue },
});
