/** The two units a distance is shown in; the service always keeps miles. */
export type DistanceUnit = 'km' | 'mi';

export const KM_PER_MILE = 1.609344;

// The countries that still walk in miles; everyone else in kilometres.
const MILE_REGIONS: ReadonlySet<string> = new Set(['US', 'GB', 'LR', 'MM']);

export function isDistanceUnit(value: unknown): value is DistanceUnit {
  return value === 'km' || value === 'mi';
}

/** The unit of a region (an ISO 3166 code such as "DE"); kilometres when the region is unknown. */
export function defaultUnitFor(region: string | undefined): DistanceUnit {
  return region && MILE_REGIONS.has(region.toUpperCase()) ? 'mi' : 'km';
}

/** Miles as the service stores them, in `unit`. */
export function milesIn(unit: DistanceUnit, miles: number): number {
  return unit === 'km' ? miles * KM_PER_MILE : miles;
}

/**
 * Two decimals, halves rounded up. The nudge keeps a product such as 1.005 (stored as 1.00499…) from losing
 * its half the way `toFixed` alone would.
 */
export function twoDecimals(value: number): string {
  const hundredths = Math.round(value * 100 + (value >= 0 ? 1e-7 : -1e-7));
  return (hundredths / 100).toFixed(2);
}

/** How each unit is named where a distance is shown. */
export const unitLabels: Record<DistanceUnit, { short: string; upper: string; title: string; name: string }> = {
  km: { short: 'km', upper: 'KM', title: 'Km', name: 'Kilometres' },
  mi: { short: 'mi', upper: 'MILES', title: 'Miles', name: 'Miles' },
};

/** A distance in miles as a figure in `unit`, to two decimals. */
export function distanceFigure(unit: DistanceUnit, miles: number): string {
  return twoDecimals(milesIn(unit, miles));
}
