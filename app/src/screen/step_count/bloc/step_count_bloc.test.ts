/*
 * Drives `StepCountBloc` through its three modes with a fixed clock and a faked service whose
 * history answers carry the month and year they were asked for. `mountedStepCount` builds the
 * holder and records its queries and the loader requests it sends to the dashboard. A typical case
 * runs its setup events, calls `reset`, then sends the event under test, so that the records
 * belong to that event alone. Later blocks check that rows match the period shown, late answers,
 * failures and the header total.
 */
import { waitFor } from '@testing-library/react-native';
import { type FakeAnswer, type FakeCall, fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { blocTest } from '../../../core/bloc/bloc_test_kit';
import { GetHistoryModel, HistoryData, Ing } from '../../../model/get_history_model';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { ChangeDashboardLoader } from '../../dashboard/bloc/dashboard_event';
import { StepCountBloc } from './step_count_bloc';
import { StepCountEvent as Events, type StepCountEvent } from './step_count_event';
import type { StepCountState } from './step_count_state';
import { monthText } from './step_history_dates';

/**
 * A history with one walking record and an empty running list.
 */
function modelOf(record: ConstructorParameters<typeof Ing>[0]): GetHistoryModel {
  return new GetHistoryModel({ success: true, data: new HistoryData({ walking: [new Ing(record)], running: [] }) });
}

const FULL_HISTORY = '/api/v1/get-full-history';
const DAY_HISTORY = '/api/v1/get-today-steps-history';
// Mid-May 2024, local time.
const NOW = new Date(2024, 4, 15, 10, 30);

/** The answer tells which query it came from, so a test can see which fetch filled the lists. */
function historyAnswer(call: FakeCall): FakeAnswer {
  const q = new URL(call.url).searchParams;
  const month = q.get('step_month') ?? '';
  const year = q.get('step_year') ?? '';
  // Without a month the record is a month total and has `step_month`; with a month it is a day row
  // and has `activity_date` instead. A query for 2023 alone gives "Apr" and "2023", one for March
  // 2024 gives "07 Mar 2024", and one with both texts empty falls back to 2024. The checks below
  // tell the kinds of fetch apart by these fields.
  const walking =
    month === ''
      ? [{ step_month: 'Apr', step_year: year || '2024', total_steps: '10' }]
      : [{ activity_date: `07 ${month} ${year}`, step_year: year, total_steps: '5' }];
  // Both tabs get the same records, so a check on the running list sees the same period as one on
  // the walking list.
  return { status: 200, body: { success: true, message: 'History', data: { walking, running: walking } } };
}

/**
 * One session of 42 steps whatever day is asked for; the day cases check the query separately and
 * look for the 42.
 */
function dayAnswer(): FakeAnswer {
  return {
    status: 200,
    body: {
      success: true,
      message: 'Sessions',
      data: [{ id: 1, activity_type: 'Walking', steps: 42, activity_time: '00:10:00' }],
    },
  };
}

/** The holder in a mounted app at a fixed "now"; queries and loader requests are recorded. */
async function mountedStepCount(answers: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer)> = {}) {
  // A case's own answers are spread last and so replace the defaults for the same path.
  const { deps, calls, crashReporter } = await fakeDeps({
    [FULL_HISTORY]: historyAnswer,
    [DAY_HISTORY]: dayAnswer,
    ...answers,
  });
  const registry = createBlocRegistry(deps);
  // Built by hand so that the clock can be passed in. It returns a fresh copy of `NOW`, so a date
  // changed in place could not spoil the constant for later tests.
  const bloc = new StepCountBloc(deps, registry.readBloc, () => new Date(NOW));
  const loader: boolean[] = [];
  // Takes the place of the dashboard's handling: loader values are noted in order, other events
  // are ignored, and the dashboard's state does not change.
  jest.spyOn(registry.get(DashboardBloc), 'add').mockImplementation(async (event) => {
    if (event instanceof ChangeDashboardLoader) loader.push(event.value);
  });
  // Gives the requests so far in a short, decoded form such as
  // "get-full-history?step_month=May&step_year=2024". It is a function because `calls` keeps
  // filling after the set-up.
  const queries = () =>
    calls.map((c) => {
      const url = new URL(c.url);
      return `${url.pathname.replace('/api/v1/', '')}${decodeURIComponent(url.search)}`;
    });
  // Waits for one event before sending the next, so the events are handled strictly in the order
  // given.
  const run = async (...events: StepCountEvent[]) => {
    for (const event of events) await bloc.add(event);
  };
  // Empties the arrays in place. The recorders and the test hold references to these same arrays,
  // so assigning new ones would cut them off.
  const reset = () => {
    calls.length = 0;
    loader.length = 0;
  };
  return { bloc, queries, loader, run, reset, crashReporter };
}

