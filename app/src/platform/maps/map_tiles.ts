import type { AppMapType } from './map_view';

/** Where the browser's map takes its tiles from; build settings, since no tile server is built in. */
export interface MapTileSettings {
  /** An XYZ raster address with {z}, {x} and {y}, e.g. https://tiles.example.org/{z}/{x}/{y}.png */
  standard?: string;
  /** The same for the satellite view; the standard tiles stand in without it. */
  satellite?: string;
  /** The credit the tile provider asks for. */
  attribution?: string;
}

/** The settings of this build (EXPO_PUBLIC_* values are written into the bundle when it is built). */
export function mapTileSettingsOfBuild(): MapTileSettings {
  return {
    standard: process.env.EXPO_PUBLIC_MAP_TILES_URL || undefined,
    satellite: process.env.EXPO_PUBLIC_MAP_SATELLITE_TILES_URL || undefined,
    attribution: process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION || undefined,
  };
}

export interface TileSource {
  url: string;
  attribution: string;
}

/** The tiles to draw `mapType` with, or none: then only the plain route map is shown. */
export function tileSourceFor(mapType: AppMapType, settings: MapTileSettings): TileSource | undefined {
  const url = (mapType === 'satellite' ? settings.satellite : undefined) ?? settings.standard;
  if (!url) return undefined;
  // A provider's credit is always shown; without one given, its host is named.
  const attribution = settings.attribution ?? `Map tiles: ${hostOf(url)}`;
  return { url, attribution };
}

function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/{]+)/i.exec(url)?.[1] ?? url;
}
