/*
 * Checks Sha256 against Node's digest, for whole inputs and for one fed in pieces.
 */
import { createHash } from 'node:crypto';
import { base64url, Sha256 } from './sha256';

// Node's own digest is the independent reference.
const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('base64url');
const bytesOf = (length: number, seed = 7) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 255);

describe('Sha256', () => {
  // Padding takes at least 9 bytes of a 64-byte block: 55 fill one exactly, 56 need a second.
  it.each([0, 1, 2, 3, 55, 56, 57, 63, 64, 65, 119, 120, 1000, 70_001])('agrees with Node for %i bytes', (length) => {
    const bytes = bytesOf(length);
    expect(base64url(new Sha256().update(bytes).digest())).toBe(reference(bytes));
  });

  it('gives the same digest however the bytes are split', () => {
    const bytes = bytesOf(5000, 3);
    const pieces = new Sha256();
    // 777 is no multiple of 64, so pieces end mid-block.
    for (let i = 0; i < bytes.length; i += 777) pieces.update(bytes.subarray(i, i + 777));
    expect(base64url(pieces.digest())).toBe(reference(bytes));
  });
});
