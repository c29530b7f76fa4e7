/*
 * Tests the state holder, its value records and the registry that creates holders, mostly through
 * one small counter holder. CounterBloc writes what its handlers did into a `log` next to its
 * `count`, so a single state shows both the order of the work and its combined result. Events go
 * in through `add`, handlers emit through the function they are given, and the tests look at
 * `state` or at what a subscriber heard. The registry tests declare their holder classes locally,
 * because a registration sits on the class itself.
 */
import { Bloc, type Emitter, setBlocErrorSink } from './bloc';
import { type BlocReader, BlocRegistry, createdBy, standIn } from './registry';
import { Value } from './value';

class CounterState extends Value<{ count: number; log: readonly string[] }>() {}

class Slow {
  constructor(readonly ms: number) {}
}
class Bump {}
class Boom {}
class Same {}
class Relog {
  constructor(readonly entry: string) {}
}

function tick(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

class CounterBloc extends Bloc<object, CounterState> {
  constructor() {
    super(new CounterState({ count: 0, log: [] }));
    this.on(Slow, async (event, emit: Emitter<CounterState>) => {
      // This first emit runs before any await, so it has happened by the time `add` returns.
      emit(this.state.copyWith({ log: [...this.state.log, `slow-start-${event.ms}`] }));
      await tick(event.ms);
      // Re-reads state after the await: must see what other handlers emitted meanwhile.
      emit(this.state.copyWith({ count: this.state.count + 10, log: [...this.state.log, `slow-end-${event.ms}`] }));
    });
    this.on(Bump, (_event, emit) => {
      emit(this.state.copyWith({ count: this.state.count + 1, log: [...this.state.log, 'bump'] }));
    });
    // Builds a separate object with a separate list but the same contents, so only a comparison by
    // fields can find it equal.
    this.on(Same, (_event, emit) => {
      emit(new CounterState({ count: this.state.count, log: [...this.state.log] }));
    });
    this.on(Relog, (event, emit) => {
      // Swaps the last entry only: on ['bump'], an entry 'bump' gives equal contents again and
      // 'other' gives ['other'].
      emit(this.state.copyWith({ log: [...this.state.log.slice(0, -1), event.entry] }));
    });
    this.on(Boom, async () => {
      // The wait makes the error arrive as a rejected promise, not as a throw inside the `add`
      // call.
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
    // The handlers start in call order, and then the 5 ms wait ends before the 30 ms one. The
    // count is 0 + 1 + 10 + 10 = 21; had the slow handlers kept the state from before their wait,
    // the bump would be lost.
    expect(bloc.state.log).toEqual(['slow-start-30', 'slow-start-5', 'bump', 'slow-end-5', 'slow-end-30']);
    expect(bloc.state.count).toBe(21);
  });

  it('notifies subscribers synchronously on every emit of a new state, and stops after unsubscribe', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const off = bloc.subscribe((s) => seen.push(s.count));
    // The Bump handler has no await, so the state has changed before `add` returns and the promise
    // can be dropped.
    void bloc.add(new Bump());
    expect(seen).toEqual([1]);
    off();
    void bloc.add(new Bump());
    expect(seen).toEqual([1]);
  });

  it('skips a state equal to the current one: the state stays the same object and nobody is told', () => {
    const bloc = new CounterBloc();
    void bloc.add(new Bump());
    const before = bloc.state;
    const seen: string[][] = [];
    bloc.subscribe((s) => seen.push([...s.log]));
    void bloc.add(new Same());
    expect(bloc.state).toBe(before);
    expect(seen).toEqual([]);
    // Equal by fields, not by identity: a changed entry deep in a list is a new state.
    void bloc.add(new Relog('bump'));
    expect(seen).toEqual([]);
    void bloc.add(new Relog('other'));
    expect(seen).toEqual([['other']]);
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
  it("creates each holder once, on first lookup, by its class's own registration, and sends its creation event once", () => {
    const made = jest.fn();
    class FormBloc extends CounterBloc {
      static readonly registration = createdBy(
        (deps: { made: () => void }) => {
          deps.made();
          return new FormBloc();
        },
        (bloc) => void bloc.add(new Bump()),
      );
    }
    const registry = new BlocRegistry({ made });
    expect(registry.isCreated(FormBloc)).toBe(false);
    const first = registry.get(FormBloc);
    expect(registry.get(FormBloc)).toBe(first);
    expect(first).toBeInstanceOf(FormBloc);
    expect(made).toHaveBeenCalledTimes(1);
    // The creation event is handled synchronously, so the count is already 1 when `get` returns;
    // sending it again on the repeated lookup would make it 2.
    expect(first.state.count).toBe(1);
    // Another registry has holders of its own.
    expect(new BlocRegistry({ made }).get(FormBloc)).not.toBe(first);
  });

  it('uses a stand-in instead of the class registration in that registry only', () => {
    class PlainBloc extends CounterBloc {
      static readonly registration = createdBy(() => new PlainBloc());
    }
    const stand = new PlainBloc();
    void stand.add(new Bump());
    const registry = new BlocRegistry({}, { standIns: [standIn(PlainBloc, () => stand)] });
    expect(registry.get(PlainBloc)).toBe(stand);
    expect(new BlocRegistry({}).get(PlainBloc).state.count).toBe(0);
  });

  it('never makes a holder by the registration its class inherited', () => {
    class ParentBloc extends CounterBloc {
      static readonly registration = createdBy(() => new ParentBloc());
    }
    class ChildBloc extends ParentBloc {}
    // ChildBloc can read `registration` through its parent class, but the registry accepts only a
    // property of the class itself.
    expect(() => new BlocRegistry({}).get(ChildBloc)).toThrow('ChildBloc has no registration');
  });

  it('hands each holder its reader, which finds the others only while the registry is live', () => {
    class PlainBloc extends CounterBloc {
      static readonly registration = createdBy(() => new PlainBloc());
    }
    class Watcher extends Bloc<object, null> {
      static readonly registration = createdBy((_deps: object, readBloc) => new Watcher(readBloc));
      constructor(readonly readBloc: BlocReader) {
        super(null);
      }
    }
    // The registry calls `isLive` at each read, so changing this variable later affects the reader
    // the watcher already holds.
    let live = false;
    const registry = new BlocRegistry({}, { isLive: () => live });
    const watcher = registry.get(Watcher);
    expect(watcher.readBloc).toBe(registry.readBloc);
    expect(watcher.readBloc(PlainBloc)).toBeUndefined();
    // Asking while not live creates nothing.
    expect(registry.isCreated(PlainBloc)).toBe(false);
    live = true;
    expect(watcher.readBloc(PlainBloc)).toBe(registry.get(PlainBloc));
  });
});
