import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../common/gradint_theme';
import { dp } from '../../../common/size_units';

const ON = AppColors.switchOn;
const OFF = AppColors.switchOff;
const WIDTH = dp(50);
const HEIGHT = dp(28);
const KNOB = dp(25);
const INSET = (HEIGHT - KNOB) / 2;

interface SwitchProps {
  value: boolean;
  onChange: (next: boolean) => void;
  /** What the switch turns on and off; the notification row's by default. */
  label?: string;
  testID?: string;
}

/** The pill switch of the profile's rows; on the notification row `value` is the profile's setting. */
export function NotificationSwitch({
  value,
  onChange,
  label = 'Notifications',
  testID = 'notification-switch',
}: SwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={dp(8)}
      onPress={() => onChange(!value)}
      style={[styles.pill, { backgroundColor: value ? ON : OFF }]}
    >
      {/* The knob's move is far below a frame, so it is drawn at its end at once. */}
      <View style={[styles.knob, value ? { right: INSET } : { left: INSET }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { width: WIDTH, height: HEIGHT, borderRadius: 25, justifyContent: 'center' },
  knob: { position: 'absolute', width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: AppColors.white },
});
