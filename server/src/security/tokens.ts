import { hash, randomBytes } from 'node:crypto';

/** A token's last use is written again only after this long, so reads stay reads. */
export const TOKEN_TOUCH_INTERVAL_MS = 60 * 60 * 1000;

/** A fresh access token: 32 random bytes, URL-safe. */
export const newAccessToken = (): string => randomBytes(32).toString('base64url');

// The one-shot form: every request hashes its token, and it costs a fifth of a Hash object.
export const hashToken = (token: string): string => hash('sha256', token, 'hex');

/** The token as sent in `Authorization`, with or without a "Bearer " prefix. */
export function tokenFromHeader(header: string | undefined): string {
  if (!header) return '';
  return header.trim().replace(/^Bearer\s+/i, '');
}
