/*
 * Checks that a zero-width space follows each "@" and "." of an address, that other text stays
 * untouched, and that removing those characters restores the address.
 */
import { wrappableEmail } from './wrappable_email';

describe('wrappableEmail', () => {
  it.each([
    ['mira.lake@example.com', 'mira.\u200blake@\u200bexample.\u200bcom'],
    ['plain', 'plain'],
    ['', ''],
  ])('%s may wrap after "@" and "."', (email, expected) => {
    expect(wrappableEmail(email)).toBe(expected);
  });

  it('reads back as the same address once the break chances are removed', () => {
    const email = 'walker.25562.1797817467456.3@example.co.uk';
    expect(wrappableEmail(email).replaceAll('\u200b', '')).toBe(email);
  });
});
