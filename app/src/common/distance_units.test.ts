/*
 * Checks with tables of cases how a distance unit is picked from a region, how a region is read
 * from a locale tag, and how miles become rounded figures.
 */
import { regionOfLocale } from '../platform/device_region';
import { defaultUnitFor, distanceFigure, milesIn, twoDecimals } from './distance_units';

describe('the default unit of a region', () => {
  // Lower-case "gb" still matches because the code is upper-cased first; an empty or undefined
  // region falls back to kilometres.
  it.each([
    ['US', 'mi'],
    ['GB', 'mi'],
    ['LR', 'mi'],
    ['MM', 'mi'],
    ['gb', 'mi'],
    ['DE', 'km'],
    ['IE', 'km'],
    ['CA', 'km'],
    ['AU', 'km'],
    ['419', 'km'],
    [undefined, 'km'],
    ['', 'km'],
  ])('%s → %s', (region, unit) => {
    expect(defaultUnitFor(region)).toBe(unit);
  });

  it.each([
    ['de-DE', 'DE'],
    ['en-US', 'US'],
    ['en_GB', 'GB'],
    ['zh-Hans-CN', 'CN'],
    ['es-419', '419'],
    ['de-DE-u-co-phonebk', 'DE'],
    // "co" here is a key of the extension, not Colombia.
    ['de-u-co-phonebk', undefined],
    ['sr-Latn', undefined],
    ['en', undefined],
    [undefined, undefined],
  ])('the locale %s names the region %s', (tag, region) => {
    expect(regionOfLocale(tag)).toBe(region);
  });
});

describe('conversion and rounding', () => {
  // For 1.005 mi, 1.005 * 100 is just under 100.5; the nudge of 1e-7 lifts it over, so it rounds
  // to 101 and gives "1.01".
  it.each([
    // miles, km figure, mi figure
    [1, '1.61', '1.00'],
    [0, '0.00', '0.00'],
    [0.6, '0.97', '0.60'],
    [3.1, '4.99', '3.10'],
    [26.2188, '42.20', '26.22'],
    [0.003, '0.00', '0.00'],
    // A half that the binary fraction would lose to toFixed alone.
    [1.005, '1.62', '1.01'],
    [1.125, '1.81', '1.13'],
  ])('%s mi is %s km', (miles, km, mi) => {
    expect(distanceFigure('km', miles)).toBe(km);
    expect(distanceFigure('mi', miles)).toBe(mi);
  });

  it('converts at exactly 1.609344 km to the mile', () => {
    // The kilometre product is a floating-point result, so it is compared to ten decimals; miles
    // come back unchanged and can be compared exactly.
    expect(milesIn('km', 100)).toBeCloseTo(160.9344, 10);
    expect(milesIn('mi', 100)).toBe(100);
  });

  // 0.004999 shows that the nudge stays small enough: 0.4999 becomes 0.4999001 and still rounds
  // down to 0.
  it.each([
    [12.5, '12.50'],
    [2.675, '2.68'],
    [0.005, '0.01'],
    [0.004999, '0.00'],
  ])('%s to two decimals is %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