/**
 * Takes the month as 1 to 12, unlike `Date`: `day(2024, 3, 7)` is local midnight on 7 March 2024.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The whole history is asked for with both parameters present but empty.
 */
const full = 'get-full-history?step_month=&step_year=';
const month = (m: string, y: string) => `get-full-history?step_month=${m}&step_year=${y}`;
/**
 * A year with an empty month asks for the month totals of that year.
 */
const year = (y: string) => `get-full-history?step_month=&step_year=${y}`;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

// `monthModeEnable` is 0 for the whole history, 1 for a month or a year and 2 for a single day.
describe('StepCountBloc modes', () => {
  // Each row: how the holder got to its mode, the event, what it asked the service, and where it ends up.
  it.each<[string, StepCountEvent[], StepCountEvent, string[], number, Date | undefined]>([
    ['Select Month from the whole history', [], Events.onMonthModeChange(), [month('May', '2024')], 1, NOW],
    [
      'Remove Month from a month',
      [Events.fillStepCountDataEvent('Mar', '2023')],
      Events.onMonthModeChange(),
      [full],
      0,
      NOW,
    ],
    [
      'Remove Days fetches the month of the chosen day again',
      [Events.fillStepCountDataEvent('Mar', '2024'), Events.onMonthDataTap(new Ing({ activity_date: '07 Mar 2024' }))],
      Events.onMonthModeChange(),
      [month('Mar', '2024')],
      1,
      day(2024, 3, 7),
    ],
    [
      'a forced whole history from a day',
      [Events.fillStepCountDataEvent('Mar', '2024'), Events.onMonthDataTap(new Ing({ activity_date: '07 Mar 2024' }))],
      Events.onMonthModeChange(0),
      [full],
      0,
      NOW,
    ],
    ['a month row', [], Events.fillStepCountDataEvent('Feb', '2022'), [month('Feb', '2022')], 1, day(2022, 2, 1)],
    [
      'a stored session (empty texts) from a month',
      [Events.fillStepCountDataEvent('Feb', '2022')],
      Events.fillStepCountDataEvent('', ''),
      [full],
      0,
      undefined,
    ],
    [
      'a month row with an unreadable year',
      [],
      Events.fillStepCountDataEvent('Feb', '20x2'),
      [month('Feb', '20x2')],
      1,
      day(2024, 2, 1),
    ],
    [
      'a month row with an unreadable month',
      [],
      Events.fillStepCountDataEvent('Febr', '2022'),
      [month('Febr', '2022')],
      1,
      undefined,
    ],
  ])('%s', async (_label, setup, event, expectedQueries, mode, date) => {
    const { bloc, queries, loader, run, reset } = await mountedStepCount();
    // Brings the holder into its starting mode with real fetches; `reset` then forgets their
    // queries and loader flags.
    await run(...setup);
    reset();
    await bloc.add(event);
    expect(queries()).toEqual(expectedQueries);
    // The overlay must go up once and come down once, even where the event changes the mode and
    // fetches as well.
    expect(loader).toEqual([true, false]);
    expect(bloc.state.monthModeEnable).toBe(mode);
    // The whole history normally returns to "now", but the stored session leaves no date. With an
    // unreadable year such as "20x2" the current year is used, giving 1 February 2024, while an
    // unreadable month such as "Febr" gives no date at all. The query still carries the text as it
    // came.
    expect(bloc.state.selectedDate).toEqual(date);
    // The lists are those of the one fetch made.
    const expectedWalking = expectedQueries[0] === full ? 'Apr' : undefined;
    // Day rows have no `step_month`, so undefined here means that the month's rows arrived, and
    // "Apr" that the totals did.
    expect(bloc.state.getHistoryModel?.data?.walking[0]?.step_month).toBe(expectedWalking);
  });

  it('shows the mode, then the fetched month: the tint moves before the answer comes', async () => {
    await blocTest({
      build: async () => (await mountedStepCount()).bloc,
      act: (bloc) => bloc.add(Events.onMonthModeChange()),
      // Reduces a state to its mode and whether lists are present. The mode has to change in a
      // state of its own, before the lists arrive.
      select: (s) => [s.monthModeEnable, s.getHistoryModel !== undefined],
      expect: [
        [1, false],
        [1, true],
      ],
    });
  });
});

