import type { ExpoConfig } from 'expo/config';

// The service's base address is a build setting; the web build defaults to its own origin.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';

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
      NSLocationWhenInUseUsageDescription: 'Velumi draws the route of your walk or run on the map.',
      UIBackgroundModes: ['audio'],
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
    'expo-audio',
    ['expo-location', { locationWhenInUsePermission: 'Velumi draws the route of your walk or run on the map.' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-notifications',
    ['expo-splash-screen', { image: './assets/splash_icon.png', imageWidth: 160, backgroundColor: '#474BD9' }],
  ],
  extra: { apiBaseUrl },
};

export default config;
