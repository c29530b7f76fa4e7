import type { ViewStyle } from 'react-native';
import { currentOS } from '../platform/os';

/** The dimmed look of a pressed control; none on Android, which shows its own ripple. */
export function pressedOpacity(pressed: boolean, opacity = 0.6): ViewStyle | null {
  return pressed && currentOS() !== 'android' ? { opacity } : null;
}
