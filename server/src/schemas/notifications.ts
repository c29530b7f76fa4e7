/*
 * Checks the registration of a device's push token and describes the message list and the About
 * record.
 */
import { z } from 'zod';
import { answer, answers, body, isoDateTime, text } from './common.js';

/**
 * device_token may be null but not left out: a missing key answers "device_token is required.", a
 * number "device_token must be a text or null."
 */
export const deviceTokenBody = body({
  device_token: text('device_token', 'device_token must be a text or null.')
    .max(4096, 'device_token is too long.')
    .nullable(),
  device_type: z.enum(['android', 'ios'], { error: 'device_type must be "android" or "ios".' }),
});

export const notificationRecord = z.strictObject({
  thumbnail: z.string(),
  id: z.int(),
  title: z.string(),
  description: z.string(),
  is_send: z.int(),
  send_time: z.int().optional(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
});

export const aboutRecord = z.strictObject({
  id: z.int(),
  about: z.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
});

export const notificationListAnswers = answers(answer(z.array(notificationRecord)));
export const aboutAnswers = answers(answer(aboutRecord));
