import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard } from '../../../../test/recording_holders';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { GetActivityHistory } from '../../../model/get_activity_history';
import { ActivityBloc } from './activity_bloc';
import { ActivityEvent } from './activity_event';

const PATH = '/api/v1/get-today-steps-history';
const session = { id: 1, activity_type: 'walking', distance: 1.2, createdAt: '2024-03-05T10:00:00.000Z' };

afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

async function setUp(answer: FakeAnswer) {
  const { deps, calls, crashReporter } = await fakeDeps({ [PATH]: answer });
  const dashboard = new RecordingDashboard();
  const registry = createBlocRegistry(deps, { standIns: [dashboard.registration] });
  const bloc = registry.get(ActivityBloc);
  await bloc.add(ActivityEvent.initActivityEvent(new GetActivityHistory({ success: true })));
  return { bloc, calls, loader: dashboard.loader, crashReporter };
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
    expect(loader).toEqual([true, false]);
    const errors = getToasts().filter((t) => t.error);
    expect(errors).toHaveLength(1);
    if (toast) expect(errors[0].message).toContain(toast);
  });
});
