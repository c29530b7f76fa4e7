import { Platform } from 'react-native';

// The one place outside the platform adapters that asks which system runs the app; read at each call, so a
// test that sets the system sees it everywhere.

export type PlatformOS = typeof Platform.OS;

export function currentOS(): PlatformOS {
  return Platform.OS;
}

/** The react-native-web build in a browser. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}
