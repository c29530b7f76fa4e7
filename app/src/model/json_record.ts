/**
 * Record classes declared by the schemas of their JSON members, so each member is written once:
 *
 *   class TimeData extends jsonRecord<TimeData>()({ id: optInt, time_duration: optString }) {}
 *   class GetTimeListModel extends envelopeModel<GetTimeListModel>()(listOf(TimeData.schema)) {}
 *
 *   TimeData.fromJson({ id: 3, time_duration: '10' }); // a TimeData: id 3, time_duration '10'
 *   TimeData.fromJson({ id: 'x' });                    // throws ModelDecodeError "id: expected integer, …"
 *   new TimeData({ id: 3 }).toJson();                  // { id: 3 }: absent members are left out
 *   GetTimeListModel.fromJson({ success: true }).data; // []: an absent list decodes, and is built, as []
 *
 * The call is curried (`jsonRecord<Self>()(entries)`) because TypeScript cannot take one type
 * argument given and infer the other: `Self` is named, the members are inferred from `entries`.
 */
import * as v from 'valibot';
import { decode, envelopeMembers, type Init, type JsonMap, objectOf, type Schema, toJsonMap } from './envelope';

// A member the decoder may leave undefined is optional, as a hand-written `name?: T` would be.
// (Keys worked out apart: a mapped type over `keyof T` would narrow an `unknown` member.)
type OptionalKeys<T> = Exclude<{ [K in keyof T]: undefined extends T[K] ? K : never }[keyof T], undefined>;
type Members<T> = { [K in OptionalKeys<T>]?: T[K] } & { [K in Exclude<keyof T, OptionalKeys<T>>]: T[K] };

/** The data members a record class gets from the schemas of its JSON object's members. */
export type RecordMembers<E extends v.ObjectEntries> = Members<v.InferOutput<v.ObjectSchema<E, undefined>>>;

/** A record decoded from JSON and written back by `toJson`. */
export interface JsonRecordInstance {
  toJson(): JsonMap;
}

/** The class `jsonRecord` and `envelopeModel` give to extend; `Self` is the class that extends it. */
export interface JsonRecordClass<Self, E extends v.ObjectEntries> {
  new (init?: Init<RecordMembers<E>>): RecordMembers<E> & JsonRecordInstance;
  /** Decodes the JSON object into the class; nests in other schemas. */
  readonly schema: Schema<Self>;
  /** Decodes an already parsed JSON value; a mismatch throws `ModelDecodeError`. */
  readonly fromJson: (json: unknown) => Self;
  /** The JSON members the class decodes, in order. */
  readonly memberNames: readonly string[];
  /** The schema of each member, by its JSON key: what the checks against the service's document read. */
  readonly entries: E;
}

type Built = (new (fields: object) => object) & { readonly schema: Schema };

function recordClass<Self, E extends v.ObjectEntries>(entries: E): JsonRecordClass<Self, E> {
  const object = objectOf(entries);
  let filledKeys: string[] | undefined;
  // Members that decoding never leaves absent (a list becomes []), so that a record built by hand has them too.
  const keysFilledWhenAbsent = () => {
    if (!filledKeys) {
      const empty = v.safeParse(object, {});
      const fields: Record<string, unknown> = empty.success ? empty.output : {};
      filledKeys = Object.keys(fields).filter((key) => fields[key] !== undefined);
    }
    return filledKeys;
  };

  class JsonRecord implements JsonRecordInstance {
    static readonly memberNames: readonly string[] = Object.keys(entries);
    static readonly entries = entries;

    constructor(init: object = {}) {
      Object.assign(this, init);
      for (const key of keysFilledWhenAbsent()) {
        if (!(key in init)) (this as Record<string, unknown>)[key] = v.parse(entries[key], undefined);
      }
    }

    toJson(): JsonMap {
      return toJsonMap(this);
    }
  }
  staticOfSubclass(JsonRecord, 'schema', (cls) =>
    v.pipe(
      object,
      v.transform((fields) => new cls(fields)),
    ),
  );
  staticOfSubclass(JsonRecord, 'fromJson', (cls) => {
    const schema = cls.schema;
    return (json: unknown) => decode(schema, json);
  });
  return JsonRecord as unknown as JsonRecordClass<Self, E>;
}

// A static made on first use for the class that reads it, the one extending `base`, and kept on that class.
function staticOfSubclass(base: object, key: string, make: (cls: Built) => unknown): void {
  Object.defineProperty(base, key, {
    get(this: Built) {
      const value = make(this);
      Object.defineProperty(this, key, { value });
      return value;
    },
  });
}

/**
 * The base of a record class with members decoded by `entries`:
 * `class Category extends jsonRecord<Category>()({ cate_name: optString }) {}`.
 */
export const jsonRecord =
  <Self>() =>
  <E extends v.ObjectEntries>(entries: E) =>
    recordClass<Self, E>(entries);

/**
 * The base of a model for a whole answer: `success`, `message`, and `data` decoded by `data`:
 * `class LoginModel extends envelopeModel<LoginModel>()(optRecord(Data.schema)) {}`.
 */
export const envelopeModel =
  <Self>() =>
  <T>(data: Schema<T>) =>
    recordClass<Self, ReturnType<typeof envelopeMembers<T>>>(envelopeMembers(data));
