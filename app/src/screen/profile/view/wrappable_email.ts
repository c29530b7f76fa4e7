const BREAK_CHANCE = '\u200b';

/**
 * An address has no spaces, so a line can only end where it is cut; an
 * invisible break chance after "@" and each "." lets it wrap at its parts.
 */
export function wrappableEmail(email: string): string {
  return email.replace(/([@.])/g, `$1${BREAK_CHANCE}`);
}
