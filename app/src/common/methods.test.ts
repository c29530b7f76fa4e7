/*
 * Checks the globe midpoint, the image preloading and the device information of `methods`. Image
 * loading runs against a fake loader and an in-memory reporter, so outcomes are chosen per case
 * and reports can be read back. The device tests share `GlobalData`, which is reset before each
 * one.
 */
import { MemoryCrashReporter } from '../platform/crash_reporter';
import { GlobalData } from '../utils/global_data';
import { getCentralLatLng, getDeviceInfo, type ImageLoader, loadImage } from './methods';

// Jest hoists this above the imports, so the mock is in place before `methods` loads.
jest.mock('expo-device', () => ({ osVersion: '12' }));

describe('getCentralLatLng', () => {
  // At longitudes 179 and -179 the sideways parts cancel, giving 180, which normalizing turns into
  // -180. At the pole the cosine of 90° comes out tiny but not zero, which is why longitude 45
  // survives.
  it.each([
    ['across the date line on the equator', { latitude: 0, longitude: 179 }, { latitude: 0, longitude: -179 }, 0, -180],
    ['a position with itself', { latitude: 51.5, longitude: -0.12 }, { latitude: 51.5, longitude: -0.12 }, 51.5, -0.12],
    ['two points on the equator', { latitude: 0, longitude: 10 }, { latitude: 0, longitude: 30 }, 0, 20],
    ['the two poles meet at the centre', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 0, 0],
    ['a pole with itself', { latitude: 90, longitude: 45 }, { latitude: 90, longitude: 45 }, 90, 45],
  ])('%s', (_label, a, b, latitude, longitude) => {
    const mid = getCentralLatLng(a, b);
    expect(mid.latitude).toBeCloseTo(latitude, 9);
    expect(mid.longitude).toBeCloseTo(longitude, 9);
    // The range is half open: -180 is allowed, 180 is not.
    expect(mid.longitude).toBeGreaterThanOrEqual(-180);
    expect(mid.longitude).toBeLessThan(180);
  });

  it('bends towards the pole along the great circle', () => {
    // The mean vector is about (0.354, 0.354, 0.707), which lies near latitude 54.7, not 45.
    const mid = getCentralLatLng({ latitude: 45, longitude: 0 }, { latitude: 45, longitude: 90 });
    expect(mid.latitude).toBeGreaterThan(45);
    expect(mid.longitude).toBeCloseTo(45, 9);
  });
});

describe('loadImage', () => {
  const found: ImageLoader = {
    resolve: () => ({ uri: 'http://127.0.0.1/assets/splash_bg1.png?x=1' }),
    prefetch: async () => true,
  };

  it('logs the finished load and reports nothing', async () => {
    const reporter = new MemoryCrashReporter();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await loadImage(1, reporter, found);
    // The label drops the query and everything up to the last slash.
    expect(debug).toHaveBeenCalledWith('Image splash_bg1.png finished loading');
    expect(reporter.entries).toEqual([]);
    debug.mockRestore();
  });

  // A missing address, a rejection and a `false` result each end in the same catch block.
  it.each([
    ['an asset the bundle does not know', { resolve: () => undefined, prefetch: async () => true }],
    ['a fetch that fails', { ...found, prefetch: async () => Promise.reject(new Error('404')) }],
    ['a fetch that reports failure', { ...found, prefetch: async () => false }],
  ] as [string, ImageLoader][])('%s resolves after a silent report', async (_label, loader) => {
    const reporter = new MemoryCrashReporter();
    await expect(loadImage(99999, reporter, loader)).resolves.toBeUndefined();
    expect(reporter.entries).toHaveLength(1);
    expect(reporter.entries[0]).toMatchObject({
      fatal: false,
      context: 'image resource service: image failed to load',
    });
    expect(reporter.entries[0].error).toBeInstanceOf(Error);
  });
});

describe('getDeviceInfo', () => {
  // `getDeviceInfo` returns the stored text on every platform, so a value left by the Android case
  // would leak into the others.
  beforeEach(() => {
    GlobalData.androidRelease = '';
  });

  it('keeps the Android release text', async () => {
    await expect(getDeviceInfo('android')).resolves.toBe('12');
    expect(GlobalData.androidRelease).toBe('12');
  });

  it.each(['ios', 'web'] as const)('keeps nothing on %s', async (os) => {
    await getDeviceInfo(os);
    expect(GlobalData.androidRelease).toBe('');
  });
});