describe('StepCountBloc year and month picker', () => {
  // The clock stands in May 2024, so entering month mode opens the current month. That makes 2024
  // the last year and May the last month that can be picked.
  const inMay2024 = [Events.onMonthModeChange()];
  it.each<[string, StepCountEvent[], StepCountEvent, string[], Date, boolean]>([
    ['the next year from the current year does nothing', inMay2024, Events.onHistoryYearSelect(1), [], NOW, false],
    [
      "the previous year shows that year's month totals",
      inMay2024,
      Events.onHistoryYearSelect(-1),
      [year('2023')],
      day(2023, 1, 1),
      true,
    ],
    [
      "the next year from a past year shows that year's month totals",
      [...inMay2024, Events.onHistoryYearSelect(-1), Events.onHistoryYearSelect(-1)],
      Events.onHistoryYearSelect(1),
      [year('2023')],
      day(2023, 1, 1),
      true,
    ],
    [
      'a month of a past year fetches it',
      [...inMay2024, Events.onHistoryYearSelect(-1)],
      Events.onHistoryMonthSelect(12),
      [month('Dec', '2023')],
      day(2023, 12, 1),
      false,
    ],
    ['a later month of the current year does nothing', inMay2024, Events.onHistoryMonthSelect(6), [], NOW, false],
    [
      'the current month fetches it',
      inMay2024,
      Events.onHistoryMonthSelect(5),
      [month('May', '2024')],
      day(2024, 5, 1),
      false,
    ],
  ])('%s', async (_label, setup, event, expectedQueries, date, yearOnly) => {
    const { bloc, queries, run, reset } = await mountedStepCount();
    await run(...setup);
    // Kept to show by identity that an ignored pick leaves the lists alone.
    const listsBefore = bloc.state.getHistoryModel;
    reset();
    await bloc.add(event);
    expect(queries()).toEqual(expectedQueries);
    // Picking a year sets 1 January and picking a month sets the 1st of it. Two steps back from
    // 2024 give 2022, and one forward gives 2023. An ignored pick keeps `NOW` with its time of
    // day.
    expect(bloc.state.selectedDate).toEqual(date);
    expect(bloc.state.yearOnly).toBe(yearOnly);
    // A year view is still mode 1; `yearOnly` is what separates a year's month totals from a
    // month's day rows.
    expect(bloc.state.monthModeEnable).toBe(1);
    if (expectedQueries.length === 0) expect(bloc.state.getHistoryModel).toBe(listsBefore);
  });
});

/** The period a state's lists must belong to, as the labels of its records read. */
function rowsOutsideShownPeriod(state: StepCountState): string[] {
  // Both tabs are checked, and absent lists count as empty. A state may therefore name a new
  // period while it holds no rows, but not while it still holds the old ones.
  const records = [...(state.getHistoryModel?.data?.walking ?? []), ...(state.getHistoryModel?.data?.running ?? [])];
  const shown = state.selectedDate;
  // The whole history, or a state without a date, names no period that a row could fall outside
  // of.
  if (state.monthModeEnable === 0 || !shown) return [];
  // In a year view a record must be a month total of that year. Otherwise its label must be the
  // "07 Mon YYYY" the faked service gives for the month shown. A day view is checked like a month,
  // because it keeps the month's lists.
  return records
    .filter((record) =>
      state.yearOnly
        ? record.step_month === undefined || record.step_year !== String(shown.getFullYear())
        : record.activity_date !== `07 ${monthText(shown)} ${shown.getFullYear()}`,
    )
    .map((record) => record.activity_date ?? `${record.step_month} ${record.step_year}`);
}

