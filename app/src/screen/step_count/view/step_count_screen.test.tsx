/*
 * Exercises the history screen with its holder against canned service answers. `renderHistory`
 * wires the fakes together and returns what the tests look at: the holder, the dashboard pages
 * asked for, the navigator's moves and the queries sent. The tests press rows and buttons or add
 * events directly, then check the visible texts, and two of them also check the exact sequence of
 * queries. The holder lives in the registry and not in the screen, so it survives an unmount,
 * which the last test depends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type FakeCall, fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard } from '../../../../test/recording_holders';
import { renderScreen } from '../../../../test/render_screen';
import { dismissAllToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { GetHistoryModel, HistoryData, Ing } from '../../../model/get_history_model';
import { StepCountBloc } from '../bloc/step_count_bloc';
import { StepCountEvent } from '../bloc/step_count_event';
import { EMPTY_HISTORY_TEXT, EMPTY_YEAR_TEXT } from './history_tab_page';
import { StepCountScreen } from './step_count_screen';

/** The service's answers: day totals for a month query, one walk and no run for a day. */
function answers() {
  // Keyed by request path. The history entry is a function because its answer depends on the
  // query; the sessions entry is the same for any day.
  return {
    '/api/v1/get-full-history': (call: FakeCall) => {
      const q = new URL(call.url).searchParams;
      // A missing and an empty `step_month` are treated alike. An empty month with 2023 gives the
      // row "Jan 2023" with 800 steps, while Mar and 2024 give "07 Mar 2024" with 321.
      const m = q.get('step_month') ?? '';
      const y = q.get('step_year') ?? '';
      return {
        status: 200,
        body: {
          success: true,
          message: 'History',
          // A year alone gives its month totals, a month its day totals.
          data: {
            walking:
              m === ''
                ? [{ step_month: 'Jan', step_year: y, total_steps: '800' }]
                : [{ activity_date: `07 ${m} ${y}`, step_year: y, total_steps: '321' }],
            running: [],
          },
        },
      };
    },
    '/api/v1/get-today-steps-history': {
      status: 200,
      body: {
        success: true,
        message: 'Sessions',
        data: [{ id: 9, activity_type: 'Walking', steps: 77, activity_time: '00:12:30', distance: 0.6 }],
      },
    },
  };
}

async function renderHistory() {
  const { deps, calls, navigator } = await fakeDeps(answers());
  const { pages, registration } = new RecordingDashboard();
  const registry = createBlocRegistry(deps, { standIns: [registration] });
  // Taken from the same registry the screen is rendered with, so events added in a test reach the
  // instance on show.
  const bloc = registry.get(StepCountBloc);
  const mount = () => renderScreen(<StepCountScreen />, { registry });
  mount();
  // A function, so it reads the calls made up to the moment it is used. Only the query part is
  // kept, decoded for plain comparison.
  const queries = () => calls.map((c) => decodeURIComponent(new URL(c.url).search));
  return { bloc, pages, queries, mount, navigator, deps };
}

/**
 * Looks the button up anew at each use, after whatever renders came before.
 */
const modeButton = () => screen.getByTestId('history-mode-button');
/**
 * The tabs have different totals, so the header's number reveals which one is being summed.
 */
