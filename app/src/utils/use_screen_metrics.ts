import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { layoutWidth } from '../common/size_units';
import { recordScreenMetrics } from './global_data';

/** The splash, log-in and dashboard screens record the size the app lays out in on every build. */
export function useRecordScreenMetrics(): void {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  recordScreenMetrics(layoutWidth(width, height), height, insets);
}
