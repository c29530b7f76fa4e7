import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

/** A mailed code verifies within this time after the mail. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A verified code sets a new password within this time after the verification. */
export const VERIFIED_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_TRIES_PER_CODE = 5;
/** Wrong codes per address within the window, across all its codes; then every code is refused. */
export const MAX_FAILED_TRIES_PER_WINDOW = 10;
export const FAILED_TRIES_WINDOW_MS = 24 * 60 * 60 * 1000;

export const newResetCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

/**
 * Four digits are easy to guess from a plain hash, so codes are keyed with a secret that lives
 * outside the database: a stolen database alone does not reveal live codes.
 */
export function hashResetCode(secret: Buffer, emailNorm: string, code: string): string {
  return createHmac('sha256', secret).update(`${emailNorm}\n${code}`).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
