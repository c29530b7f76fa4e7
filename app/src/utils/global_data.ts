import { ValueNotifier } from '../core/notifier';
import type { CategoryData } from '../model/get_category_list_model';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * App-wide values that live as long as the app and are never saved.
 * All are read and written on the one JS thread, so no locking.
 */
export const GlobalData = {
  /** Steps of the running session, as shown on the map face. */
  steps: new ValueNotifier<string>('0'),
  /** Recorded by the splash, log-in and dashboard screens on each build. */
  screenHeight: 0,
  screenWidth: 0,
  screenPadding: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  /** Android release text ("12", "12.1"); stays empty elsewhere. */
  androidRelease: '',
  splashNavigationStarted: false,
  upgradeChecked: false,
  /** Set while the player runs: tab taps then ask to stop the session first. */
  closeSessionAction: undefined as (() => void) | undefined,
  /** "Walking", "Running" or "Meditation". */
  activityKind: '',
  selectedCategory: undefined as CategoryData | undefined,
  currentLatLng: undefined as LatLng | undefined,
  sessionDistanceMiles: 0,
  sessionCalories: 0,
};

export function recordScreenMetrics(width: number, height: number, padding: EdgeInsets): void {
  GlobalData.screenWidth = width;
  GlobalData.screenHeight = height;
  GlobalData.screenPadding = padding;
}
