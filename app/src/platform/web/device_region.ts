import { type DeviceRegion, intlRegion, regionOfLocale } from '../device_region';

/** The browser's first preferred language that names a country, else its formatting locale's. */
export const browserRegion: DeviceRegion = () => {
  const languages = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  for (const tag of languages) {
    const region = regionOfLocale(tag);
    if (region) return region;
  }
  return intlRegion();
};
