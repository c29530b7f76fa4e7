import * as Device from 'expo-device';

/** The Android release text ("12", "8.1.0"), read from the device information; empty when it cannot tell. */
export function readAndroidRelease(): string {
  return Device.osVersion ?? '';
}
