/*
 * Turns the outcome of keeping a session, or a byte count, into English display text; both
 * functions only return values and hold no state.
 */
import type { KeepOutcome } from './kept_sessions';

export const REMOVE_KEPT_SESSIONS = 'Remove downloaded sessions';

/** What a download's end tells the user; nothing when the session was already on the device. */
export function keepOutcomeMessage(outcome: KeepOutcome): { text: string; error: boolean } | undefined {
  // There is no default, so an outcome added without its own case would return undefined and stay
  // as silent as 'already'.
  switch (outcome) {
    case 'kept':
      return { text: 'Session downloaded: it plays without the network.', error: false };
    case 'already':
      return undefined;
    case 'full':
      return {
        text: 'There is not enough space on this device for this session. Your downloaded sessions are kept.',
        error: true,
      };
    case 'tooLarge':
      return { text: 'This session is larger than the space set aside for downloads.', error: true };
    case 'damaged':
      return { text: 'The download arrived incomplete and was removed. Please try again.', error: true };
    case 'failed':
      return { text: 'The session could not be downloaded. Check your connection and try again.', error: true };
  }
}

/** "0 MB", "12.3 MB", "1.2 GB". */
export function formatBytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  // Units are binary: 1,610,612,736 bytes make 1536 MB, which gives "1.5 GB".
  if (mb >= 1024) return `${(mb / 1024).toFixed(1)} GB`;
  // Exact zero is caught here, since toFixed(1) below would print "0.0 MB".
  if (mb === 0) return '0 MB';
  // One decimal is kept only below 10 MB: 3.27 gives "3.3 MB", 45.6 gives "46 MB".
  return `${mb < 10 ? mb.toFixed(1) : Math.round(mb)} MB`;
}
