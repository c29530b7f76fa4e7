import { useSyncExternalStore } from 'react';

/** A set of listeners told of a change that the owner decides on. */
export class Notifier {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Copies the set first, so a listener may unsubscribe while being told. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A value with listeners; writing a different value notifies them. */
export class ValueNotifier<T> extends Notifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }
}

export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