describe('StepCountBloc shows only the period it names', () => {
  it('never holds a row of another month or year, at any state on the way', async () => {
    const { bloc, run } = await mountedStepCount();
    const strays: string[][] = [];
    // Checks the states as they are emitted, since a wrong row that is soon replaced would not be
    // visible at the end.
    bloc.subscribe((state) => {
      const outside = rowsOutsideShownPeriod(state);
      if (outside.length > 0) strays.push(outside);
    });
    // The path is May 2024, year 2023, November 2023, its 7th day, November again, year 2022, year
    // 2023, February 2021 and finally year 2022.
    await run(
      Events.onMonthModeChange(),
      Events.onHistoryYearSelect(-1),
      Events.onHistoryMonthSelect(11),
      Events.onMonthDataTap(new Ing({ activity_date: '07 Nov 2023' })),
      Events.onMonthModeChange(),
      Events.onHistoryYearSelect(-1),
      Events.onHistoryYearSelect(1),
      Events.fillStepCountDataEvent('Feb', '2021'),
      Events.onHistoryYearSelect(1),
    );
    expect(strays).toEqual([]);
    expect(bloc.state).toMatchObject({ monthModeEnable: 1, yearOnly: true, selectedDate: day(2022, 1, 1) });
    // The answer to a query with the year 2022 and no month, so the rows belong to the last step.
    expect(bloc.state.getHistoryModel?.data?.walking.map((r) => `${r.step_month} ${r.step_year}`)).toEqual([
      'Apr 2022',
    ]);
  });

  it('drops an answer for a period the user has already left, whatever order the answers come in', async () => {
    const { bloc, run } = await mountedStepCount();
    // Done before the fetch is replaced below, so this first month still gets its answer from the
    // faked service.
    await run(Events.onMonthModeChange());
    // Each fetch answers only when the test says so, with records labelled by what was asked.
    const answers: Array<() => void> = [];
    jest.spyOn(bloc, 'getStepHistoryFun').mockImplementation(
      (m, y) =>
        new Promise((resolve) => {
          const record = m === '' ? { step_month: 'Apr', step_year: y } : { activity_date: `07 ${m} ${y}` };
          // The resolvers are kept in the order of the requests: `answers[0]` belongs to the year
          // 2023 and `answers[1]` to November 2023.
          answers.push(() => resolve(modelOf(record)));
        }),
    );
    // Neither event is awaited, so both fetches are open together. The holder must move to 2023
    // before the year's answer comes: in 2024 November would still lie ahead, and the next pick
    // would be ignored.
    const yearShown = bloc.add(Events.onHistoryYearSelect(-1));
    const monthShown = bloc.add(Events.onHistoryMonthSelect(11));
    // The newer request is answered first. The year's answer then comes late and must not replace
    // November's rows.
    answers[1]();
    await monthShown;
    answers[0]();
    await yearShown;
    expect(bloc.state).toMatchObject({ selectedDate: day(2023, 11, 1), yearOnly: false });
    expect(bloc.state.getHistoryModel?.data?.walking.map((r) => r.activity_date)).toEqual(['07 Nov 2023']);
  });

  it.each<[string, string]>([
    ['31 in February', '31 Feb 2023'],
    ['29 in February of a common year', '29 Feb 2023'],
    ['day 0', '0 Feb 2023'],
    ['a negative day', '-3 Feb 2023'],
  ])('opens no day outside the shown month: %s', async (_label, label) => {
    const { bloc, queries, loader, run, reset } = await mountedStepCount();
    // February 2023 has 28 days. `Date` would turn the 31st into 3 March and day 0 into 31 January
    // without an error, so the day has to be checked against the month shown.
    await run(Events.fillStepCountDataEvent('Feb', '2023'));
    const before = bloc.state;
    reset();
    await bloc.add(Events.onMonthDataTap(new Ing({ activity_date: label, total_steps: '5' })));
    expect(queries()).toEqual([]);
    expect(loader).toEqual([]);
    // The very same state object: the tap must not even produce an equal copy.
    expect(bloc.state).toBe(before);
  });
});

describe('StepCountBloc day records', () => {
  it.each<[string, string, string | undefined, string]>([
    ['"07 Mar 2024" in March 2024', 'Mar', '07 Mar 2024', 'step_year=2024&step_month=Mar&step_date=07'],
    ['the last day of a month', 'Feb', '28 Feb 2023', 'step_year=2023&step_month=Feb&step_date=28'],
    ['a label without a day number is the 1st', 'Mar', 'Thursday', 'step_year=2023&step_month=Mar&step_date=01'],
    ['a missing label is the 1st', 'Mar', undefined, 'step_year=2023&step_month=Mar&step_date=01'],
  ])('%s', async (_label, monthName, activityDate, query) => {
    const { bloc, queries, loader, run, reset } = await mountedStepCount();
    // The label's year must match the month opened beforehand; the other rows use 2023.
    const year = activityDate === '07 Mar 2024' ? '2024' : '2023';
    // The running tab is chosen first, so that the check on `tabIndex` below can notice a jump
    // back to the walk tab.
    await run(Events.onStepCountTabChange(1), Events.fillStepCountDataEvent(monthName, year));
    const totals = bloc.state.getHistoryModel;
    reset();
    await bloc.add(Events.onMonthDataTap(new Ing({ activity_date: activityDate, total_steps: '5' })));
    // The day is sent with two digits and the month by its short name. A label without a day
    // number, such as "Thursday", asks for "01".
    expect(queries()).toEqual([`get-today-steps-history?${query}`]);
    expect(loader).toEqual([true, false]);
    expect(bloc.state.monthModeEnable).toBe(2);
    expect(bloc.state.dayHistoryModel?.data.map((s) => s.steps)).toEqual([42]);
    // The tab and the month's totals stay as they were.
    expect(bloc.state.tabIndex).toBe(1);
    expect(bloc.state.getHistoryModel).toBe(totals);
  });
});

