import type { AnyBloc } from './bloc';
import type { BlocClass, BlocReader } from './registry';

/** Tests only: kept out of the index so the app never bundles it. */
export interface BlocTestCase<B extends AnyBloc, T> {
  /** Makes the holder under test. */
  build: () => B | Promise<B>;
  /** The state to start from, made from the built one; subscribers hear it, the recorded states do not. */
  seed?: (built: B['state']) => B['state'];
  /** What the test does; every state emitted until it settles is recorded. */
  act?: (bloc: B) => unknown;
  /** The part of each emitted state recorded; the whole state when absent. */
  select?: (state: B['state']) => T;
  /** The recorded states expected, in order. */
  expect?: readonly T[];
}

/** Builds, seeds, acts and records the emitted states, as `blocTest` does in Dart. */
export async function blocTest<B extends AnyBloc, T = B['state']>(
  test: BlocTestCase<B, T>,
): Promise<{ bloc: B; states: T[] }> {
  const bloc = await test.build();
  // Seeding stands in for the events that would lead there; emit is the holder's own.
  if (test.seed) (bloc as unknown as { emit(state: B['state']): void }).emit(test.seed(bloc.state));
  const select = test.select ?? ((state: B['state']) => state as T);
  const states: T[] = [];
  const off = bloc.subscribe((state: B['state']) => states.push(select(state)));
  try {
    await test.act?.(bloc);
  } finally {
    off();
  }
  if (test.expect) expect(states).toEqual(test.expect);
  return { bloc, states };
}

/** A reader for a holder under test, which also keeps the classes it was asked for. */
export type FakeReader = BlocReader & { readonly asked: BlocClass<AnyBloc>[] };

/**
 * A reader that finds exactly these holders, by their class, and nothing else;
 * `readerOf()` finds nothing, as while no screen is mounted.
 */
export function readerOf(...holders: AnyBloc[]): FakeReader {
  const asked: BlocClass<AnyBloc>[] = [];
  const read = (type: BlocClass<AnyBloc>) => {
    asked.push(type);
    return holders.find((holder) => holder.constructor === type);
  };
  return Object.assign(read as BlocReader, { asked });
}
