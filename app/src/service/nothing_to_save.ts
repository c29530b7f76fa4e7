import type { UserActivityTexts } from './session_upload';

export const NO_KIND_TEXT =
  'This session has no activity (walking, running or meditation), so there is nothing to save.';
export const NO_TIME_TEXT = 'This session has no recorded time, so there is nothing to save.';

/**
 * Why a finished session is not worth sending, if it is not: without a kind or a counted second the service
 * would keep it as a junk row. Neither the player nor the outbox ever sends one.
 */
export function nothingToSave(texts: Pick<UserActivityTexts, 'activityType' | 'activityTime'>): string | undefined {
  if (texts.activityType.trim() === '') return NO_KIND_TEXT;
  if (/^0+:00:00$/.test(texts.activityTime.trim())) return NO_TIME_TEXT;
  return undefined;
}
