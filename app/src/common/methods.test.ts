/*
 * Tests the shared helpers for map midpoints, image preloading, device information and relative
 * times. Each gets its surroundings from the test: a fake loader and an in-memory reporter for
 * images, a mocked device module for the release text, and a fixed `now` for ages. Only the device
 * cases write to shared state, which is why they reset it before each test.
 */
import { MemoryCrashReporter } from '../platform/crash_reporter';
import { GlobalData } from '../utils/global_data';
import { DateTimeExtension, getCentralLatLng, getDeviceInfo, type ImageLoader, loadImage } from './methods';

// Jest hoists this call above the imports, so the fake is in place before `methods` loads; the
// '12' expected further down comes from here.
jest.mock('expo-device', () => ({ osVersion: '12' }));

describe('getCentralLatLng', () => {
  // On the date line the mean vector points at 180, which is wrapped to -180. For the opposite
  // poles the heights cancel to 0. A pole keeps its longitude of 45 because the cosine of 90
  // degrees is a tiny non-zero number in floating point, so the direction survives.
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
    // The range is half open: -180 is allowed and 180 is not, so one meridian has a single value.
    expect(mid.longitude).toBeGreaterThanOrEqual(-180);
    expect(mid.longitude).toBeLessThan(180);
  });

  it('bends towards the pole along the great circle', () => {
    // The mean vector has height 0.707 and horizontal length 0.5, which gives a latitude of about
    // 54.7 where averaging the latitudes would give 45.
    const mid = getCentralLatLng({ latitude: 45, longitude: 0 }, { latitude: 45, longitude: 90 });
    expect(mid.latitude).toBeGreaterThan(45);
    expect(mid.longitude).toBeCloseTo(45, 9);
  });
});

describe('loadImage', () => {
  const found: ImageLoader = {
    // The query is there to be cut off: the logged label is the part after the last slash and
    // before `?`.
    resolve: () => ({ uri: 'http://127.0.0.1/assets/splash_bg1.png?x=1' }),
    prefetch: async () => true,
  };

  it('logs the finished load and reports nothing', async () => {
    const reporter = new MemoryCrashReporter();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await loadImage(1, reporter, found);
    expect(debug).toHaveBeenCalledWith('Image splash_bg1.png finished loading');
    expect(reporter.entries).toEqual([]);
    debug.mockRestore();
  });

  // An unresolved asset and a `false` result are turned into thrown errors, while a rejection is
  // one already. They all end in the same catch, so each leaves exactly one report and the promise
  // still resolves.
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
  // `GlobalData` is shared by the tests and is written on Android only. Without this reset the
  // '12' of the first test would still be there in the iOS and web cases.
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

/**
 * Month and year results depend on the calendar, so the rows below hold for this date only: 28
 * days earlier is 10 February because February 2025 has 28 days.
 */
const now = new Date('2025-03-10T12:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const hour = 60 * min;
const day = 24 * hour;

describe('DateTimeExtension.timeAgo', () => {
  // Most rows sit on or just beside a change of unit. Counts are cut, never rounded: 90 s is 1
  // minute, and 27 days is 27 / 7 = 3 weeks because no calendar month has passed yet. Likewise 364
  // days is 11 months, one day short of the year.
  it.each<[string, number, string]>([
    ['the same instant', 0, 'Just now'],
    ['2.999 s', 3 * s - 1, 'Just now'],
    ['3 s', 3 * s, '3 seconds ago'],
    ['10 s', 10 * s, '10 seconds ago'],
    ['59.9 s', min - 100, '59 seconds ago'],
    ['60 s', min, '1 minute ago'],
    ['90 s', 90 * s, '1 minute ago'],
    ['2 min', 2 * min, '2 minutes ago'],
    ['59 min', 59 * min, '59 minutes ago'],
    ['1 h 59 min', 2 * hour - min, '1 hour ago'],
    ['23 h 59 min', day - min, '23 hours ago'],
    ['25 h', 25 * hour, '1 day ago'],
    ['47 h', 2 * day - hour, '1 day ago'],
    ['6 days', 6 * day, '6 days ago'],
    ['6 days 23 h', 7 * day - hour, '6 days ago'],
    ['7 days', 7 * day, '1 week ago'],
    ['13 days', 14 * day - min, '1 week ago'],
    ['14 days', 14 * day, '2 weeks ago'],
    ['27 days, a day short of the calendar month', 27 * day, '3 weeks ago'],
    ['a calendar month of 28 days (10 Feb)', 28 * day + hour, '1 month ago'],
    ['40 days', 40 * day, '1 month ago'],
    ['3 months and a few days (5 Dec)', 95 * day, '3 months ago'],
    ['364 days', 364 * day, '11 months ago'],
    ['a year', 366 * day, '1 year ago'],
    ['two years and a half', 913 * day, '2 years ago'],
    ['-1 s (in the future)', -s, 'Just now'],
    ['-10 days (in the future)', -10 * day, 'Just now'],
  ])('%s before now: %s ms, reads %p', (_label, elapsed, text) => {
    expect(DateTimeExtension.timeAgo(ago(elapsed), now)).toBe(text);
  });

  it('reads "Just now" for a date that is not valid', () => {
    // The elapsed time is NaN, and every comparison with NaN is false. The function tests for "not
    // at least 3 seconds", which catches this; a plain "less than" would let it through to "NaN
    // seconds ago".
    expect(DateTimeExtension.timeAgo(new Date(Number.NaN), now)).toBe('Just now');
  });
});
