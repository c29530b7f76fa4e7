import type { ViewStyle } from 'react-native';
import { useSystem } from '../platform/system';

export type PressedOpacity = (pressed: boolean, opacity?: number) => ViewStyle | null;

const dimmed: PressedOpacity = (pressed, opacity = 0.6) => (pressed ? { opacity } : null);
const undimmed: PressedOpacity = () => null;

/** The dimmed look of a pressed control; none on Android, which shows its own ripple. */
export function usePressedOpacity(): PressedOpacity {
  return useSystem().os === 'android' ? undimmed : dimmed;
}
