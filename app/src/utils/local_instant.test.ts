/*
 * Checks the written text against fixed instants and offsets, then parses it back, so both the
 * local day and the moment itself must survive. Explicit offsets keep the table independent of the
 * machine's time zone.
 */
import { localInstantText } from './local_instant';

describe('a finish time names the moment and the local day it fell on', () => {
  it.each([
    ['Auckland in summer, a second before midnight', '2027-01-02T10:59:59.600Z', 780, '2027-01-02T23:59:59+13:00'],
    ['Los Angeles, the evening before in UTC terms', '2027-01-03T06:30:00Z', -480, '2027-01-02T22:30:00-08:00'],
    ['UTC itself', '2027-01-02T10:59:30Z', 0, '2027-01-02T10:59:30+00:00'],
    ['half-hour zones (Kolkata)', '2027-01-02T18:29:30Z', 330, '2027-01-02T23:59:30+05:30'],
    ['a negative half-hour zone (St John’s)', '2027-07-01T02:00:00Z', -150, '2027-06-30T23:30:00-02:30'],
    ['a year end crossed by the offset', '2026-12-31T11:00:00Z', 780, '2027-01-01T00:00:00+13:00'],
  ])('%s', (_name, instant, offset, text) => {
    // For Auckland, 10:59:59.600Z is floored to 10:59:59, then 780 minutes are added: 23:59:59 and
    // "+13:00".
    const written = localInstantText(new Date(instant), offset);
    expect(written).toBe(text);
    // Read back, it is the same second.
    expect(Date.parse(written)).toBe(Math.floor(Date.parse(instant) / 1000) * 1000);
  });

  it("takes the phone's own offset by default", () => {
    const now = new Date();
    expect(Date.parse(localInstantText(now))).toBe(Math.floor(now.getTime() / 1000) * 1000);
  });
});
