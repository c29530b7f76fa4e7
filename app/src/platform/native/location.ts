import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import { BackgroundRouteTracker, ROUTE_TASK_NAME, type RouteTaskBody, routeTaskOptions } from '../background_route';
import { ExpoLocationService, routeTrackingOptions } from '../expo_location_service';
import type { LocationService } from '../location';

const routeTracker = new BackgroundRouteTracker(
  Location,
  routeTaskOptions(routeTrackingOptions(Location), Location.ActivityType.Fitness),
);
// The task must be defined when the bundle loads, before any screen.
TaskManager.defineTask<RouteTaskBody['data']>(ROUTE_TASK_NAME, ({ data, error }) =>
  routeTracker.deliver({ data, error }),
);

// If the settings page never took the app to the background, it did not open; stop waiting.
const LEAVE_GRACE_MS = 2_000;

/** Resolves when the app is in front again after the user has left it, or soon when they never left. */
function nextReturnToApp(): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const done = () => {
      subscription.remove();
      clearTimeout(timer);
      resolve();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) done();
    });
    const timer = setTimeout(() => {
      if (!left) done();
    }, LEAVE_GRACE_MS);
  });
}

export function createNativeLocationService(): LocationService {
  const service: ExpoLocationService = new ExpoLocationService({
    isAndroid: Platform.OS === 'android',
    // Where the task cannot run (no background mode in the build, Expo Go), the route is recorded in front only.
    watchRoute: (onFix, onError) =>
      routeTracker.watch(onFix, onError).catch(() => service.watchPosition(onFix, onError)),
    stopLeftoverRoute: () => routeTracker.stopLeftover(),
    async openAppSettings() {
      // The system call returns as soon as the page opens; the caller wants what the user chose there.
      const back = nextReturnToApp();
      await Linking.openSettings();
      await back;
    },
  });
  return service;
}
