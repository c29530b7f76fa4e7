/*
 * Checks what the activity and history routes take and describes what they answer. An upload
 * carries its figures as texts; the fields trim and test them and turn the numeric ones into
 * numbers, so a handler works on the z.output types, not on the raw body. Because the tests see
 * trimmed text, asSent records a second pattern for the untrimmed text, and the two have to be
 * changed together. A query value left out becomes '' by default, the same as one sent empty.
 */
import { z } from 'zod';
import { MONTHS } from '../local_date.js';
import { answer, answers, anyCase, asSent, body, isoDateTime, queryText, requiredQueryText, text } from './common.js';

/**
 * max() counts characters; the printable-ASCII rule on activity_image makes a character one byte
 * in UTF-8, so 204,800 is the limit in bytes too.
 */
const ACTIVITY_IMAGE_MAX_BYTES = 200 * 1024;
/**
 * Inclusive, and shared by calorie, bpm and distance: "1e7" passes, "10000001" does not.
 */
const AMOUNT_MAX = 10_000_000;
/**
 * There is no sign, so a negative number does not match; "41.", ".5" and "4e2" do. The
 * alternatives sit in their own group, so ^ and $ can be put around the whole.
 */
const decimal = String.raw`(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?`;

/** A rule on a trimmed text, stated on the text as sent: spaces around it are allowed. */
const padded = (core: string) => new RegExp(`^\\s*${core}\\s*$`);

/**
 * Tests the form, converts, then tests the size: " 41.25 " becomes 41.25. The form alone is not
 * enough, since "1e999" matches it and converts to Infinity, which isFinite refuses. The pattern
 * cannot express the maximum, so the description states it.
 */
function amount(key: string) {
  return asSent(
    text(key)
      .trim()
      .regex(new RegExp(`^${decimal}$`), `${key} must be a number.`)
      .transform(Number)
      .refine((value) => Number.isFinite(value) && value <= AMOUNT_MAX, `${key} is out of range.`),
    { pattern: padded(decimal), description: `A decimal number as text, at most ${AMOUNT_MAX} (e.g. "41.25").` },
  );
}

/**
 * Kept in lower case because activity_type is lower-cased before it is looked up here; the field
 * still hands on the text in the case it was sent. A new kind reaches the check and the pattern
 * from this list, but the message and description name the kinds by hand.
 */
export const activityKinds = ['walking', 'running', 'meditation'] as const;

/** The eight figures of a finished session as the app sends them, each with its rule: the one list of them. */
export const uploadFields = {
  steps: asSent(
    text('steps')
      .trim()
      .regex(/^\d{1,9}$/, 'steps must be a whole number.')
      .transform(Number),
    { pattern: padded(String.raw`\d{1,9}`), description: 'The steps counted, as a whole number.' },
  ),
  cate_id: asSent(
    text('cate_id')
      .trim()
      .regex(/^\d{0,9}$/, 'cate_id must be a number.')
      .transform((value) => (value === '' ? null : Number(value))),
    {
      pattern: padded(String.raw`\d{0,9}`),
      description: 'The id of one of the categories, or "" for a session without one.',
    },
  ),
  activity_type: asSent(
    text('activity_type')
      .trim()
      .refine(
        (value) => value === '' || (activityKinds as readonly string[]).includes(value.toLowerCase()),
        'activity_type must be Walking, Running or Meditation.',
      ),
    {
      pattern: padded(`(?:${activityKinds.map(anyCase).join('|')})?`),
      description: 'Walking, Running or Meditation, in any case; "" for none.',
    },
  ),
  calorie: amount('calorie'),
  bpm: amount('bpm'),
  activity_time: asSent(
    text('activity_time')
      .trim()
      .regex(/^\d{2,4}:[0-5]\d:[0-5]\d$/, 'activity_time must look like 01:05:03.'),
    { pattern: padded(String.raw`\d{2,4}:[0-5]\d:[0-5]\d`), description: 'The time played, as HH:MM:SS.' },
  ),
  distance: amount('distance'),
  activity_image: text('activity_image')
    .max(ACTIVITY_IMAGE_MAX_BYTES, 'activity_image must be at most 200 KB.')
    .regex(/^[\x20-\x7e]*$/, 'activity_image must be an encoded route.'),
};

/** A session's figures once read: what the store keeps of an upload. */
export type UploadedFigures = z.output<z.ZodObject<typeof uploadFields>>;

/**
 * Only client_id and finished_at may be left out. Just the form of finished_at is tested here: a
 * moment years ago passes, and the 30-day window in its description is not applied by this schema.
 */
export const addActivityBody = body({
  client_id: z
    .string({ error: 'client_id must be a text.' })
    .regex(/^[A-Za-z0-9_-]{8,64}$/, 'client_id must be 8 to 64 letters, digits, "-" or "_".')
    .optional()
    .describe("The app's own id of this session (a UUID); a repeat with the same id answers the stored session."),
  finished_at: z.iso
    .datetime({
      offset: true,
      // One function answers both failures: a string in the wrong form, such as one without an
      // offset, gets the example, while a number or null is told to be a text.
      error: (issue) =>
        typeof issue.input === 'string'
          ? 'finished_at must be a moment with its offset, such as 2027-01-02T23:59:30+13:00.'
          : 'finished_at must be a text.',
    })
    .optional()
    .describe(
      'When the session finished on the phone (ISO 8601 with its UTC offset). The session is filed on that day ' +
        "where the user is when it lies within the last 30 days and at most 5 minutes after the service's clock; " +
        'otherwise, and without it, on the day it arrives.',
    ),
  ...uploadFields,
});

