import { ExpoLocationService } from '../expo_location_service';
import type { LocationService } from '../location';

/** The browser's geolocation; a web page cannot open the browser's site settings. */
export function createWebLocationService(): LocationService {
  return new ExpoLocationService({ isAndroid: false, openAppSettings: async () => {} });
}
