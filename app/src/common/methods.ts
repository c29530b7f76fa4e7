import { Image, type ImageSourcePropType } from 'react-native';
import { readAndroidRelease } from '../platform/android_release';
import type { CrashReporter } from '../platform/crash_reporter';
import { resolveImageSource } from '../platform/image_source';
import type { PlatformOS } from '../platform/system';
import { GlobalData, type LatLng } from '../utils/global_data';

export interface ImageLoader {
  /** Where the image lives, or undefined when it cannot be found. */
  resolve(source: ImageSourcePropType): { uri: string } | undefined;
  /** Fetches and decodes into the image cache. */
  prefetch(uri: string): Promise<unknown>;
}

// Bundled Android resources are referred to by bare name and need no fetching.
const FETCHABLE = /^(https?|file|data|blob|asset|content):/i;

const platformImageLoader: ImageLoader = {
  resolve: resolveImageSource,
  prefetch: (uri) => (FETCHABLE.test(uri) ? Image.prefetch(uri) : Promise.resolve(true)),
};

function labelOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || uri;
}

/**
 * Preloads an image so its first showing is instant. Never rejects: a failure
 * is reported, not fatal, and the caller carries on as if it had loaded.
 */
export async function loadImage(
  asset: ImageSourcePropType,
  reporter: CrashReporter,
  loader: ImageLoader = platformImageLoader,
): Promise<void> {
  try {
    const resolved = loader.resolve(asset);
    if (!resolved) throw new Error(`Unable to load asset: ${String(asset)}`);
    const ok = await loader.prefetch(resolved.uri);
    if (ok === false) throw new Error(`Image failed to decode: ${resolved.uri}`);
    console.debug(`Image ${labelOf(resolved.uri)} finished loading`);
  } catch (error) {
    reporter.recordNonFatal(error, 'image resource service: image failed to load');
  }
}

/**
 * Reads the device information once at start-up. On Android keeps the release
 * text in `GlobalData.androidRelease`; elsewhere keeps nothing. Failures reach the caller.
 */
export async function getDeviceInfo(os: PlatformOS): Promise<string> {
  // Only Android's release is kept; elsewhere the device information is not read at all.
  if (os === 'android') GlobalData.androidRelease = readAndroidRelease();
  return GlobalData.androidRelease;
}

const toRadians = (deg: number) => (deg * Math.PI) / 180;
const toDegrees = (rad: number) => (rad * 180) / Math.PI;

/** Latitude clamped to ±90, longitude brought into [-180, 180). */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** The point halfway between two positions on the globe (mean of their unit vectors). */
export function getCentralLatLng(a: LatLng, b: LatLng): LatLng {
  let x = 0;
  let y = 0;
  let z = 0;
  for (const p of [a, b]) {
    const lat = toRadians(p.latitude);
    const lon = toRadians(p.longitude);
    x += Math.cos(lat) * Math.cos(lon);
    y += Math.cos(lat) * Math.sin(lon);
    z += Math.sin(lat);
  }
  x /= 2;
  y /= 2;
  z /= 2;
  return normalizeLatLng(toDegrees(Math.atan2(z, Math.sqrt(x * x + y * y))), toDegrees(Math.atan2(y, x)));
}