export type AddActivityInput = z.output<typeof addActivityBody>;

/** The stored session as the upload's answer carries it: its figures as texts, without the route. */
export const storedActivity = z.strictObject({
  id: z.int(),
  user_id: z.int(),
  cate_id: z.string(),
  activity_type: z.string(),
  steps: z.string(),
  calorie: z.string(),
  bpm: z.string(),
  activity_time: z.string(),
  activity_date: z.iso.date(),
  distance: z.string(),
  step_date: z.string(),
  step_month: z.string(),
  step_year: z.string(),
  updatedAt: isoDateTime,
  createdAt: isoDateTime,
});

/** A session in a day's list: figures as numbers. */
export const listedActivity = z.strictObject({
  activity_image: z.string(),
  id: z.int(),
  user_id: z.int(),
  cate_id: z.int().optional(),
  activity_type: z.string(),
  steps: z.int(),
  calorie: z.number(),
  bpm: z.number(),
  activity_time: z.string(),
  activity_date: z.iso.date(),
  distance: z.number(),
  step_date: z.string(),
  step_month: z.string(),
  step_year: z.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  category: z.strictObject({ cate_name: z.string() }).optional(),
});

export const todayTotal = z.strictObject({
  total_steps: z.string(),
  bpm: z.number(),
  calorie: z.number(),
});

export const activityStreak = z.strictObject({
  streak_days: z
    .int()
    .nonnegative()
    .describe(
      "Days in a row, ending today or yesterday in the user's zone, on each of which the user stored a session; " +
        '0 when there is none.',
    ),
});

export const monthTotal = z.strictObject({
  step_month: z.string(),
  step_year: z.string(),
  total_steps: z.string(),
});

export const dayTotal = z.strictObject({
  activity_date: z.string(),
  step_year: z.string(),
  total_steps: z.string(),
});

/**
 * The two row types are strict and differ in step_month against activity_date, so a row matches
 * one of them at most. The schema does not stop a list from mixing both.
 */
export const stepHistory = z.strictObject({
  walking: z.array(z.union([monthTotal, dayTotal])),
  running: z.array(z.union([monthTotal, dayTotal])),
});

const yearText = (key: string) =>
  queryText(key)
    .regex(/^(\d{4})?$/, `${key} must be a year.`)
    .describe('A year of four digits; empty or left out: this year.')
    .default('');
/**
 * Trims and ignores case only for the comparison with MONTHS: " jan " comes out as "jan", not
 * "Jan". The rules are registered on the schema inside the default, because .default() returns a
 * new object that sentRules does not know.
 */
const monthText = (key: string, empty: string) =>
  asSent(
    queryText(key)
      .transform((v) => v.trim())
      .refine(
        (v) => v === '' || MONTHS.some((m) => m.toLowerCase() === v.toLowerCase()),
        `${key} must be a month such as Jan.`,
      ),
    {
      pattern: padded(`(?:${MONTHS.map(anyCase).join('|')})?`),
      description: `A month such as Jan, in any case; ${empty}.`,
    },
  ).default('');

/**
 * Tests the form only: a step_date of "0" or "99" passes, and nothing here ties the day to its
 * month. Spaces are accepted around the month but not around the year or day.
 */
export const dayQuery = z.object({
  step_year: yearText('step_year'),
  step_month: monthText('step_month', 'empty or left out: this month'),
  step_date: queryText('step_date')
    .regex(/^(\d{1,2})?$/, 'step_date must be a day of the month.')
    .describe('The day of the month, one or two digits; empty or left out: today. The date must exist.')
    .default(''),
});

/**
 * At most 15 digits, so Number() stays exact: 999999999999999 lies below 2^53. "0", "007" and an
 * empty value are refused with the same message as a missing id.
 */
export const sessionQuery = z.object({
  id: requiredQueryText('id', 'id must be the number of a stored session.')
    .regex(/^[1-9]\d{0,14}$/, 'id must be the number of a stored session.')
    .describe('The id of one of your stored sessions, as the day list gives it.')
    .transform(Number),
});

export const historyQuery = z.object({
  step_month: monthText('step_month', 'empty or left out: month totals instead of day totals'),
  step_year: yearText('step_year'),
});

export const addActivityAnswers = answers(answer(storedActivity));
export const todayTotalAnswers = answers(answer(z.array(todayTotal)));
export const activityStreakAnswers = answers(answer(activityStreak));
export const dayListAnswers = answers(answer(z.array(listedActivity)));
export const sessionAnswers = answers(answer(listedActivity));
export const stepHistoryAnswers = answers(answer(stepHistory));
