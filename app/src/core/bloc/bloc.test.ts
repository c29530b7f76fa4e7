import { Bloc, type Emitter, setBlocErrorSink } from './bloc';
import { type BlocReader, BlocRegistry, register } from './registry';
import { Value } from './value';

class CounterState extends Value<{ count: number; log: readonly string[] }>() {}

class Slow {
  constructor(readonly ms: number) {}
}
class Bump {}
class Boom {}

function tick(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

class CounterBloc extends Bloc<object, CounterState> {
  constructor() {
    super(new CounterState({ count: 0, log: [] }));
    this.on(Slow, async (event, emit: Emitter<CounterState>) => {
      emit(this.state.copyWith({ log: [...this.state.log, `slow-start-${event.ms}`] }));
      await tick(event.ms);
      // Re-reads state after the await: must see what other handlers emitted meanwhile.
      emit(this.state.copyWith({ count: this.state.count + 10, log: [...this.state.log, `slow-end-${event.ms}`] }));
    });
    this.on(Bump, (_event, emit) => {
      emit(this.state.copyWith({ count: this.state.count + 1, log: [...this.state.log, 'bump'] }));
    });
    this.on(Boom, async () => {
      await tick(1);
      throw new Error('boom');
    });
  }
}

describe('Bloc', () => {
  it('runs handlers concurrently: they interleave at awaits and emits see the latest state', async () => {
    const bloc = new CounterBloc();
    const slowLong = bloc.add(new Slow(30));
    const slowShort = bloc.add(new Slow(5));
    const bump = bloc.add(new Bump());
    await Promise.all([slowLong, slowShort, bump]);
    expect(bloc.state.log).toEqual(['slow-start-30', 'slow-start-5', 'bump', 'slow-end-5', 'slow-end-30']);
    expect(bloc.state.count).toBe(21);
  });

  it('notifies subscribers synchronously on every emit, and stops after unsubscribe', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const off = bloc.subscribe((s) => seen.push(s.count));
    void bloc.add(new Bump());
    expect(seen).toEqual([1]);
    off();
    void bloc.add(new Bump());
    expect(seen).toEqual([1]);
  });

  it('keeps a throwing handler from escaping add() and reports it', async () => {
    const sink = jest.fn();
    setBlocErrorSink(sink);
    const bloc = new CounterBloc();
    await expect(bloc.add(new Boom())).resolves.toBeUndefined();
    expect(sink).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), 'CounterBloc');
  });
});

describe('Value', () => {
  it('compares by fields, and copyWith leaves the original untouched', () => {
    const a = new CounterState({ count: 1, log: ['x'] });
    const b = a.copyWith({ count: 2 });
    expect(a.count).toBe(1);
    expect(b).toBeInstanceOf(CounterState);
    expect(b.equals(new CounterState({ count: 2, log: ['x'] }))).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(Object.isFrozen(b)).toBe(true);
  });
});

describe('BlocRegistry', () => {
  it('creates each holder once, on first lookup, and sends its creation event once', () => {
    const created = jest.fn();
    const onCreate = jest.fn((bloc: CounterBloc) => void bloc.add(new Bump()));
    const registry = new BlocRegistry(
      [
        register(
          CounterBloc,
          () => {
            created();
            return new CounterBloc();
          },
          onCreate,
        ),
      ],
      {},
    );
    expect(created).not.toHaveBeenCalled();
    const first = registry.get(CounterBloc);
    const second = registry.get(CounterBloc);
    expect(first).toBe(second);
    expect(created).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(first.state.count).toBe(1);
  });

  it('hands each holder its reader, which finds the others only while the registry is live', () => {
    class Watcher extends Bloc<object, null> {
      constructor(readonly readBloc: BlocReader) {
        super(null);
      }
    }
    let live = false;
    const registry = new BlocRegistry(
      [register(CounterBloc, () => new CounterBloc()), register(Watcher, (_deps, readBloc) => new Watcher(readBloc))],
      {},
      () => live,
    );
    const watcher = registry.get(Watcher);
    expect(watcher.readBloc).toBe(registry.readBloc);
    expect(watcher.readBloc(CounterBloc)).toBeUndefined();
    // Asking while not live creates nothing.
    expect(registry.isCreated(CounterBloc)).toBe(false);
    live = true;
    expect(watcher.readBloc(CounterBloc)).toBe(registry.get(CounterBloc));
  });
});
