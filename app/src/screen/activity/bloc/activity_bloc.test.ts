/*
 * Drives `ActivityBloc` with events against faked HTTP answers and checks its state, the requests
 * sent and the toasts shown. The first group follows the list fetch through the dashboard's busy
 * overlay, for success and for several failures. The second follows the single summary slot, which
 * a list or a fetch can fill and a dashboard start empties. Each test builds its own dependencies
 * and registry, while the toasts are shared and cleared after each test.
 */
import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { GetActivityHistory, HistoryActivityData } from '../../../model/get_activity_history';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { ChangeDashboardLoader } from '../../dashboard/bloc/dashboard_event';
import { ActivityBloc } from './activity_bloc';
import { ActivityEvent } from './activity_event';

const PATH = '/api/v1/get-today-steps-history';
const session = { id: 1, activity_type: 'walking', distance: 1.2, createdAt: '2024-03-05T10:00:00.000Z' };

afterEach(() => {
  jest.restoreAllMocks();
  // Toasts outlive a test's bloc, so one left over would break the next row's count of exactly one
  // error.
  dismissAllToasts();
});

async function setUp(answer: FakeAnswer) {
  const { deps, calls, crashReporter } = await fakeDeps({ [PATH]: answer });
  const registry = createBlocRegistry(deps);
  const loader: boolean[] = [];
  // Stands in for the dashboard's own handling and records just the loader events, so the order of
  // show and hide can be compared.
  jest.spyOn(registry.get(DashboardBloc), 'add').mockImplementation(async (event) => {
    if (event instanceof ChangeDashboardLoader) loader.push(event.value);
  });
  const bloc = registry.get(ActivityBloc);
  // Starts from a history that is present, so an undefined one after a failure proves it was
  // cleared and not merely never set.
  await bloc.add(ActivityEvent.initActivityEvent(new GetActivityHistory({ success: true })));
  return { bloc, calls, loader, crashReporter };
}

describe('ActivityEvent.fillActivityData', () => {
  it("fetches today's sessions with three empty texts, inside the dashboard's busy overlay", async () => {
    const { bloc, calls, loader } = await setUp({ status: 200, body: { success: true, data: [session] } });
    await bloc.add(ActivityEvent.fillActivityData());
    expect(calls.map((c) => c.url)).toEqual([`http://service.test${PATH}?step_year=&step_month=&step_date=`]);
    expect(bloc.state.getActivityHistory?.data.map((d) => d.id)).toEqual([1]);
    expect(loader).toEqual([true, false]);
  });

  it.each([
    {
      name: 'a refusal',
      answer: { status: 200, body: { success: false, message: 'Token expired' } },
      toast: 'Token expired',
    },
    { name: 'a server error', answer: { status: 500, body: { success: false, message: 'Boom' } }, toast: undefined },
    {
      name: 'an undecodable body',
      answer: { status: 200, body: { success: true, data: [{ steps: 'many' }] } },
      toast: undefined,
    },
    { name: 'no connection', answer: new TypeError('Network request failed'), toast: 'Network request failed' },
  ])('$name clears the list, shows one error toast and hides the overlay', async ({ answer, toast }) => {
    const { bloc, loader } = await setUp(answer);
    await bloc.add(ActivityEvent.fillActivityData());
    expect(bloc.state.getActivityHistory).toBeUndefined();
    // The overlay must be hidden after a failure too, or the dashboard would stay covered.
    expect(loader).toEqual([true, false]);
    const errors = getToasts().filter((t) => t.error);
    expect(errors).toHaveLength(1);
    // Rows with an undefined toast check only that a single error appears, not its wording.
    if (toast) expect(errors[0].message).toContain(toast);
  });
});

describe('the session summary', () => {
  const GET_ACTIVITY = '/api/v1/get-activity';
  const found = { status: 200, body: { success: true, message: 'Activity', data: { ...session, id: 7 } } };

  async function withSummaryAnswer(answer: FakeAnswer) {
    const { deps, calls } = await fakeDeps({ [GET_ACTIVITY]: answer });
    const bloc = createBlocRegistry(deps).get(ActivityBloc);
    // A function, so the requests are counted at the moment of asking and a test can compare
    // before and after.
    return { bloc, fetches: () => calls.filter((c) => c.url.includes(GET_ACTIVITY)).length };
  }

  it('is fetched once however often the page asks, and not at all when the list handed it over', async () => {
    const { bloc, fetches } = await withSummaryAnswer(found);
    // The first event stores id 7 as loading before it awaits the answer, so the second finds it
    // held or on its way and returns without a request.
    await Promise.all([bloc.add(ActivityEvent.loadSessionSummary(7)), bloc.add(ActivityEvent.loadSessionSummary(7))]);
    expect(fetches()).toBe(1);
    expect(bloc.state.summary).toMatchObject({ id: 7, loading: false, record: { id: 7, distance: 1.2 } });

    const listed = HistoryActivityData.fromJson({ ...session, id: 8 });
    await bloc.add(ActivityEvent.showSessionSummary(listed));
    // Id 8 is already held with its record, so the count stays at 1.
    await bloc.add(ActivityEvent.loadSessionSummary(8));
    expect(fetches()).toBe(1);
    expect(bloc.state.summary.record).toBe(listed);
  });

  it('keeps a session opened from a list while an earlier fetch is still on its way', async () => {
    const { bloc } = await withSummaryAnswer(found);
    // Left unawaited on purpose: the summary must change to id 8 while the request for 7 is still
    // open.
    const loading = bloc.add(ActivityEvent.loadSessionSummary(7));
    const listed = HistoryActivityData.fromJson({ ...session, id: 8 });
    await bloc.add(ActivityEvent.showSessionSummary(listed));
    await loading;
    // When the answer for 7 arrives, the state holds id 8, so the handler drops it instead of
    // overwriting the listed record.
    expect(bloc.state.summary).toMatchObject({ id: 8, record: listed, loading: false });
  });

  it("is forgotten at a dashboard start, so a later sign-in never sees an earlier account's session", async () => {
    const { bloc, fetches } = await withSummaryAnswer(found);
    await bloc.add(ActivityEvent.loadSessionSummary(7));
    // The start event swaps the summary for the empty one, so asking for 7 again finds nothing
    // held and sends a second request.
    await bloc.add(ActivityEvent.initActivityEvent(undefined));
    expect(bloc.state.summary.record).toBeUndefined();
    await bloc.add(ActivityEvent.loadSessionSummary(7));
    expect(fetches()).toBe(2);
  });
});
