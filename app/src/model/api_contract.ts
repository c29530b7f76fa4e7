/**
 * Types read from the service's OpenAPI document (api_types.generated.ts), for the API classes' requests and for
 * the checks that each decoder reads what the document says the service answers.
 */
import type * as v from 'valibot';
import type { operations } from './api_types.generated';

export type OperationId = keyof operations;

type ContentOf<T> = T extends { content: infer Content } ? Content[keyof Content] : never;

/** The body an operation takes (JSON, or the fields of a form). */
export type RequestBody<Op extends OperationId> = ContentOf<operations[Op]['requestBody']>;

/** The query values an operation takes. */
export type QueryOf<Op extends OperationId> = NonNullable<operations[Op]['parameters']['query']>;

/** Query pairs in the order the app sends them, each key one the operation takes. */
export type QueryPairs<Op extends OperationId> = ReadonlyArray<readonly [keyof QueryOf<Op> & string, string]>;

/** The whole answer of an operation for a status. */
export type Answer<Op extends OperationId, Status extends keyof operations[Op]['responses'] = 200> = ContentOf<
  operations[Op]['responses'][Status]
>;

/** The `data` member of an operation's success answer. */
export type AnswerData<Op extends OperationId> = Answer<Op> extends { data: infer Data } ? Data : never;

/** One item of a list. */
export type ItemOf<T> = T extends readonly (infer Item)[] ? Item : never;

/** The JSON a record class accepts, member by member. */
type Accepted<Record> = Record extends { readonly entries: infer Entries extends v.ObjectEntries }
  ? v.InferInput<v.ObjectSchema<Entries, undefined>>
  : never;

/** Members of the document's shape the decoder does not know, or would refuse for their JSON type. */
type Refused<Decoded, Doc> = {
  [K in keyof Doc]-?: K extends keyof Decoded ? (Doc[K] extends Decoded[K] ? never : K) : K;
}[keyof Doc];

/**
 * True when a record class decodes every member of the document's shape, with the JSON type the document gives,
 * and reads no member the service never sends (but those named in `Unsent`); otherwise the faulty members, which
 * `Expect` turns into a compile error.
 */
export type Decodes<Record, Doc, Unsent extends PropertyKey = never> = [
  Refused<Accepted<Record>, Doc>,
  Exclude<keyof Accepted<Record>, keyof Doc | Unsent>,
] extends [never, never]
  ? true
  : { refused: Refused<Accepted<Record>, Doc>; neverSent: Exclude<keyof Accepted<Record>, keyof Doc | Unsent> };

export type Expect<T extends true> = T;
