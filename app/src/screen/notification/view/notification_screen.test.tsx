/*
 * Mounts the notifications page over a faked service and checks which of its three looks appears,
 * how the rows read and where the back arrow leads. `renderPage` loads the list first and sets the
 * dashboard's loader flag last, because the page combines the two from separate blocs. The clock
 * is frozen at `NOW`, so the relative times in the rows come out the same on each run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { renderScreen } from '../../../../test/render_screen';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { ALL_NOTIFICATIONS_PATH } from '../api/get_notification_api';
import { NotificationBloc } from '../bloc/notification_bloc';
import { NotificationEvent } from '../bloc/notification_event';
import { NotificationScreen } from './notification_screen';

const NOW = new Date('2025-03-10T12:00:00.000Z');
const GREY_BLUE = 'rgba(222, 225, 236, 1)';
const LIGHT = 'rgba(239, 243, 255, 1)';

/** The page in a mounted app whose service answers the list with `body`; `loader` is the dashboard's flag afterwards. */
async function renderPage(body: unknown, loader: boolean) {
  // The answer is always status 200; a failed load is expressed through `success: false` in the
  // body.
  const { deps } = await fakeDeps({ [ALL_NOTIFICATIONS_PATH]: { status: 200, body } });
  const registry = createBlocRegistry(deps);
  const dashboard = registry.get(DashboardBloc);
  await dashboard.add(DashboardEvent.onBottomBarChange(31));
  renderScreen(<NotificationScreen />, { registry });
  await act(() => registry.get(NotificationBloc).add(NotificationEvent.init()));
  // Set after the load has finished, so the page is judged with this flag whatever the load itself
  // did to it.
  await act(() => dashboard.add(DashboardEvent.changeDashboardLoader(loader)));
  return { dashboard };
}

/**
 * Timestamps are counted back from the frozen clock: `ago(90_000)` lies a minute and a half before
 * `NOW`.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
/**
 * The tile passes its colour in an inline style, which is flattened here so that a style array
 * would read the same.
 */
const background = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-${position}`).props.style).backgroundColor;

beforeEach(() => {
  // The page takes its own `new Date()` while rendering, so the fake clock has to be in place
  // before the mount.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotificationScreen list area', () => {
  it.each([
    {
      label: 'no list held, loader off',
      body: { success: false, message: 'Down' },
      loader: false,
      text: 'No Notifications',
    },
    { label: 'no list held, loader on', body: { success: false, message: 'Down' }, loader: true, text: '' },
    { label: '`data` null, loader off', body: { success: true, data: null }, loader: false, text: 'No Notifications' },
    { label: '`data` absent, loader off', body: { success: true }, loader: false, text: 'No Notifications' },
    { label: 'an empty list, loader on', body: { success: true, data: [] }, loader: true, text: '' },
  ])('with $label shows "$text" and no items', async ({ body, loader, text }) => {
    await renderPage(body, loader);
    // Turns presence into a string, so a row expecting '' demands that the message is absent.
    expect(screen.queryByText('No Notifications') ? 'No Notifications' : '').toBe(text);
    expect(screen.queryByTestId('notification-0')).toBeNull();
  });

  // The fourth record has neither title nor creation time, yet it must keep its place, or the
  // colours after it would shift. The loader is on to show that a held list is not hidden by a
  // refresh.
  it('shows the held list in order, also while the loader is on, with titles, relative times and colourings', async () => {
    const data = [
      { id: 1, title: 'First', createdAt: ago(10_000) },
      { id: 2, title: 'Second', createdAt: ago(90_000) },
      { id: 3, title: 'Third', createdAt: ago(25 * 3600_000) },
      { id: 4 },
      { id: 5, title: 'Fifth', createdAt: ago(40 * 24 * 3600_000) },
    ];
    await renderPage({ success: true, data }, true);
    expect(screen.queryByText('No Notifications')).toBeNull();
    // Ages are cut down to whole units: 90 seconds read as 1 minute, 25 hours as 1 day.
    for (const text of ['First', '10 seconds ago', 'Second', '1 minute ago', 'Third', '1 day ago', 'Fifth']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('1 month ago')).toBeTruthy();
    // Positions 2 and 3 are grey-blue, the first by `2 % 3 === 2` and the second by its own
    // exception; position 4 is light again.
    expect([0, 1, 2, 3, 4].map(background)).toEqual([LIGHT, LIGHT, GREY_BLUE, GREY_BLUE, LIGHT]);
  });

  it('goes back to the home page from its back arrow', async () => {
    const { dashboard } = await renderPage({ success: true, data: [] }, false);
    expect(dashboard.state.index).toBe(31);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(dashboard.state.index).toBe(0);
  });
});
