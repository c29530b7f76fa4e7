import AsyncStorage from '@react-native-async-storage/async-storage';
import { NoActivityPermission } from './activity_permission';
import { browserAudioPlayers } from './audio_player';
import { MemoryCrashReporter } from './crash_reporter';
import { ExpoGalleryPicker } from './image_picker';
import { NoLocalNotifications } from './local_notifications';
import type { PlatformServices } from './platform_services';
import { NoPushMessaging } from './push_messaging';
import { NoStepCounter } from './step_counter';
import { systemFacts } from './system';
import { NoUpdatePrompt } from './update_prompt';
import { browserRegion } from './web/device_region';
import { DownloadFileExport } from './web/file_export';
import { createWebLocationService } from './web/location';
import { ServiceWorkerShell } from './web/offline_shell';

/**
 * The browser build. Browsers have no protected credential storage, so the token
 * sits in the same local storage as the other preferences.
 */
export function createPlatformServices(): PlatformServices {
  const crashReporter = new MemoryCrashReporter(true);
  // Lets the browser journeys read what was reported.
  (globalThis as { __velumiCrashes?: unknown }).__velumiCrashes = crashReporter.entries;
  return {
    system: systemFacts('web'),
    pageOrigin: typeof window !== 'undefined' ? window.location.origin : '',
    crashReporter,
    deviceRegion: browserRegion,
    async initializeFirebase() {},
    push: new NoPushMessaging(),
    localNotifications: new NoLocalNotifications(),
    location: createWebLocationService(),
    activityPermission: new NoActivityPermission(),
    imagePicker: new ExpoGalleryPicker(),
    fileExport: new DownloadFileExport(),
    updatePrompt: new NoUpdatePrompt(),
    audioPlayers: browserAudioPlayers,
    stepCounter: new NoStepCounter(),
    offlineShell: new ServiceWorkerShell(),
    sessionFiles: async () => new (await import('./web/session_files')).CacheStorageSessionFiles(),
    plainStore: AsyncStorage,
    secureStore: AsyncStorage,
    async configureAudioSession() {
      // Set by the first session's player, before it loads anything.
    },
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
