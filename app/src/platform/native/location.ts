import * as Linking from 'expo-linking';
import { AppState, Platform } from 'react-native';
import { ExpoLocationService } from '../expo_location_service';
import type { LocationService } from '../location';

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
  return new ExpoLocationService({
    isAndroid: Platform.OS === 'android',
    async openAppSettings() {
      // The system call returns as soon as the page opens; the caller wants what the user chose there.
      const back = nextReturnToApp();
      await Linking.openSettings();
      await back;
    },
  });
}