describe('StepCountBloc initController', () => {
  it('returns from a day on the running tab to the whole history on the walk tab', async () => {
    const { bloc, queries, loader, run, reset } = await mountedStepCount();
    // Moves mode, date and tab away from their starting values, so that a return to them can be
    // seen.
    await run(
      Events.fillStepCountDataEvent('Mar', '2024'),
      Events.onMonthDataTap(new Ing({ activity_date: '07 Mar 2024' })),
      Events.onStepCountTabChange(1),
    );
    reset();
    await bloc.add(Events.initController());
    // The page switch does not wait for the fetch; the tab is back at once.
    expect(bloc.state.tabIndex).toBe(0);
    // The closing false marks the end of the fetch, so the checks after it can read the lists.
    await waitFor(() => expect(loader).toEqual([true, false]));
    expect(queries()).toEqual([full]);
    expect(bloc.state.monthModeEnable).toBe(0);
    expect(bloc.state.selectedDate).toEqual(NOW);
    expect(bloc.state.getHistoryModel?.data?.walking[0]?.step_month).toBe('Apr');
  });
});

describe('StepCountBloc failures', () => {
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 200, body: { success: false, message: 'No history' } }, 'No history'],
    ['no answer at all', new TypeError('Network request failed'), 'Network request failed'],
  ])('after %s the lists become absent, one error toast shows and the overlay goes', async (_label, answer, text) => {
    // Both endpoints fail, since the case goes on from the month to a day.
    const failing = await mountedStepCount({ [FULL_HISTORY]: answer, [DAY_HISTORY]: answer });
    // Lists that are present before the failure, to show that it removes them and does not leave
    // old totals under a new period.
    const earlier = new GetHistoryModel({
      success: true,
      data: new HistoryData({ walking: [new Ing({ total_steps: '3' })], running: [] }),
    });
    await failing.run(Events.fillStepHistoryData(earlier));
    await failing.bloc.add(Events.onMonthModeChange());
    expect(failing.bloc.state.getHistoryModel).toBeUndefined();
    expect(failing.loader).toEqual([true, false]);
    // Exactly one toast, marked as an error: the service's message for a refusal, the thrown
    // error's text when no answer came.
    expect(getToasts().map((t) => [t.message, t.error])).toEqual([[text, true]]);

    dismissAllToasts();
    await failing.bloc.add(Events.onMonthDataTap(new Ing({ activity_date: '07 Mar 2024' })));
    // The day view opens although its fetch failed, and then has no sessions to show.
    expect(failing.bloc.state.monthModeEnable).toBe(2);
    expect(failing.bloc.state.dayHistoryModel).toBeUndefined();
  });
});

describe('StepCountBloc header total', () => {
  it("adds the current tab's totals, counting a non-numeric or missing total as 0", async () => {
    const { bloc, run } = await mountedStepCount();
    // The walking total is 100 + 0 + 0: "12abc" counts as 0 as a whole, not as 12. The running
    // total is 7 + 8 = 15.
    const model = new GetHistoryModel({
      success: true,
      data: new HistoryData({
        walking: [new Ing({ total_steps: '100' }), new Ing({ total_steps: '12abc' }), new Ing({})],
        running: [new Ing({ total_steps: '7' }), new Ing({ total_steps: '8' })],
      }),
    });
    await run(Events.fillStepHistoryData(model));
    expect(bloc.getCountTotalStepFun()).toBe('100');
    await run(Events.onStepCountTabChange(1));
    expect(bloc.getCountTotalStepFun()).toBe('15');
    // With no lists the total is the text "0", so the header still has a number to show after a
    // failed fetch.
    await run(Events.fillStepHistoryData(undefined));
    expect(bloc.getCountTotalStepFun()).toBe('0');
  });
});
