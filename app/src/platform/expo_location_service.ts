import type * as Location from 'expo-location';
import { loadOnce } from '../utils/load_once';
import {
  distanceBetween,
  type FixListener,
  type GeoPoint,
  geoPoint,
  type LocationAccuracy,
  LocationError,
  type LocationErrorListener,
  type LocationFailureKind,
  type LocationPermission,
  type LocationService,
  type LocationSubscription,
  type PositionFix,
} from './location';

export interface ExpoLocationOptions {
  isAndroid: boolean;
  openAppSettings(): Promise<void>;
  /** Where the phone can track while locked; the foreground stream otherwise. */
  watchRoute?: (onPosition: FixListener, onError?: LocationErrorListener) => Promise<LocationSubscription>;
  /** Where a route task can be left behind by a killed run. */
  stopLeftoverRoute?: () => Promise<boolean>;
}

type ExpoLocation = typeof Location;

/** expo-location, loaded with the first question about the position: the first screens ask none. */
export const loadExpoLocation = loadOnce((): Promise<ExpoLocation> => import('expo-location'));

/** What a walk needs: the finest fixes, every one of them, about each second. */
export function routeTrackingOptions({ Accuracy }: Pick<ExpoLocation, 'Accuracy'>): Location.LocationOptions {
  return { accuracy: Accuracy.BestForNavigation, distanceInterval: 0, timeInterval: 1000 };
}

/** expo-location's reading as the app's fix; negative values are the platforms' "unknown". */
export function toPositionFix({ coords, timestamp }: Location.LocationObject): PositionFix {
  const known = (value: number | null | undefined) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
  return {
    ...geoPoint(coords.latitude, coords.longitude),
    accuracy: known(coords.accuracy),
    speed: known(coords.speed),
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : null,
  };
}

/**
 * The location service on expo-location: the fused provider on Android,
 * Core Location on iOS, `navigator.geolocation` in the browser.
 */
export class ExpoLocationService implements LocationService {
  readonly isAndroid: boolean;
  private readonly openSettings: () => Promise<void>;
  private readonly routeWatcher: ExpoLocationOptions['watchRoute'];
  private readonly leftoverStopper: ExpoLocationOptions['stopLeftoverRoute'];

  constructor({ isAndroid, openAppSettings, watchRoute, stopLeftoverRoute }: ExpoLocationOptions) {
    this.isAndroid = isAndroid;
    this.openSettings = openAppSettings;
    this.routeWatcher = watchRoute;
    this.leftoverStopper = stopLeftoverRoute;
  }

  async checkPermission(): Promise<LocationPermission> {
    const location = await loadExpoLocation();
    return toPermission(await location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    const location = await loadExpoLocation();
    return toPermission(await location.requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(): Promise<PositionFix> {
    try {
      const location = await loadExpoLocation();
      return toPositionFix(await location.getCurrentPositionAsync({ accuracy: location.Accuracy.Highest }));
    } catch (error) {
      throw toLocationError(error);
    }
  }

  async watchPosition(onPosition: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription> {
    try {
      const location = await loadExpoLocation();
      return await location.watchPositionAsync(
        routeTrackingOptions(location),
        (location) => onPosition(toPositionFix(location)),
        (reason) => onError?.(new LocationError('platform', reason)),
      );
    } catch (error) {
      throw toLocationError(error);
    }
  }

  /**
   * With an injected watcher, its errors and subscription reach the caller as they are; nothing is
   * converted here.
   */
  watchRoute(onPosition: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription> {
    return this.routeWatcher ? this.routeWatcher(onPosition, onError) : this.watchPosition(onPosition, onError);
  }

  async checkAccuracy(): Promise<LocationAccuracy> {
    const location = await loadExpoLocation();
    return toAccuracy(await location.getForegroundPermissionsAsync());
  }

  async requestPrecise(): Promise<LocationAccuracy> {
    // Android 12 and later offer the upgrade to precise when fine location is asked for again.
    if (this.isAndroid) return toAccuracy(await (await loadExpoLocation()).requestForegroundPermissionsAsync());
    await this.openSettings();
    return this.checkAccuracy();
  }

  stopLeftoverRoute(): Promise<boolean> {
    return this.leftoverStopper ? this.leftoverStopper() : Promise.resolve(false);
  }

  /**
   * The bare name is the imported function, not this method, so there is no recursion.
   */
  distanceBetween(from: GeoPoint, to: GeoPoint): number {
    return distanceBetween(from, to);
  }

  openAppSettings(): Promise<void> {
    return this.openSettings();
  }
}

/**
 * A grant is tested first, so `canAskAgain` counts only after a refusal. The iOS scope is absent
 * on Android, where a grant therefore reads as `whileInUse`.
 */
function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return answer.ios?.scope === 'always' ? 'always' : 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** Android grants "coarse" for approximate; iOS reports "reduced" accuracy with "Precise: Off". */
export function toAccuracy(answer: Location.LocationPermissionResponse): LocationAccuracy {
  return answer.android?.accuracy === 'coarse' || answer.ios?.accuracy === 'reduced' ? 'approximate' : 'precise';
}

// The browser's GeolocationPositionError codes.
const BROWSER_CODES: Record<number, LocationFailureKind> = {
  1: 'permissionDenied',
  2: 'serviceDisabled',
  3: 'timeout',
};

// expo-location's native codes, e.g. ERR_LOCATION_UNAUTHORIZED (Android), ERR_DENIED_FOREGROUND_LOCATION_PERMISSION (iOS).
const PERMISSION_CODES = /^ERR_(LOCATION_UNAUTHORIZED|DENIED_FOREGROUND_LOCATION_PERMISSION)$/;
/**
 * Both patterns are anchored at each end, so a code that merely contains one of these names falls
 * through to `platform`.
 */
const SERVICE_OFF_CODES =
  /^ERR_(LOCATION_SERVICES_DISABLED|LOCATION_UNAVAILABLE|CURRENT_LOCATION_IS_UNAVAILABLE|LOCATION_SETTINGS_UNSATISFIED)$/;

/** Sorts what expo-location or the browser threw into the kinds the app tells apart. */
export function toLocationError(error: unknown): LocationError {
  // Returns the same object, so an error that was already sorted keeps its kind when it passes
  // through here again.
  if (error instanceof LocationError) return error;
  // The empty object keeps destructuring from throwing when null or undefined was thrown; `null`
  // then ends as kind `unknown` with the text "null".
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // Tests the type rather than truthiness, so an empty message stays empty.
  const text = typeof message === 'string' ? message : String(error);
  // A numeric code is read as the browser's: 3 gives `timeout`, while an unlisted one such as 7
  // gives `platform`.
  if (typeof code === 'number') return new LocationError(BROWSER_CODES[code] ?? 'platform', text);
  if (typeof code === 'string') {
    if (PERMISSION_CODES.test(code)) return new LocationError('permissionDenied', text);
    if (SERVICE_OFF_CODES.test(code)) return new LocationError('serviceDisabled', text);
    return new LocationError('platform', text);
  }
  return new LocationError('unknown', text);
}
