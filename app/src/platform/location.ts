/** A point on the map, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** What the user has allowed. "deniedForever" means the system will not ask again. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/**
 * Why a position could not be had. "platform" is a coded error of the native
 * side that fits none of the others, its message kept as the platform gave it;
 * "unknown" is anything else.
 */
export type LocationFailureKind = 'permissionDenied' | 'serviceDisabled' | 'timeout' | 'platform' | 'unknown';

export class LocationError extends Error {
  override name = 'LocationError';
  constructor(
    readonly kind: LocationFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** One reading of the position stream. */
export interface PositionFix extends GeoPoint {
  /** Radius in metres within which the phone believes the position lies; null when it does not say. */
  accuracy: number | null;
  /** Metres per second over the ground; null when unknown. */
  speed: number | null;
  /** When the phone took the reading, in milliseconds since 1970 by its own clock; null when unknown. */
  timestamp: number | null;
}

export interface LocationSubscription {
  remove(): void;
}

/** "approximate": Android's coarse grant or iOS's "Precise: Off"; its fixes are kilometres wide. */
export type LocationAccuracy = 'precise' | 'approximate';

export type FixListener = (fix: PositionFix) => void;
export type LocationErrorListener = (error: LocationError) => void;

/** The phone's location service, and the little of the platform that location needs. */
export interface LocationService {
  /** Android asks for a disclosure before the system's own question. */
  readonly isAndroid: boolean;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's question (when it still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The best fix the phone can give; no time limit of its own. Fails with a `LocationError`. */
  getCurrentPosition(): Promise<PositionFix>;
  /** The position stream at the best accuracy, with no minimum distance, as fast as the platform reports. */
  watchPosition(onPosition: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription>;
  /**
   * The same stream for a walk or a run, kept coming while the phone is locked
   * where the platform allows it (a foreground service on Android, the
   * location background mode on iOS); ends with the subscription.
   */
  watchRoute(onPosition: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription>;
  /** How precise the granted location is. */
  checkAccuracy(): Promise<LocationAccuracy>;
  /**
   * Asks for precise location: the system's question on Android, the app's settings page on iOS
   * (where the "Precise" switch lives); gives the accuracy afterwards.
   */
  requestPrecise(): Promise<LocationAccuracy>;
  /** Stops a route task that an earlier run left registered (the app was killed mid-walk); true if there was one. */
  stopLeftoverRoute(): Promise<boolean>;
  /** Metres between two points. */
  distanceBetween(from: GeoPoint, to: GeoPoint): number;
  /** Opens the app's own page of the system settings; resolves once the user is back. */
  openAppSettings(): Promise<void>;
}

const EARTH_RADIUS_M = 6_378_137;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in metres on a sphere of the equatorial radius. */
export function distanceBetween(from: GeoPoint, to: GeoPoint): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** As the map stores coordinates: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function geoPoint(latitude: number, longitude: number): GeoPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Where there is no location service at all: never allowed, never a position. */
export class NoLocationService implements LocationService {
  readonly isAndroid = false;
  async checkPermission(): Promise<LocationPermission> {
    return 'deniedForever';
  }
  async requestPermission(): Promise<LocationPermission> {
    return 'deniedForever';
  }
  async getCurrentPosition(): Promise<PositionFix> {
    throw new LocationError('serviceDisabled', 'No location service on this device');
  }
  async watchPosition(): Promise<LocationSubscription> {
    throw new LocationError('serviceDisabled', 'No location service on this device');
  }
  watchRoute(): Promise<LocationSubscription> {
    return this.watchPosition();
  }
  async checkAccuracy(): Promise<LocationAccuracy> {
    return 'precise';
  }
  async requestPrecise(): Promise<LocationAccuracy> {
    return 'precise';
  }
  async stopLeftoverRoute(): Promise<boolean> {
    return false;
  }
  distanceBetween(from: GeoPoint, to: GeoPoint): number {
    return distanceBetween(from, to);
  }
  async openAppSettings(): Promise<void> {}
}
