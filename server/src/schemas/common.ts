import { z } from 'zod';

/** A text member with messages that name it, for a missing member and for a wrong JSON type. */
export function text(key: string) {
  return z.string({ error: (issue) => (issue.input === undefined ? `${key} is required.` : `${key} must be a text.`) });
}

/** A request body must be a JSON object; anything else is refused with one clear message. */
export function body<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.object(shape, { error: 'The request body must be a JSON object.' });
}

/** Query values arrive as texts; a repeated key would arrive as a list and is refused. */
export function queryText(key: string) {
  return z.string({ error: `${key} must be given once.` }).default('');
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
