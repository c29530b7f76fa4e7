import { Platform, type ViewStyle } from 'react-native';

/** The dimmed look of a pressed control; none on Android, which shows its own ripple. */
export function pressedOpacity(pressed: boolean, opacity = 0.6): ViewStyle | null {
  return pressed && Platform.OS !== 'android' ? { opacity } : null;
}
