import { z } from 'zod';

/** A JSON object as `toJson` gives it back. */
export type JsonMap = { [key: string]: unknown };

/** The data members of a record class, all optional: what its constructor takes. */
export type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A response body, or one member of it, that does not have the shape the app expects. */
export class ModelDecodeError extends Error {
  override name = 'ModelDecodeError';
}

// Absent and null both mean "no value"; a present value must have the member's JSON type.
const optional = <T extends z.ZodType>(type: T) =>
  type.nullish().transform((value): z.output<T> | undefined => value ?? undefined);

export const optString = optional(z.string());
// Own message: a non-number fails before the integer check and would only say "expected number",
// and "received 1.5" says more than "received number".
export const optInt = optional(
  z.int({
    error: ({ input }) => `expected integer, received ${typeof input === 'number' ? input : describeInput(input)}`,
  }),
);
export const optNumber = optional(z.number());
export const optBool = optional(z.boolean());
/** A member whose JSON type the app does not rely on: kept as it comes. */
export const optAny = optional(z.unknown());

const isoDay = z.iso.date();
const isoDateTime = z.iso.datetime({ offset: true, local: true });
const hasZone = /(Z|[+-]\d\d:\d\d)$/;

// A text without a zone is taken as UTC, so that the date reads back as the service stated it
// whatever the phone's time zone.
const isoDate = z.string().transform((text, ctx) => {
  if (isoDay.safeParse(text).success) return new Date(`${text}T00:00:00Z`);
  if (isoDateTime.safeParse(text).success) return new Date(hasZone.test(text) ? text : `${text}Z`);
  ctx.addIssue({ code: 'custom', message: `expected ISO 8601 date-time, received ${quote(text)}` });
  return z.NEVER;
});
export const optDate = optional(isoDate);

/** A nested record, decoded into its class; absent or null gives undefined. */
export const optRecord = <T extends z.ZodType>(record: T) => optional(record);

/** A list member; absent or null gives an empty list. */
export const listOf = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((items) => items ?? []);

/** The object every answer of the service comes in. */
export const envelope = <T extends z.ZodType>(data: T) => z.object({ success: optBool, message: optString, data });

/** Decodes an already parsed JSON value; a mismatch throws naming the member that was wrong. */
export function decode<T extends z.ZodType>(schema: T, json: unknown): z.output<T> {
  const result = schema.safeParse(json, { error: typeMessage });
  if (result.success) return result.data;
  throw new ModelDecodeError(result.error.issues.map(describeIssue).join('; '));
}

/** Decodes a whole response body text. */
export function decodeBody<T>(body: string, fromJson: (json: unknown) => T): T {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw new ModelDecodeError(`body is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  return fromJson(json);
}

function describeIssue(issue: z.core.$ZodIssue): string {
  return `${issue.path.length > 0 ? formatPath(issue.path) : 'body'}: ${issue.message}`;
}

const typeMessage: z.core.$ZodErrorMap = (issue) =>
  issue.code === 'invalid_type' ? `expected ${issue.expected}, received ${describeInput(issue.input)}` : undefined;

function describeInput(input: unknown): string {
  if (input === null) return 'null';
  return Array.isArray(input) ? 'array' : typeof input;
}

// Long enough to recognise the text, short enough for a toast.
function quote(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? String(key) : `.${String(key)}`))
    .join('');
}

// Decoded for completeness but never written back out, so they cannot end up in a log or a request.
const secretKeys: ReadonlySet<string> = new Set(['password', 'otp', 'otp_expire_at']);

/** The JSON map of a record: undefined members left out, dates as ISO 8601, nested records by their own `toJson`. */
export function toJsonMap(record: object): JsonMap {
  const map: JsonMap = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && !secretKeys.has(key)) map[key] = toJsonValue(value);
  }
  return map;
}

function toJsonValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
    return value.toJson();
  }
  return value;
}

/** A date written as its day alone, e.g. 2024-03-07 (the day as decoded, see `optDate`). */
export function formatDay(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}
