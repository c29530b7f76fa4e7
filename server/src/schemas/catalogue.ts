/*
 * Describes the durations, categories and audio records the catalogue routes answer, and checks
 * the query that picks one recording. The two ids of that query arrive as texts and leave
 * audioQuery as numbers.
 */
import { z } from 'zod';
import { answer, answers, isoDateTime, requiredQueryText } from './common.js';

/**
 * Matched exactly, in the query as in the record: "Music" is refused, unlike activity_type, which
 * ignores case.
 */
export const audioKinds = ['lyrical', 'music'] as const;

export const timeDuration = z.strictObject({
  id: z.int(),
  time_duration: z.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
});

export const category = z.strictObject({
  id: z.int(),
  cate_name: z.string(),
  title: z.string(),
  description: z.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
});

export const audioRecord = z.strictObject({
  audio_url: z.url(),
  /** SHA-256 of the file's bytes (base64url): a device's kept copy that differs is fetched again. */
  content_hash: z.string().meta({ description: "SHA-256 of the audio file's bytes, base64url." }),
  content_length: z.int().meta({ description: 'Size of the audio file in bytes.' }),
  id: z.int(),
  time_duration_id: z.int(),
  cate_id: z.int(),
  audio_type: z.enum(audioKinds),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  time_duration: z.strictObject({ time_duration: z.string() }),
  category: z.strictObject({ cate_name: z.string() }),
});

/**
 * The test for '' stands before the digit rule so that an empty value is first reported with the
 * same sentence as a missing key. Nine digits keep the number at 999999999 or less, which fits a
 * signed 32-bit integer; "007" becomes 7.
 */
const idText = (key: string, missing: string, description: string) =>
  requiredQueryText(key, missing)
    .refine((value) => value !== '', missing)
    .regex(/^\d{1,9}$/, `${key} must be a number.`)
    .describe(description)
    .transform(Number);

export const audioQuery = z.object({
  time_duration_id: idText('time_duration_id', 'Please choose a duration first.', 'The id of one of the durations.'),
  cate_id: idText('cate_id', 'Please choose a category first.', 'The id of one of the categories.'),
  audio_type: z
    .enum(audioKinds, { error: 'audio_type must be "lyrical" or "music".' })
    .describe('"lyrical" for the guided meditation, "music" for music alone.'),
});

export const durationListAnswers = answers(answer(z.array(timeDuration)));
export const categoryListAnswers = answers(answer(z.array(category)));
export const audioAnswers = answers(answer(audioRecord));
