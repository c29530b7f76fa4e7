import type { DistanceUnit } from '../common/distance_units';
import { useNotifier } from '../core/notifier';
import { useAppDeps } from './use_app_deps';

/** The unit every distance on screen is shown in; screens re-render when the user changes it. */
export function useDistanceUnit(): DistanceUnit {
  return useNotifier(useAppDeps().distanceUnit.unit);
}
