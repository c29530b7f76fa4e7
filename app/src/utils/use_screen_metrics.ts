import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { recordScreenMetrics } from './global_data';

/** The splash, log-in and dashboard screens record the screen size on every build. */
export function useRecordScreenMetrics(): void {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  recordScreenMetrics(width, height, insets);
}
