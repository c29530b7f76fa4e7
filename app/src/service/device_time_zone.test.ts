/*
 * Checks that the time zone is read once per UTC offset and then kept, and which system source
 * names it. The reader and the offset are passed in, so travel can be played out without touching
 * the machine's zone.
 */
import { readSystemZone, zoneReader } from './device_time_zone';

describe('zoneReader', () => {
  it('reads the zone once per UTC offset: again after travel or a change to summer time, not for every request', () => {
    const zones = ['Europe/Zurich', 'Asia/Kolkata', 'Europe/Zurich'];
    // Each read uses up one name, so an extra read would show as a wrong zone.
    const read = jest.fn(() => zones.shift());
    // Offsets follow Date's sign, minutes behind UTC: -60 is UTC+1 and -330 is UTC+5:30.
    let offset = -60;
    const zone = zoneReader(read, () => offset);

    expect([zone(), zone(), zone()]).toEqual(['Europe/Zurich', 'Europe/Zurich', 'Europe/Zurich']);
    expect(read).toHaveBeenCalledTimes(1);

    offset = -330;
    expect([zone(), zone()]).toEqual(['Asia/Kolkata', 'Asia/Kolkata']);
    offset = -60;
    expect(zone()).toBe('Europe/Zurich');
    // Coming back to -60 reads again, so only the latest offset's zone is kept.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('keeps "cannot tell" as an answer rather than asking again at the same offset', () => {
    const read = jest.fn((): string | undefined => undefined);
    const zone = zoneReader(read, () => 0);
    expect([zone(), zone()]).toEqual([undefined, undefined]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('readSystemZone', () => {
  it.each([
    ['Temporal names it', { Now: { timeZoneId: () => 'America/Los_Angeles' } }, 'America/Los_Angeles'],
    ['the date formatter names it without Temporal', undefined, Intl.DateTimeFormat().resolvedOptions().timeZone],
    ['the date formatter names it when Temporal cannot', { Now: {} }, Intl.DateTimeFormat().resolvedOptions().timeZone],
  ])('%s', (_how, temporal, zone) => {
    expect(readSystemZone(temporal)).toBe(zone);
  });
});
