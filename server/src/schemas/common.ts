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
    .regex(withoutNul, `${key} must not contain a NUL character.`)
    .default('');
}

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
