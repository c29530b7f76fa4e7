/*
 * Exercises the session list and the summary page through ActivityBloc, with fake dependencies
 * answering requests and a recording holder in place of the dashboard. The list is mounted first
 * with a seeded bloc; summary tests then unmount it and render the summary under the same
 * registry. What a tap put into the bloc is therefore what the summary reads, and a fetch happens
 * only when nothing is held for the id.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard } from '../../../../test/recording_holders';
import { ScreenHost } from '../../../../test/render_screen';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { GetActivityHistory, getActivityHistoryFromJson } from '../../../model/get_activity_history';
import { encodePolyline } from '../../../packages/google_polyline_algorithm';
import { Routes } from '../../../routes/route_names';
import { ActivityBloc } from '../bloc/activity_bloc';
import { ActivityEvent } from '../bloc/activity_event';
import { ActivityScreen, EMPTY_ACTIVITY_TEXT } from './activity_screen';
import { SESSION_UNAVAILABLE_TEXT, SessionSummaryScreen } from './map_view_screen';

// A walk of 300 points going north-east.
const walk = Array.from({ length: 300 }, (_, i) => [48.85 + i * 0.0001, 2.35 + i * 0.00005]);

/**
 * Goes through the model's own decoder, as a service answer would. The second record leaves out
 * time, distance, steps, calories and category; the tests below expect "0.0 mi" and "00:00:00" for
 * it.
 */
const sessions = getActivityHistoryFromJson(
  JSON.stringify({
    success: true,
    data: [
      {
        id: 1,
        activity_type: 'walking',
        activity_time: '00:15:00',
        distance: 2,
        steps: 2400,
        calorie: 96,
        createdAt: '2024-03-05T08:00:00.000Z',
        step_date: '05',
        step_month: 'Mar',
        step_year: '2024',
        category: { cate_name: 'Focus' },
        activity_image: encodePolyline(walk),
      },
      { id: 2, activity_type: 'running', createdAt: '2024-03-05T18:00:00.000Z', activity_image: '_p~iF~ps|U_ulL' },
    ],
  }),
);

/**
 * The seeding event is awaited before the render, so the list is there from the start. `ui` wraps
 * another page in the same registry, which lets a test swap pages without losing the bloc's state.
 */
async function mount(model: GetActivityHistory | undefined, answers: Record<string, FakeAnswer> = {}) {
  const { deps, calls, navigator } = await fakeDeps(answers);
  const { pages, registration } = new RecordingDashboard();
  const registry = createBlocRegistry(deps, { standIns: [registration] });
  await registry.get(ActivityBloc).add(ActivityEvent.initActivityEvent(model));
  const ui = (page: React.ReactElement) => <ScreenHost registry={registry}>{page}</ScreenHost>;
  render(ui(<ActivityScreen />));
  return { pages, navigator, ui, calls };
}

const texts = (node: { props: { children?: unknown } }) => String(node.props.children);
// Host nodes only: the mocked map parts are Views, found once as component and once as host.
const polylines = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && Array.isArray(n.props.coordinates) && n.props.strokeWidth,
  );
/**
 * A pin is a host node with both an identifier and a coordinate. Results come in tree order, which
 * the summary test relies on to tell the start from the end.
 */
const pins = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.identifier === 'string' && n.props.coordinate,
  );

// The toast store is shared by the tests, so an error left over from one would be counted by the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

