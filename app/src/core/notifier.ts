import { useSyncExternalStore } from 'react';

/** A value with listeners; writing a different value notifies them. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
