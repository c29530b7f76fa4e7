import * as v from 'valibot';

/** A decoding schema of any input and output. */
export type Schema<Output = unknown> = v.GenericSchema<unknown, Output>;

/** A JSON object as `toJson` gives it back. */
export type JsonMap = { [key: string]: unknown };

/** The data members of a record class, all optional: what its constructor takes. */
export type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A response body, or one member of it, that does not have the shape the app expects. */
export class ModelDecodeError extends Error {
  override name = 'ModelDecodeError';
}

// Absent and null both mean "no value"; a present value must have the member's JSON type.
// The JSON type a member accepts stays in its type, so the document's types can be checked against it.
const optional = <I, T>(type: v.GenericSchema<I, T>): v.GenericSchema<I | null | undefined, T | undefined> =>
  v.pipe(
    v.nullish(type),
    v.transform((value): T | undefined => value ?? undefined),
  );

export const optString = optional(v.string());
// Own message: a non-number fails before the integer check and would only say "expected number",
// and "received 1.5" says more than "received number".
const integerMessage = ({ input }: v.BaseIssue<unknown>) =>
  `expected integer, received ${typeof input === 'number' ? input : describeInput(input)}`;
export const optInt = optional(v.pipe(v.number(integerMessage), v.integer(integerMessage)));
// JSON's 1e400 parses to Infinity, which no member can mean.
export const optNumber = optional(
  v.pipe(
    v.number(),
    v.finite(({ input }) => `expected number, received ${input}`),
  ),
);
export const optBool = optional(v.boolean());
/** A member whose JSON type the app does not rely on: kept as it comes. */
export const optAny = optional(v.unknown());

// A day, or a day and a time of day: seconds (with any fraction) are required before a zone, optional without.
const isoDateTime =
  /^(\d{4})-(\d\d)-(\d\d)(?:T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?(Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)?)?)?$/;

/** Whether the day exists in the calendar (no 30 February; 29 February only in leap years). */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// A text without a zone is taken as UTC, so that the date reads back as the service stated it
// whatever the phone's time zone.
const isoDate = v.pipe(
  v.string(),
  v.rawTransform(({ dataset: { value: text }, addIssue, NEVER }) => {
    const match = isoDateTime.exec(text);
    if (match && isCalendarDay(Number(match[1]), Number(match[2]), Number(match[3]))) {
      if (text.length === 10) return new Date(`${text}T00:00:00Z`);
      return new Date(match[4] ? text : `${text}Z`);
    }
    addIssue({ message: `expected ISO 8601 date-time, received ${quote(text)}` });
    return NEVER;
  }),
);
export const optDate = optional(isoDate);

/** A JSON object with these members (a list is no object), decoded member by member. */
export const objectOf = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<Record<string, unknown>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      ({ input }) => `expected object, received ${describeInput(input)}`,
    ),
    v.object(entries),
  );

/** A nested record, decoded into its class; absent or null gives undefined. */
export const optRecord = <T>(record: Schema<T>) => optional(record as v.GenericSchema<object, T>);

/** A list member; absent or null gives an empty list of its own. */
export const listOf = <T>(item: Schema<T>) =>
  v.nullish(v.array(item), () => []) as v.GenericSchema<readonly unknown[] | null | undefined, T[]>;

/** The members of the object every answer of the service comes in. */
export const envelopeMembers = <T>(data: Schema<T>) => ({ success: optBool, message: optString, data });

/** The object every answer of the service comes in. */
export const envelope = <T>(data: Schema<T>) => objectOf(envelopeMembers(data));

/** Decodes an already parsed JSON value; a mismatch throws naming the member that was wrong. */
export function decode<T>(schema: Schema<T>, json: unknown): T {
  const result = v.safeParse(schema, json, { message: typeMessage });
  if (result.success) return result.output;
  throw new ModelDecodeError(result.issues.map(describeIssue).join('; '));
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

function describeIssue(issue: v.BaseIssue<unknown>): string {
  const path = issue.path?.map((item) => item.key as PropertyKey) ?? [];
  return `${path.length > 0 ? formatPath(path) : 'body'}: ${issue.message}`;
}

// A member of the wrong JSON type names the type it should have had.
const typeMessage = (issue: v.BaseIssue<unknown>) =>
  issue.kind === 'schema' ? `expected ${issue.type}, received ${describeInput(issue.input)}` : issue.message;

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
