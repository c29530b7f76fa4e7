/*
 * Exercises the holder test helpers against a small counting holder: `blocTest` with and without a
 * seed, a select and an act, then with an expectation that does not hold, and `readerOf` with
 * holders it has and lacks. The counting holder answers one event at once and the other after a
 * timer, so the recorded states show whether the helper waited for act. Each test builds its own
 * holder, so no count carries over.
 */
import { Bloc } from './bloc';
import { blocTest, readerOf } from './bloc_test_kit';
import { createdBy } from './registry';
import { Value } from './value';

class CountState extends Value<{ count: number; label: string }>() {}

class Add {
  constructor(readonly by: number) {}
}
class AddLater {}

class CountBloc extends Bloc<object, CountState> {
  static readonly registration = createdBy(() => new CountBloc());

  constructor() {
    super(new CountState({ count: 0, label: 'start' }));
    this.on(Add, (event: Add, emit) => emit(this.state.copyWith({ count: this.state.count + event.by })));
    this.on(AddLater, async (_event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      // `state` is read after the timer, so an Add handled during the wait is kept: from 5, an
      // Add(1) meanwhile gives 106, where a count read before the await would give 105.
      emit(this.state.copyWith({ count: this.state.count + 100 }));
    });
  }
}

describe('blocTest', () => {
  it('starts from the seed, records only what act emits, and waits for async handlers', async () => {
    const heard: number[] = [];
    const { bloc, states } = await blocTest({
      build: () => {
        const bloc = new CountBloc();
        // Subscribed inside build, before blocTest seeds the holder, which is why this list starts
        // with the 5.
        bloc.subscribe((s) => heard.push(s.count));
        return bloc;
      },
      seed: (s) => s.copyWith({ count: 5 }),
      act: async (bloc) => {
        await bloc.add(new Add(1));
        await bloc.add(new AddLater());
      },
      select: (s) => s.count,
      expect: [6, 106],
    });
    expect(states).toEqual([6, 106]);
    // The seed reaches other subscribers like any emit would.
    expect(heard).toEqual([5, 6, 106]);
    expect(bloc.state.label).toBe('start');
  });

  it('records whole states without select, and stops recording once act has settled', async () => {
    const { bloc, states } = await blocTest({ build: () => new CountBloc(), act: (bloc) => bloc.add(new Add(2)) });
    expect(states).toEqual([new CountState({ count: 2, label: 'start' })]);
    // The recorder left when act settled, so this moves the count to 5 without adding a recorded
    // state.
    await bloc.add(new Add(3));
    expect(states).toHaveLength(1);
  });

  it('fails when the emitted states differ from those expected', async () => {
    await expect(
      blocTest({
        build: () => new CountBloc(),
        act: (bloc) => bloc.add(new Add(1)),
        select: (s) => s.count,
        expect: [2],
      }),
    ).rejects.toThrow();
  });

  it('records nothing when nothing acts', async () => {
    const { states } = await blocTest({ build: () => new CountBloc(), seed: (s) => s.copyWith({ count: 9 }) });
    expect(states).toEqual([]);
  });
});

describe('readerOf', () => {
  class OtherBloc extends CountBloc {
    /**
     * With the inherited registration, creating an OtherBloc would give a plain CountBloc.
     */
    static override readonly registration = createdBy(() => new OtherBloc());
  }

  it('finds exactly the holders given, by their own class, and keeps what it was asked for', () => {
    const count = new CountBloc();
    const read = readerOf(count);
    expect(read(CountBloc)).toBe(count);
    // A subclass is another holder type.
    expect(read(OtherBloc)).toBeUndefined();
    expect(readerOf()(CountBloc)).toBeUndefined();
    expect(read.asked).toEqual([CountBloc, OtherBloc]);
  });
});
