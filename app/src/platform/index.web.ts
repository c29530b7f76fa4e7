import AsyncStorage from '@react-native-async-storage/async-storage';
import { MemoryCrashReporter } from './crash_reporter';
import type { PlatformServices } from './platform_services';
import { NoPushMessaging } from './push_messaging';

/**
 * The browser build. Browsers have no protected credential storage, so the token
 * sits in the same local storage as the other preferences.
 */
export function createPlatformServices(): PlatformServices {
  const crashReporter = new MemoryCrashReporter(true);
  // Lets the browser journeys read what was reported.
  (globalThis as { __velumiCrashes?: unknown }).__velumiCrashes = crashReporter.entries;
  return {
    crashReporter,
    async initializeFirebase() {},
    push: new NoPushMessaging(),
    plainStore: AsyncStorage,
    secureStore: AsyncStorage,
    async lockPortrait() {
      // Phones lock the orientation; a browser window has none to lock.
    },
    async styleNavigationBar() {},
    onUncaughtError(listener) {
      window.addEventListener('error', (event) => {
        void listener(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
      });
    },
    onUnhandledRejection(listener) {
      window.addEventListener('unhandledrejection', (event) => listener(event.reason));
    },
  };
}
