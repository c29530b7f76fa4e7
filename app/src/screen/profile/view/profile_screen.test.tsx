/*
 * Renders the profile page with its dialog host against a test app and checks what each row sends,
 * shows or stores. `renderProfile` builds the blocs, moves the dashboard to page 3, installs the
 * spies and only then mounts the screen; the tests press controls by their accessible names.
 * Results are read from the blocs, from the recorded events or from the rendered tree. Since
 * spies, dialogs and toasts outlive a single render, they are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { RecordingHolder } from '../../../../test/recording_holders';
import { renderScreen } from '../../../../test/render_screen';
import { SystemAs } from '../../../../test/system_as';
import { closeAllDialogs, DialogHost } from '../../../common/dialog_host';
import { dismissAllToasts } from '../../../common/toast_store';
import type { PlatformOS } from '../../../platform/system';
import { appStoreUrl } from '../../../service/api_config';
import { PrefService } from '../../../service/pref_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { NotificationBloc } from '../../notification/bloc/notification_bloc';
import { AboutUsEvent } from '../../notification/bloc/notification_event';
import { DeleteAccountEvent, LogOutEvent } from '../bloc/profile_event';
import { profileOf, profileTestApp } from '../bloc/profile_test_app';
import { ProfileScreen } from './profile_screen';

/**
 * Mounts the screen for the given system and returns the test app together with the recorders the
 * tests read.
 */
async function renderProfile(os: PlatformOS = 'ios') {
  // About Us still loads its page: the stand-in acts on what it records.
  const notification = new RecordingHolder(NotificationBloc, { handles: true });
  const app = await profileTestApp(
    profileOf({ firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com' }),
    {},
    [notification.registration],
  );
  const dashboard = app.registry.get(DashboardBloc);
  // Awaited before the subscription below, so `pages` holds only the changes made after the
  // screen's own page was reached: the system back test expects `[0]`, not `[3, 0]`.
  await dashboard.add(DashboardEvent.onBottomBarChange(3));
  const pages: number[] = [];
  dashboard.subscribe((s) => pages.push(s.index));
  // Both spies must be in place before rendering, because the back handler is registered while the
  // screen mounts. They still call through to the real methods.
  const backPress = jest.spyOn(BackHandler, 'addEventListener');
  const profileEvents = jest.spyOn(app.bloc, 'add');
  renderScreen(
    <SystemAs os={os}>
      <ProfileScreen />
      <DialogHost />
    </SystemAs>,
    { registry: app.registry },
  );
  // Takes the listener from the latest `addEventListener` call, its second argument, and runs it
  // as the system would. With no listener registered the optional chain does nothing, and the page
  // expectations then fail.
  const pressSystemBack = () => act(() => void backPress.mock.calls.at(-1)?.[1]());
  return { ...app, pages, pressSystemBack, notification, profileEvents };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Open dialogs live outside a single test's tree, so one left open could show up in the next
  // test. Closing them can update a mounted host, hence `act`.
  act(() => closeAllDialogs());
  dismissAllToasts();
});

describe('ProfileScreen', () => {
  it('switches the units on the "Units" row and keeps the choice on the device', async () => {
    const app = await renderProfile();
    // Queries the tree anew at each call, so the same helper serves before and after the press.
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect([checked('Kilometres'), checked('Miles')]).toEqual([false, true]);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Kilometres' })));
    expect([checked('Kilometres'), checked('Miles')]).toEqual([true, false]);
    // The value in memory and the stored one are checked apart, as either could be right without
    // the other.
    expect(app.deps.distanceUnit.unit.value).toBe('km');
    expect(PrefService.getString('distanceUnit')).toBe('km');
  });

  it.each([
    { control: 'the back arrow', press: () => fireEvent.press(screen.getByLabelText('Back')), page: 0 },
    { control: 'the About Us row', press: () => fireEvent.press(screen.getByLabelText('About Us')), page: 32 },
  ])('$control shows dashboard page $page', async ({ press, page }) => {
    // The dashboard starts on page 3, so reaching 0 or 32 proves that the press changed it.
    const app = await renderProfile();
    await act(async () => press());
    expect(app.registry.get(DashboardBloc).state.index).toBe(page);
  });

  it('sends the system back to the home page', async () => {
    const app = await renderProfile();
    await app.pressSystemBack();
    expect(app.pages).toEqual([0]);
    expect(app.registry.get(DashboardBloc).state.index).toBe(0);
  });

  it('asks for About Us before showing its page', async () => {
    const app = await renderProfile();
    await act(async () => fireEvent.press(screen.getByLabelText('About Us')));
    // Compares the whole list, so a second event would fail the test as well as a missing one.
    expect(app.notification.sent).toEqual([expect.any(AboutUsEvent)]);
  });

  it.each([
    { row: 'Log Out', dialog: 'log-out-dialog', event: LogOutEvent },
    { row: 'Delete Account', dialog: 'delete-account-dialog', event: DeleteAccountEvent },
  ])('acts on "$row" only after the dialog’s own "$row", with Cancel first', async ({ row, dialog, event }) => {
    const app = await renderProfile();
    // Counts only events of the row's own class; whatever else the screen adds to the bloc is
    // ignored.
    const sent = () => app.profileEvents.mock.calls.filter(([e]) => e instanceof event).length;

    await act(async () => fireEvent.press(screen.getByLabelText(row)));
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // `DialogHost` is rendered after the screen, so the dialog's buttons close the list, and the
    // last two show their order.
    expect(buttons.slice(-2)).toEqual(['Cancel', row]);
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect(sent()).toBe(0);

    await act(async () => fireEvent.press(screen.getByLabelText(row)));
    // The row and the dialog's button share a label. The row comes first in the tree, so the
    // second match is the one in the dialog.
    const [, inDialog] = screen.getAllByLabelText(row);
    await act(async () => fireEvent.press(inDialog));
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect(sent()).toBe(1);
  });

  it('opens the store page from "Rate Us" on a phone, and leaves the row out in a browser', async () => {
    // Replaced by a resolved promise, so no real link is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfile('ios');
    await act(async () => fireEvent.press(screen.getByLabelText('Rate Us')));
    expect(open).toHaveBeenCalledWith(appStoreUrl());
    // The first tree has to go before the second render, or its "Rate Us" row could still be
    // found.
    screen.unmount();

    await renderProfile('web');
    expect(screen.queryByLabelText('Rate Us')).toBeNull();
    // Shows that the page did render in the browser case, so the absent row is not due to an empty
    // screen.
    expect(screen.getByLabelText(/^Language option/)).toBeTruthy();
  });

  it('shows the name and address, and the switch off for a profile without a setting', async () => {
    await renderProfile();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    // Shown with invisible break chances, announced as typed.
    expect(screen.getByLabelText('ada@example.com')).toHaveTextContent('ada@\u200bexample.\u200bcom');
    expect(screen.getByTestId('profile-picture-default')).toBeTruthy();
    // The profile here has no `notification_setting`, and the screen compares strictly with
    // `true`, so the switch is off.
    expect(screen.getByRole('switch', { name: 'Notifications' }).props.accessibilityState).toEqual({ checked: false });
  });
});
