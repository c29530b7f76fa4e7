import type { ExpoConfig } from 'expo/config';
import { nativeStepEnvironment, readBuildSettings } from './config/build_settings';
import { withCrashSymbols } from './config/with_crash_symbols';
import { withNativeStepSettings } from './config/with_native_step_settings';
import { withReleaseSigning } from './config/with_release_signing';
import { withoutBackgroundFetch } from './config/without_background_fetch';

// Every phone build setting is read and checked here; a release with a missing or placeholder one stops with its name.
const settings = readBuildSettings(process.env, __dirname);

// A session in a pocket: audio plays on with the screen locked, and walks and runs keep their
// route through a location task. Android runs that task as a foreground service with its own
// notification, which "while in use" permission allows: no ACCESS_BACKGROUND_LOCATION, and no
// "all of the time" question. iOS keeps it through the location background mode.
const LOCATION_USE =
  'Velumi records the route of your walk or run while its session plays, also with the screen locked.';
const backgroundSession = {
  location: [
    'expo-location',
    {
      locationWhenInUsePermission: LOCATION_USE,
      // Never asked for; the texts still say what is done, should the system show them.
      locationAlwaysAndWhenInUsePermission: LOCATION_USE,
      locationAlwaysPermission: LOCATION_USE,
      isIosBackgroundLocationEnabled: true,
      isAndroidBackgroundLocationEnabled: false,
      isAndroidForegroundServiceEnabled: true,
    },
  ] as [string, object],
  iosBackgroundModes: ['audio', 'location'],
};

const config: ExpoConfig = {
  name: 'VELUMI',
  slug: 'velumi',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.velumi.meditation',
    buildNumber: String(settings.buildNumber),
    appleTeamId: settings.appleTeamId,
    supportsTablet: false,
    googleServicesFile: settings.googleServicesPlist,
    infoPlist: {
      NSMotionUsageDescription: 'Velumi counts your steps while a walking or running session plays.',
      NSLocationWhenInUseUsageDescription: LOCATION_USE,
      UIBackgroundModes: backgroundSession.iosBackgroundModes,
      // Only the system's HTTPS: App Store Connect then asks no export-compliance question per upload.
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  android: {
    package: 'app.velumi.meditation',
    versionCode: settings.buildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: '#474BD9' },
    googleServicesFile: settings.googleServicesJson,
    permissions: ['ACTIVITY_RECOGNITION', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    // Nothing in the app records sound, takes photos or draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { output: 'single', favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    // Firebase's Apple SDK now ships only as Swift packages, which @react-native-firebase links as dynamic frameworks.
    // Google Maps for iOS is a static binary: the pods built on it link statically, or `pod install` refuses
    // a dynamic framework with a static dependency.
    [
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'dynamic',
          forceStaticLinking: ['react-native-maps', 'Google-Maps-iOS-Utils', 'GoogleMaps'],
        },
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: settings.googleMapsAndroidKey, iosGoogleMapsApiKey: settings.googleMapsIosKey },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-system-ui',
    // Plays on with the screen locked; records nothing.
    ['expo-audio', { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Velumi lets you pick a photo from your library for your profile picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    backgroundSession.location,
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-notifications',
      {
        icon: './assets/notification_icon.png',
        color: '#474BD9',
        defaultChannel: 'channel',
        // Apple's push service for store builds, its sandbox for development ones.
        mode: settings.variant === 'release' ? 'production' : 'development',
      },
    ],
    ['expo-splash-screen', { image: './assets/splash_icon.png', imageWidth: 160, backgroundColor: '#474BD9' }],
  ],
  extra: {
    apiBaseUrl: settings.apiBaseUrl,
    // The map shows its tile-less drawing at once where no key was built in.
    googleMapsKeys: { android: Boolean(settings.googleMapsAndroidKey), ios: Boolean(settings.googleMapsIosKey) },
  },
};

// Mods added here run after those of `plugins` (expo-task-manager's `fetch` mode among them).
export default withoutBackgroundFetch(
  withCrashSymbols(withNativeStepSettings(withReleaseSigning(config), nativeStepEnvironment(process.env, settings))),
);