const monthTotals = new GetHistoryModel({
  success: true,
  data: new HistoryData({
    walking: [new Ing({ step_month: 'Mar', step_year: '2024', total_steps: '1234' })],
    running: [new Ing({ step_month: 'Feb', step_year: '2024', total_steps: '50' })],
  }),
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// Restoring the mocks brings `console.debug` back, and toasts are dismissed so that none carries
// over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

describe('StepCountScreen', () => {
  it('without history shows the empty text on both tabs, a total of 0 and "Select Month"', async () => {
    const { pages } = await renderHistory();
    // Both pages are mounted at once, so the text is found twice although one tab is selected.
    expect(screen.getAllByText(EMPTY_HISTORY_TEXT)).toHaveLength(2);
    expect(screen.getByTestId('history-total').props.children).toBe('0');
    expect(screen.getByText('Select Month')).toBeTruthy();
    expect(screen.queryByTestId('month-picker')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(pages).toEqual([0]);
  });

  it('walks from a month row to its days and to one day, and back by the mode button', async () => {
    const { bloc, queries, navigator, deps } = await renderHistory();
    // Fills the history without a request, which is why the queries checked at the end start with
    // the month row's press. `act` lets the resulting render finish before the checks.
    await act(() => bloc.add(StepCountEvent.fillStepHistoryData(monthTotals)));
    expect(screen.getByText('Mar 2024')).toBeTruthy();
    expect(screen.getByText('Feb 2024')).toBeTruthy();
    expect(screen.getByTestId('history-total').props.children).toBe('1234');

    // A month row: that month's day totals, with the picker on March 2024.
    fireEvent.press(screen.getByText('Mar 2024'));
    // The rows arrive after an asynchronous request, hence the wait; the checks that follow rely
    // on it having finished.
    await waitFor(() => expect(screen.getByText('07 Mar 2024')).toBeTruthy());
    expect(screen.getByText('Remove Month')).toBeTruthy();
    expect(screen.getByTestId('picker-year').props.children).toBe('2024');
    expect(screen.getByTestId('month-cell-Mar').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('history-period').props.children).toBe('Walked in Mar 2024');

    // A day row: the day's sessions; the running tab has none.
    fireEvent.press(screen.getByText('07 Mar 2024'));
    await waitFor(() => expect(screen.getByText('00:12:30')).toBeTruthy());
    expect(screen.getByText('77')).toBeTruthy();
    expect(screen.getByText('0.6 mi')).toBeTruthy();
    // 0.6 miles times 1.609 is about 0.966, shown as 0.97 once the unit changes. No new query is
    // sent for this, as the list below confirms.
    await act(() => deps.distanceUnit.choose('km'));
    expect(screen.getByText('0.97 km')).toBeTruthy();
    // The one session has the type "Walking", which is matched without regard to case, so only the
    // running page is empty.
    expect(screen.getAllByText(EMPTY_HISTORY_TEXT)).toHaveLength(1);
    expect(screen.getByText('Remove Days')).toBeTruthy();
    expect(screen.queryByTestId('month-picker')).toBeNull();

    // A session opens its summary over the dashboard.
    fireEvent.press(screen.getByText('00:12:30'));
    expect(navigator.moves).toEqual(['push /mapViewScreen {"id":9}']);

    fireEvent.press(modeButton());
    await waitFor(() => expect(screen.getByText('Remove Month')).toBeTruthy());
    // Leaving the day loads the month again, so the third query equals the first. The day query
    // carries "07", the day in the pressed row's label.
    expect(queries()).toEqual([
      '?step_month=Mar&step_year=2024',
      '?step_year=2024&step_month=Mar&step_date=07',
      '?step_month=Mar&step_year=2024',
    ]);
  });

  it('after "Previous year" shows that year only, and its rows open days of their own month', async () => {
    const { bloc, queries } = await renderHistory();
    // Enters month mode directly, with the same event a month row sends.
    await act(() => bloc.add(StepCountEvent.fillStepCountDataEvent('Nov', '2024')));
    expect(screen.getByText('07 Nov 2024')).toBeTruthy();
    expect(screen.getByTestId('history-period').props.children).toBe('Walked in Nov 2024');

    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    await waitFor(() => expect(screen.getByText('Jan 2023')).toBeTruthy());
    // The year's totals replace the month's rows; they are not added to them.
    expect(screen.queryByText('07 Nov 2024')).toBeNull();
    expect(screen.getByTestId('history-period').props.children).toBe('Walked in 2023');
    expect(screen.getByTestId('history-total').props.children).toBe('800');
    expect(screen.getByTestId('picker-year').props.children).toBe('2023');
    // No month is tinted while the whole year shows; a tab without runs says so for the year.
    expect(screen.getByTestId('month-cell-Jan').props.accessibilityState).toEqual({ selected: false });
    // `getByText` fails on more than one match, so this also proves that the walking page, which
    // has a row, does not show the text.
    expect(screen.getByText(EMPTY_YEAR_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText('Jan 2023'));
    // The month comes from the pressed row. Had the earlier choice of November been kept, the
    // label would read "07 Nov 2023".
    await waitFor(() => expect(screen.getByText('07 Jan 2023')).toBeTruthy());
    expect(screen.getByTestId('history-period').props.children).toBe('Walked in Jan 2023');
    expect(screen.getByTestId('month-cell-Jan').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByText('07 Jan 2023'));
    await waitFor(() => expect(screen.getByText('00:12:30')).toBeTruthy());
    expect(screen.getByTestId('history-period').props.children).toBe('Walked in Jan 2023');
    // The year query still sends `step_month`, but empty, and the fake answers that with month
    // totals.
    expect(queries()).toEqual([
      '?step_month=Nov&step_year=2024',
      '?step_month=&step_year=2023',
      '?step_month=Jan&step_year=2023',
      '?step_year=2023&step_month=Jan&step_date=07',
    ]);
  });

  it('switches the picture and the wording with the tab, and a new page starts on the walk tab', async () => {
    const { bloc, mount } = await renderHistory();
    await act(() => bloc.add(StepCountEvent.fillStepHistoryData(monthTotals)));
    // No layout event is fired in this test, so the pages keep their initial width. Reading it
    // from the rendered style keeps the offsets below in line with it.
    const pageWidth = screen.getByTestId('history-page-Walk').props.style.width as number;
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('history-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

    // A swipe to the second page selects the running tab; half-way changes nothing.
    scrollTo(pageWidth / 2);
    expect(bloc.state.tabIndex).toBe(0);
    scrollTo(pageWidth);
    expect(bloc.state.tabIndex).toBe(1);
    expect(screen.getByTestId('history-total').props.children).toBe('50');
    expect(screen.getByTestId('history-period').props.children).toBe('Run in total');

    // A tap slides the pages back; the offsets passed on the way are not swipes.
    fireEvent.press(screen.getByTestId('history-tab-Walk'));
    expect(bloc.state.tabIndex).toBe(0);
    // The tap has set the slide's target to page 0. The offset of page 1 is therefore ignored, and
    // offset 0 ends the slide, so the next move to page 1 counts as a swipe again.
    scrollTo(pageWidth);
    scrollTo(0);
    expect(bloc.state.tabIndex).toBe(0);
    scrollTo(pageWidth);
    expect(bloc.state.tabIndex).toBe(1);

    screen.unmount();
    // The registry is reused, so the holder still has its history and was last on tab 1. The new
    // page puts the tab back to 0, while the total of 1234 shows that the history was kept.
    mount();
    expect(bloc.state.tabIndex).toBe(0);
    expect(screen.getByTestId('history-total').props.children).toBe('1234');
  });
});
