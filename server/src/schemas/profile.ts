/*
 * Zod schemas for reading, changing and deleting a user's profile: the request bodies, the records
 * sent back, and those records wrapped by the shared answer helpers. The records are strict
 * objects, so parsing one with an unlisted key fails.
 */
import { z } from 'zod';
import { nameField, typedEmail } from './account.js';
import { answer, answers, body, isoDateTime } from './common.js';

/**
 * The picture is a plain string with no address check, so an empty text passes as well.
 */
export const profileRecord = z.strictObject({
  profile_image: z.string(),
  id: z.int(),
  firstname: z.string(),
  lastname: z.string(),
  email: z.string(),
  notification_setting: z.boolean(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
});

export const notificationSettingBody = body({
  notification_setting: z.boolean({ error: 'notification_setting must be true or false.' }),
});

export const notificationSettingRecord = z.strictObject({
  id: z.int(),
  email: z.string(),
  notification_setting: z.boolean(),
});

export const deleteUserBody = body({ email: typedEmail(0) });

/** Multipart fields after parsing: texts for the names, the bytes of an optional picture. */
export const updateProfileBody = body({
  firstname: nameField('firstname'),
  lastname: nameField('lastname'),
  profile_image: z.instanceof(Buffer, { error: 'profile_image must be a file.' }).meta({ format: 'binary' }).optional(),
});

export const profileAnswers = answers(answer(profileRecord));
export const notificationSettingAnswers = answers(answer(notificationSettingRecord));
