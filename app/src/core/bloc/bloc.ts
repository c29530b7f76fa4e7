import { valueEquals } from './value';

/**
 * Event-driven state holder. Each event class maps to one handler; handlers of
 * one holder run concurrently and interleave at their awaits — nothing queues
 * them, so a handler that awaits must re-read `state` afterwards.
 */

export type Emitter<S> = (state: S) => void;

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor args
type EventClass<E> = abstract new (...args: any[]) => E;

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type ErrorSink = (error: unknown, where: string) => void;

let errorSink: ErrorSink = (error) => {
  console.error(error);
};

/** Where errors escaping a handler go (the crash reporter, set at start-up). */
export function setBlocErrorSink(sink: ErrorSink): void {
  errorSink = sink;
}

export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /**
   * Replaces the whole state and tells every subscriber synchronously; a state equal to the current one changes
   * nothing and tells no one.
   */
  protected emit(next: S): void {
    if (valueEquals(this._state, next)) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Dispatches an event; the returned promise settles when its handler is done,
   * which tests and chained flows may await. It never rejects.
   */
  add(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) {
      errorSink(new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`), 'Bloc.add');
      return Promise.resolve();
    }
    try {
      const result = handler.call(this, event, (s) => this.emit(s));
      return Promise.resolve(result).catch((error: unknown) => errorSink(error, this.constructor.name));
    } catch (error) {
      errorSink(error, this.constructor.name);
      return Promise.resolve();
    }
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Any holder, whatever its events and state: what registries, readers and test kits hold. */
// biome-ignore lint/suspicious/noExplicitAny: a holder of every shape
export type AnyBloc = Bloc<any, any>;
