import { z } from 'zod';

/** No database keeps a NUL character in a text, and no real input has one. */
const withoutNul = /^[^\0]*$/;

/**
 * A text member with messages that name it, for a missing member and for a wrong JSON type; a NUL
 * character is refused here, for every text the service takes.
 */
export function text(key: string, typeError = `${key} must be a text.`) {
  return z
    .string({ error: (issue) => (issue.input === undefined ? `${key} is required.` : typeError) })
    .regex(withoutNul, `${key} must not contain a NUL character.`);
}

/** A request body must be a JSON object; anything else is refused with one clear message. */
export function body<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.object(shape, { error: 'The request body must be a JSON object.' });
}

/** Query values arrive as texts; a repeated key would arrive as a list and is refused. */
export function queryText(key: string) {
  return z
    .string({ error: `${key} must be given once.` })
    .regex(withoutNul, `${key} must not contain a NUL character.`);
}

/** A query value that must be there: a missing key gets the same message as an empty value. */
export function requiredQueryText(key: string, missing: string) {
  return z
    .string({ error: (issue) => (issue.input === undefined ? missing : `${key} must be given once.`) })
    .regex(withoutNul, `${key} must not contain a NUL character.`);
}

/** What the document states of a member as it is sent, where zod's own output would say less or other. */
export interface SentRules {
  pattern: RegExp;
  description?: string;
}

const sentRules = new WeakMap<z.ZodType, SentRules>();

/**
 * States the rules of a member that the service trims or refines before checking, as one pattern on the text as
 * sent. zod's output would give the lengths of the trimmed text (so " " would look valid) or nothing at all.
 */
export function asSent<Schema extends z.ZodType>(schema: Schema, rules: SentRules): Schema {
  sentRules.set(schema, rules);
  return schema;
}

export const rulesAsSent = (schema: z.ZodType): SentRules | undefined => sentRules.get(schema);

/** A pattern for a text without NUL that, once trimmed, has from min (0 or 1) to max characters. */
export function trimmedLength(min: 0 | 1, max: number): RegExp {
  const core = `[^\\s\\0](?:[^\\0]{0,${max - 2}}[^\\s\\0])?`;
  return new RegExp(`^\\s*${min === 0 ? `(?:${core})?` : core}\\s*$`);
}

/** A word in any mix of upper and lower case, for a pattern. */
export const anyCase = (word: string) =>
  [...word].map((c) => (/[a-z]/i.test(c) ? `[${c.toUpperCase()}${c.toLowerCase()}]` : c)).join('');

export const isoDateTime = z.iso.datetime({ offset: true });

export function answer<Data extends z.ZodType>(data: Data) {
  return z.strictObject({ success: z.literal(true), message: z.string(), data });
}

export const plainAnswer = z.strictObject({ success: z.literal(true), message: z.string() });

export const refusal = z.strictObject({ success: z.literal(false), message: z.string() });

/** Response map of a route: its success answer and the refusal envelope. */
export function answers<Success extends z.ZodType>(success: Success) {
  return { 200: success, '4xx': refusal, '5xx': refusal };
}
