import { z } from 'zod';
import { decode, envelope, type Init, type JsonMap, toJsonMap } from './envelope';

// A member the decoder may leave undefined is optional, as a hand-written `name?: T` would be.
// (Keys worked out apart: a mapped type over `keyof T` would narrow an `unknown` member.)
type OptionalKeys<T> = Exclude<{ [K in keyof T]: undefined extends T[K] ? K : never }[keyof T], undefined>;
type Members<T> = { [K in OptionalKeys<T>]?: T[K] } & { [K in Exclude<keyof T, OptionalKeys<T>>]: T[K] };

/** The data members a record class gets from its JSON object schema. */
export type RecordMembers<O extends z.ZodObject> = Members<z.output<O>>;

/** A record decoded from JSON and written back by `toJson`. */
export interface JsonRecordInstance {
  toJson(): JsonMap;
}

/** The class `jsonRecord` and `envelopeModel` give to extend; `Self` is the class that extends it. */
export interface JsonRecordClass<Self, O extends z.ZodObject> {
  new (init?: Init<RecordMembers<O>>): RecordMembers<O> & JsonRecordInstance;
  /** Decodes the JSON object into the class; nests in other schemas. */
  readonly schema: z.ZodPipe<O, z.ZodTransform<Self, z.output<O>>>;
  /** Decodes an already parsed JSON value; a mismatch throws `ModelDecodeError`. */
  readonly fromJson: (json: unknown) => Self;
}

type Built = (new (fields: object) => object) & { readonly schema: z.ZodType };

function recordClass<Self, O extends z.ZodObject>(object: O): JsonRecordClass<Self, O> {
  let filledKeys: string[] | undefined;
  // Members that decoding never leaves absent (a list becomes []), so that a record built by hand has them too.
  const keysFilledWhenAbsent = () => {
    filledKeys ??= Object.keys(object.safeParse({}).data ?? {});
    return filledKeys;
  };

  class JsonRecord implements JsonRecordInstance {
    constructor(init: object = {}) {
      Object.assign(this, init);
      for (const key of keysFilledWhenAbsent()) {
        if (!(key in init)) (this as Record<string, unknown>)[key] = object.shape[key].parse(undefined);
      }
    }

    toJson(): JsonMap {
      return toJsonMap(this);
    }
  }
  staticOfSubclass(JsonRecord, 'schema', (cls) => object.transform((fields) => new cls(fields)));
  staticOfSubclass(JsonRecord, 'fromJson', (cls) => {
    const schema = cls.schema;
    return (json: unknown) => decode(schema, json);
  });
  return JsonRecord as unknown as JsonRecordClass<Self, O>;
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
 * The base of a record class with members decoded by `shape`:
 * `class Category extends jsonRecord<Category>()({ cate_name: optString }) {}`.
 */
export const jsonRecord =
  <Self>() =>
  <S extends z.core.$ZodShape>(shape: S) =>
    recordClass<Self, z.ZodObject<S>>(z.object(shape));

/**
 * The base of a model for a whole answer: `success`, `message`, and `data` decoded by `data`:
 * `class LoginModel extends envelopeModel<LoginModel>()(optRecord(Data.schema)) {}`.
 */
export const envelopeModel =
  <Self>() =>
  <D extends z.ZodType>(data: D) =>
    recordClass<Self, ReturnType<typeof envelope<D>>>(envelope(data));
