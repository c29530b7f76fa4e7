/*
 * Pins down the location module's pure functions and the sorting of thrown errors, with no device
 * or mock involved. Tables of inputs and expected results cover the edge cases, and single tests
 * cover fine resolution and the handling of messages and existing errors.
 */
import { toLocationError } from './expo_location_service';
import { distanceBetween, geoPoint, LocationError } from './location';

describe('distanceBetween', () => {
  // The expected length is 6 378 137 × π / 180 ≈ 111 319.49 m. In the last row the raw longitude
  // difference is -359°, yet the squared sine of its half equals that of 1°, so no wrapping is
  // needed first.
  it.each([
    ['the same point', { latitude: 10, longitude: 20 }, { latitude: 10, longitude: 20 }, 0],
    // One degree of arc on a sphere of radius 6 378 137 m.
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111_319.49],
    ['one degree along a meridian', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111_319.49],
    ['across the 180° meridian', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111_319.49],
  ])('%s', (_label, from, to, metres) => {
    expect(distanceBetween(from, to)).toBeCloseTo(metres, 1);
    // Swapping the points must not change the distance.
    expect(distanceBetween(to, from)).toBeCloseTo(metres, 1);
  });

  it('tells 0.4 m from 0.5 m', () => {
    const from = { latitude: 52, longitude: 13 };
    // Converts 0.4 m into degrees of latitude, about 0.0000036. Four decimals allow an error of
    // 0.00005 m, far below the 0.1 m that has to be told apart.
    const step = 0.4 / 111_319.49;
    expect(distanceBetween(from, { latitude: 52 + step, longitude: 13 })).toBeCloseTo(0.4, 4);
  });
});

describe('geoPoint', () => {
  // Latitude is clamped, longitude wrapped. For -190: adding 180 gives -10, the double remainder
  // turns that into 350, and subtracting 180 leaves 170. The upper bound is excluded, so 180 and
  // 540 both become -180.
  it.each([
    [45, 10, 45, 10],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    expect(geoPoint(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});

describe('toLocationError', () => {
  // Numeric codes stand for the browser, `ERR_` strings for the native side. A `TypeError` has no
  // code at all, which is what separates `unknown` from `platform`.
  it.each([
    ['the browser refusing', Object.assign(new Error('User denied Geolocation'), { code: 1 }), 'permissionDenied'],
    ['the browser without a fix', { code: 2, message: 'Position unavailable' }, 'serviceDisabled'],
    ['the browser timing out', { code: 3, message: 'Timeout expired' }, 'timeout'],
    ['Android unauthorised', { code: 'ERR_LOCATION_UNAUTHORIZED', message: 'Not authorized' }, 'permissionDenied'],
    ['iOS services off', { code: 'ERR_LOCATION_SERVICES_DISABLED', message: 'off' }, 'serviceDisabled'],
    ['iOS refused', { code: 'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', message: 'x' }, 'permissionDenied'],
    ['Android no fix', { code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', message: 'x' }, 'serviceDisabled'],
    ['Android settings unsatisfied', { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED', message: 'x' }, 'serviceDisabled'],
    ['another coded error', { code: 'ERR_SENSOR_MANAGER_UNAVAILABLE', message: '' }, 'platform'],
    ['an uncoded error', new TypeError('x is undefined'), 'unknown'],
  ])('%s', (_label, thrown, kind) => {
    expect(toLocationError(thrown).kind).toBe(kind);
  });

  it('keeps the platform message and passes its own errors on unchanged', () => {
    // An empty message must not be replaced by the text of the whole object.
    expect(toLocationError({ code: 'ERR_X', message: '' }).message).toBe('');
    const own = new LocationError('timeout', 'late');
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(toLocationError(own)).toBe(own);
  });
});