describe('ActivityScreen', () => {
  // An absent list (before a fetch or after a failed one) and a fetched list without sessions are
  // different states, yet both must show the same text.
  it.each([
    { name: 'no list', model: undefined },
    { name: 'an empty list', model: new GetActivityHistory({ success: true, data: [] }) },
  ])('$name shows the empty text', async ({ model }) => {
    await mount(model);
    expect(screen.getByText(EMPTY_ACTIVITY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('activity-item')).toBeNull();
  });

  it('shows each session in order with its date, figures and small map; back goes home', async () => {
    const { pages } = await mount(sessions);
    const items = screen.getAllByTestId('activity-item');
    expect(items).toHaveLength(2);
    // Both cards show the date, although the second record carries only createdAt and no separate
    // day, month and year.
    expect(screen.getAllByText('Mar 05, 2024')).toHaveLength(2);
    // queryByText throws on more than one match, so each of these texts must appear exactly once
    // across the two cards.
    expect(['2.0 mi', '00:15:00', 'Walking', 'Focus', '0.0 mi', 'Running'].every((t) => screen.queryByText(t))).toBe(
      true,
    );
    // The first card's map draws the whole walk; the second's route does not decode.
    expect(polylines().map((p) => p.props.coordinates.length)).toEqual([300]);
    expect(getToasts().filter((t) => t.error)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Back'));
    // Back reaches the dashboard holder as a single request for page 0.
    expect(pages).toEqual([0]);
  });

  it('a tap pushes the summary of that session, which shows its figures and route', async () => {
    const { navigator, ui, calls } = await mount(sessions);
    fireEvent.press(screen.getAllByTestId('activity-item')[0]);
    // The route carries just the id; the record itself travels through the bloc.
    expect(navigator.moves).toEqual([`push ${Routes.mapView} {"id":1}`]);

    // The push is only recorded, so the summary is rendered by hand in place of the list.
    screen.unmount();
    render(ui(<SessionSummaryScreen id={1} />));
    // The record came with the tap: nothing is fetched.
    expect(calls).toEqual([]);
    const card = screen.getByTestId('session-summary-card');
    const shown = card.findAll((n) => typeof n.props.children === 'string').map(texts);
    // The summary puts the day first and splits a figure from its unit: "05 Mar 2024" and "2.0"
    // with "Miles", where the list has "Mar 05, 2024" and "2.0 mi". Order and further texts do not
    // matter to this check.
    expect(shown).toEqual(
      expect.arrayContaining([
        '05 Mar 2024',
        '2.0',
        'Miles',
        '00:15:00',
        'Time',
        'Walking',
        '2400',
        'Steps',
        '96.0',
        'Calories',
      ]),
    );
    expect(polylines().map((p) => p.props.coordinates.length)).toEqual([300]);
    const [start, end] = pins().map((p) => p.props.coordinate);
    // Encoded polylines keep five decimals, so the ends are compared to that precision. The last
    // point's latitude is 48.85 + 299 × 0.0001 = 48.8799.
    expect(start.latitude).toBeCloseTo(walk[0][0], 5);
    expect(end.latitude).toBeCloseTo(walk[299][0], 5);
    // Back returns to the list beneath, or to the dashboard when the page was opened on its own.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.moves).toEqual([`push ${Routes.mapView} {"id":1}`, `popOr ${Routes.dashboard}`]);
  });

  it('the summary of a session whose route does not decode shows the card, an empty map and one error toast', async () => {
    const { ui } = await mount(sessions);
    fireEvent.press(screen.getAllByTestId('activity-item')[1]);
    screen.unmount();
    // The list already raised an error toast for this route; clearing it leaves only the summary's
    // own to be counted below.
    dismissAllToasts();
    render(ui(<SessionSummaryScreen id={2} />));
    expect(screen.getByText('Running')).toBeTruthy();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(polylines()).toHaveLength(0);
    expect(pins()).toHaveLength(0);
    expect(getToasts().map((t) => t.error)).toEqual([true]);
  });
});

describe('SessionSummaryScreen opened at its address', () => {
  const GET_ACTIVITY = '/api/v1/get-activity';
  // Plain data copied from the first session. The id comes after the spread so that 7 replaces the
  // copied 1.
  const stored = { ...JSON.parse(JSON.stringify(sessions.data[0].toJson())), id: 7 };

  // Seeding with undefined also resets the held summary, so the page starts as it would after a
  // reload. The list is unmounted because only its registry is needed.
  async function openAt(id: number, answer?: FakeAnswer) {
    const mounted = await mount(undefined, answer ? { [GET_ACTIVITY]: answer } : {});
    screen.unmount();
    render(mounted.ui(<SessionSummaryScreen id={id} />));
    return mounted;
  }
  const fetched = (calls: { url: string }[]) => calls.filter((c) => c.url.includes(GET_ACTIVITY)).map((c) => c.url);

  it('fetches the session by its id behind the busy overlay and shows its figures and route', async () => {
    const { calls } = await openAt(7, { status: 200, body: { success: true, message: 'Activity', data: stored } });
    // openAt does not wait for the fetch, so the page is still in its loading view here.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('session-summary-card')).toBeTruthy());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(fetched(calls)).toEqual([`http://service.test${GET_ACTIVITY}?id=7`]);
    expect(['05 Mar 2024', '2.0', 'Walking', '2400', '96.0'].every((t) => screen.queryByText(t))).toBe(true);
    expect(polylines().map((p) => p.props.coordinates.length)).toEqual([300]);
  });

  // Each case ends with the bloc holding id 7, no record and loading off, which sessionSummaryView
  // turns into "unavailable". The undecodable record names no toast text, so only its number of
  // errors is checked.
  it.each([
    {
      name: 'not found',
      answer: { status: 404, body: { success: false, message: 'This session was not found.' } },
      toast: 'This session was not found.',
    },
    { name: 'a server error', answer: { status: 500, body: { success: false, message: 'Boom' } }, toast: 'Boom' },
    { name: 'an undecodable record', answer: { status: 200, body: { success: true, data: { steps: 'x' } } } },
    { name: 'no connection', answer: new TypeError('Network request failed'), toast: 'Network request failed' },
  ])('$name: one error toast and the page says so, with no empty record', async ({ answer, toast }) => {
    await openAt(7, answer);
    await waitFor(() => expect(screen.getByText(SESSION_UNAVAILABLE_TEXT)).toBeTruthy());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId('session-summary-card')).toBeNull();
    expect(screen.queryByText('Miles')).toBeNull();
    const errors = getToasts().filter((t) => t.error);
    expect(errors).toHaveLength(1);
    if (toast) expect(errors[0].message).toContain(toast);
  });

  // These are numbers but not positive whole ones, so isSessionId rejects them before a request is
  // made. The text is there on the first render, hence no waitFor. NaN is what the route's Number
  // parser gives for an address such as "/mapViewScreen/abc".
  it.each([0, -4, Number.NaN])('an address id of %d asks nothing and says the session is not there', async (id) => {
    const { calls } = await openAt(id);
    expect(screen.getByText(SESSION_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(fetched(calls)).toEqual([]);
  });
});
