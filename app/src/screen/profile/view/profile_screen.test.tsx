import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RecordingHolder } from '../../../../test/recording_holders';
import { closeAllDialogs, DialogHost } from '../../../common/dialog_host';
import { dismissAllToasts } from '../../../common/toast_store';
import { BlocProvider } from '../../../core/bloc';
import type { BlocRegistry } from '../../../core/bloc/registry';
import { PrefService } from '../../../service/pref_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { NotificationBloc } from '../../notification/bloc/notification_bloc';
import { AboutUsEvent } from '../../notification/bloc/notification_event';
import { DeleteAccountEvent } from '../bloc/profile_event';
import { profileOf, profileTestApp } from '../bloc/profile_test_app';
import { ProfileScreen } from './profile_screen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderProfile() {
  // About Us still loads its page: the stand-in acts on what it records.
  const notification = new RecordingHolder(NotificationBloc, { handles: true });
  const app = await profileTestApp(
    profileOf({ firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com' }),
    {},
    [notification.registration],
  );
  const dashboard = app.registry.get(DashboardBloc);
  await dashboard.add(DashboardEvent.onBottomBarChange(3));
  const pages: number[] = [];
  dashboard.subscribe((s) => pages.push(s.index));
  const backPress = jest.spyOn(BackHandler, 'addEventListener');
  const profileEvents = jest.spyOn(app.bloc, 'add');
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider registry={app.registry as BlocRegistry<unknown>}>
        <ProfileScreen />
        <DialogHost />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  const pressSystemBack = () => act(() => void backPress.mock.calls.at(-1)?.[1]());
  return { ...app, pages, pressSystemBack, notification, profileEvents };
}

afterEach(() => {
  jest.restoreAllMocks();
  act(() => closeAllDialogs());
  dismissAllToasts();
});

describe('ProfileScreen', () => {
  it('switches the units on the "Units" row and keeps the choice on the device', async () => {
    const app = await renderProfile();
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect([checked('Kilometres'), checked('Miles')]).toEqual([false, true]);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Kilometres' })));
    expect([checked('Kilometres'), checked('Miles')]).toEqual([true, false]);
    expect(app.deps.distanceUnit.unit.value).toBe('km');
    expect(PrefService.getString('distanceUnit')).toBe('km');
  });

  it.each([
    { control: 'the back arrow', press: () => fireEvent.press(screen.getByLabelText('Back')), page: 0 },
    { control: 'the About Us row', press: () => fireEvent.press(screen.getByLabelText('About Us')), page: 32 },
  ])('$control shows dashboard page $page', async ({ press, page }) => {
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
    expect(app.notification.sent).toEqual([expect.any(AboutUsEvent)]);
  });

  it('deletes the account only after the dialog’s Delete Account, with Cancel first', async () => {
    const app = await renderProfile();
    const deletions = () => app.profileEvents.mock.calls.filter(([e]) => e instanceof DeleteAccountEvent).length;

    await act(async () => fireEvent.press(screen.getByLabelText('Delete Account')));
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.slice(-2)).toEqual(['Cancel', 'Delete Account']);
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(deletions()).toBe(0);

    await act(async () => fireEvent.press(screen.getByLabelText('Delete Account')));
    const [, dialogDelete] = screen.getAllByLabelText('Delete Account');
    await act(async () => fireEvent.press(dialogDelete));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(deletions()).toBe(1);
  });

  it('shows the name and address, and the switch off for a profile without a setting', async () => {
    await renderProfile();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    // Shown with invisible break chances, announced as typed.
    expect(screen.getByLabelText('ada@example.com')).toHaveTextContent('ada@\u200bexample.\u200bcom');
    expect(screen.getByTestId('profile-picture-default')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Notifications' }).props.accessibilityState).toEqual({ checked: false });
  });
});
