import type { ExpoConfig } from 'expo/config';

// The service's base address is a build setting; the web build defaults to its own origin.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';

// A session in a pocket: audio plays on with the screen locked, and walks and runs keep their
// route through a location task. Android runs that task as a foreground service with its own
// notification, which "while in use" permission allows: no ACCESS_BACKGROUND_LOCATION, and no
// "all of the time" question. iOS keeps it through the location background mode.
const LOCATION_USE =
  'Velumi records the route of your walk or run while its session plays, also with the screen locked.';
const backgroundSession = {
  audio: ['expo-audio', { enableBackgroundPlayback: true }] as [string, object],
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
    supportsTablet: false,
    // Development placeholder; real builds point this at the project's own file.
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
    infoPlist: {
      NSMotionUsageDescription: 'Velumi counts your steps while a walking or running session plays.',
      NSLocationWhenInUseUsageDescription: LOCATION_USE,
      UIBackgroundModes: backgroundSession.iosBackgroundModes,
    },
  },
  android: {
    package: 'app.velumi.meditation',
    adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: '#474BD9' },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    permissions: ['ACTIVITY_RECOGNITION', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  web: { output: 'single', favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    'expo-secure-store',
    'expo-font',
    backgroundSession.audio,
    backgroundSession.location,
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-notifications',
    ['expo-splash-screen', { image: './assets/splash_icon.png', imageWidth: 160, backgroundColor: '#474BD9' }],
  ],
  extra: { apiBaseUrl },
};

export default config;
