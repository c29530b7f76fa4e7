/**
 * Immutable value records: states and events compare by their fields, and
 * `copyWith` replaces single fields without touching the original.
 */

export interface ValueMethods<P extends object> {
  copyWith(patch: Partial<P>): this;
  equals(other: unknown): boolean;
}

export type ValueInstance<P extends object> = Readonly<P> & ValueMethods<P>;

export interface ValueClass<P extends object> {
  new (props: P): ValueInstance<P>;
}

/** Deep equality for plain data; class instances (controllers, models) by `equals` or identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  const plain = Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype;
  if (!plain) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Base class factory: `class LoginLoadedState extends Value<LoginFields>() {}`.
 * Instances are frozen; the fields are exactly the props given.
 */
export function Value<P extends object>(): ValueClass<P> {
  class Base {
    constructor(props: P) {
      Object.assign(this, props);
      Object.freeze(this);
    }

    copyWith(patch: Partial<P>): this {
      const next = Object.create(Object.getPrototypeOf(this)) as this;
      Object.assign(next, this, patch);
      return Object.freeze(next);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object') return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const mine = Object.keys(this);
      const theirs = Object.keys(other);
      if (mine.length !== theirs.length) return false;
      return mine.every((k) =>
        valueEquals((this as Record<string, unknown>)[k], (other as Record<string, unknown>)[k]),
      );
    }
  }
  return Base as unknown as ValueClass<P>;
}

/** Events without fields still compare equal to each other. */
export const NoFields = Value<Record<never, never>>();
