import type { AppDeps } from '../app_deps';
import { useRegistry } from '../core/bloc';
import { useNotifier } from '../core/notifier';
import type { DistanceUnit } from './distance_units';

/** The unit every distance on screen is shown in; screens re-render when the user changes it. */
export function useDistanceUnit(): DistanceUnit {
  return useNotifier((useRegistry().deps as AppDeps).distanceUnit.unit);
}
