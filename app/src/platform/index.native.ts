/*
 * Assembles the services the app uses on a phone into one `PlatformServices` object. Most are
 * constructed right away, while session file storage is loaded on request. Firebase start-up, the
 * orientation lock, the bar style and the error hooks take effect only when the caller invokes
 * their methods.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { configureSessionAudio, expoAudioPlayers } from './audio_player';
import { intlRegion } from './device_region';
import { ExpoGalleryPicker } from './image_picker';
import { PedometerActivityPermission } from './native/activity_permission';
import { FirebaseCrashReporter } from './native/crash_reporter';
import { ShareSheetFileExport } from './native/file_export';
import { ExpoLocalNotifications } from './native/local_notifications';
import { createNativeLocationService } from './native/location';
import { FirebasePushMessaging } from './native/push_messaging';
import { secureKeyValueStore } from './native/secure_store';
import { PedometerStepCounter } from './native/step_counter';
import { StoreUpdatePrompt } from './native/update_prompt';
import { NoOfflineShell } from './offline_shell';
import type { PlatformServices } from './platform_services';
import { systemFacts } from './system';

/**
 * Types for a global of the JavaScript engine; the tracker is optional, so its use below is a
 * conditional call.
 */
declare const HermesInternal:
  | {
      enablePromiseRejectionTracker?(options: {
        allRejections: boolean;
        onUnhandled(id: number, error: unknown): void;
      }): void;
    }
  | undefined;

/**
 * React Native's global error hook. It holds a single handler, so setting one replaces the one
 * before.
 */
declare const ErrorUtils: {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/**
 * Any system other than iOS is treated as Android. Each call constructs new service instances, but
 * the stores and audio players are shared module values.
 */
export function createPlatformServices(): PlatformServices {
  return {
    system: systemFacts(Platform.OS === 'ios' ? 'ios' : 'android'),
    pageOrigin: '',
    crashReporter: new FirebaseCrashReporter(),
    deviceRegion: intlRegion,
    async initializeFirebase() {
      // The default app is configured from the Google services files at build time.
      getApp();
    },
    push: new FirebasePushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    location: createNativeLocationService(),
    activityPermission: new PedometerActivityPermission(),
    imagePicker: new ExpoGalleryPicker(),
    fileExport: new ShareSheetFileExport(),
    updatePrompt: new StoreUpdatePrompt(),
    audioPlayers: expoAudioPlayers,
    stepCounter: new PedometerStepCounter(),
    offlineShell: new NoOfflineShell(),
    // The import is resolved on the first call and reused afterwards, yet every call returns a new
    // object.
    sessionFiles: async () => new (await import('./native/session_files')).DocumentFolderSessionFiles(),
    plainStore: AsyncStorage,
    secureStore: secureKeyValueStore,
    configureAudioSession: configureSessionAudio,
    async lockPortrait() {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
    async styleNavigationBar() {
      // Edge-to-edge: the bar is already (nearly) transparent; only its icons turn dark.
      if (Platform.OS === 'android') NavigationBar.setStyle('light');
    },
    onUncaughtError(listener) {
      // Kept so that the earlier handler still runs; registering a second listener therefore
      // chains to the first instead of dropping it.
      const previous = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error, isFatal) => {
        const stack = error instanceof Error ? error.stack : undefined;
        // The listener goes first because the earlier handler may end the app on a fatal error.
        // `finally` passes the error on whether the listener's promise resolves or rejects, but a
        // promise that never settles would hold it back.
        void listener(error, stack).finally(() => previous(error, isFatal));
      });
    },
    onUnhandledRejection(listener) {
      // Without a tracker nothing is registered and the listener is never called.
      HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        // The tracker's id is dropped; the listener gets just the rejection's reason.
        onUnhandled: (_id, error) => listener(error),
      });
    },
  };
}
