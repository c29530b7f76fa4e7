/*
 * Checks how four blocs take in models that were fetched elsewhere, then one more event each of
 * ChooseTimeBloc and StepCountBloc. A table drives the first part: a row gives a bloc, an event
 * factory, a field name and a model, and one shared body fills the field, clears it and compares
 * the rest of the state. The last two tests build their bloc directly, because they need a
 * particular sequence of events or a particular starting state.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import type { AppDeps } from '../../../app_deps';
import { blocTest, readerOf } from '../../../core/bloc/bloc_test_kit';
import { GetActivityHistory } from '../../../model/get_activity_history';
import { GetCategoryListModel } from '../../../model/get_category_list_model';
import { GetHistoryModel } from '../../../model/get_history_model';
import { GetTimeListModel } from '../../../model/get_time_list_model';
import { ActivityBloc } from '../../activity/bloc/activity_bloc';
import { ActivityEvent } from '../../activity/bloc/activity_event';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../../choose_time_screen/bloc/choose_time_event';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import { StepCountBloc } from '../../step_count/bloc/step_count_bloc';
import { OnMonthModeChange, StepCountEvent } from '../../step_count/bloc/step_count_event';

/**
 * The least that the four blocs have in common, so that one table can hold them. Their event
 * unions differ, which is why add takes a plain object here.
 */
interface Holder {
  state: object;
  add(event: object): Promise<void>;
}

// Each holder that the dashboard's start fills: the event, and the field it must set.
const fills: {
  name: string;
  create(deps: AppDeps): Holder;
  /**
   * The model is unknown at table level, so each row casts it to the type its own factory takes.
   * The compiler therefore can't check that fill and model belong together; keep them matched when
   * adding a row.
   */
  fill(model: unknown): object;
  field: string;
  model: unknown;
}[] = [
  {
    name: 'ChooseTimeEvent.fillApiData',
    create: (deps) => new ChooseTimeBloc(deps),
    fill: (m) => ChooseTimeEvent.fillApiData(m as GetTimeListModel | undefined),
    field: 'getTimeListModel',
    model: new GetTimeListModel({ success: true }),
  },
  {
    name: 'StartMeditationEvent.categoryFillApiData',
    create: (deps) => new StartMeditationBloc(deps, readerOf()),
    fill: (m) => StartMeditationEvent.categoryFillApiData(m as GetCategoryListModel | undefined),
    field: 'getCategoryListModel',
    model: new GetCategoryListModel({ success: true }),
  },
  {
    name: 'ActivityEvent.initActivityEvent',
    create: (deps) => new ActivityBloc(deps, readerOf()),
    fill: (m) => ActivityEvent.initActivityEvent(m as GetActivityHistory | undefined),
    field: 'getActivityHistory',
    model: new GetActivityHistory({ success: true }),
  },
  {
    name: 'StepCountEvent.fillStepHistoryData',
    create: (deps) => new StepCountBloc(deps, readerOf()),
    fill: (m) => StepCountEvent.fillStepHistoryData(m as GetHistoryModel | undefined),
    field: 'getHistoryModel',
    model: new GetHistoryModel({ success: true }),
  },
];

describe.each(fills)('$name', ({ create, fill, field, model }) => {
  it('holds the fetched model, and a failed fetch (no model) clears the one held', async () => {
    const { deps } = await fakeDeps();
    const holder = create(deps);
    // Lists the state's entries without the field under test. The result is taken before the first
    // event and again after the last, so a handler that also touched another field would show up
    // as a difference.
    const others = (s: object) => Object.entries(s).filter(([key]) => key !== field);
    const before = others(holder.state);

    await holder.add(fill(model));
    // toBe compares identity: the state must hold the very instance that was sent, not a rebuilt
    // copy.
    expect((holder.state as Record<string, unknown>)[field]).toBe(model);
    // The field is filled at this point, so undefined has to overwrite a real value. A handler
    // that read undefined as "leave unchanged" would keep the model and fail the next check.
    await holder.add(fill(undefined));
    expect((holder.state as Record<string, unknown>)[field]).toBeUndefined();
    expect(others(holder.state)).toEqual(before);
  });
});

describe('ChooseTimeEvent.changeChooseTimeBanner', () => {
  it('replaces the banner and keeps the highlight and the list', async () => {
    const { deps } = await fakeDeps();
    const bloc = new ChooseTimeBloc(deps);
    const list = new GetTimeListModel({ success: true });
    await bloc.add(ChooseTimeEvent.fillApiData(list));
    await bloc.add(ChooseTimeEvent.changeChooseTimeBanner('assets/images/walking_banner.jpeg'));
    // A second, different banner shows that a later event replaces the earlier one; the list sent
    // first must survive both.
    await bloc.add(ChooseTimeEvent.changeChooseTimeBanner('assets/images/running_banner.jpeg'));
    expect(bloc.state.banner).toBe('assets/images/running_banner.jpeg');
    expect(bloc.state.getTimeListModel).toBe(list);
  });
});

describe('StepCountEvent.initController', () => {
  it('asks for the whole history and goes back to the walk tab without waiting for the fetch', async () => {
    const sent: object[] = [];
    const { bloc } = await blocTest({
      build: async () => new StepCountBloc((await fakeDeps()).deps, readerOf()),
      // Both values differ from the ones the event leads to, so tab 0 at the end can't be just the
      // starting value.
      seed: (s) => s.copyWith({ tabIndex: 1, monthModeEnable: 2 }),
      act: (bloc) => {
        // The real add is bound before the spy takes its place; calling bloc.add inside the mock
        // would call the mock again without end.
        const original = bloc.add.bind(bloc);
        jest.spyOn(bloc, 'add').mockImplementation((event) => {
          sent.push(event);
          // The mode change fetches; it must not hold up the tab reset.
          return event instanceof OnMonthModeChange ? new Promise(() => {}) : original(event);
        });
        // This call passes through the spy too, so sent also holds the initController event, and
        // the check below looks for one member instead of an exact list. A handler that waited for
        // the mode change before resetting the tab would leave tabIndex at 1, as that promise
        // never settles.
        return bloc.add(StepCountEvent.initController());
      },
    });
    expect(sent).toContainEqual(StepCountEvent.onMonthModeChange(0));
    expect(bloc.state.tabIndex).toBe(0);
  });
});
