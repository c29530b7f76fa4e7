/*
 * Checks the formatted text at the minute boundary, below ten seconds and at zero.
 */
import { formatCountdown } from './countdown_text';

describe('formatCountdown', () => {
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [42, '00:42'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
