import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../test/render_screen';
import { SystemAs } from '../../../../test/system_as';
import { closeAllDialogs, DialogHost } from '../../../common/dialog_host';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import type { PlatformOS } from '../../../platform/system';
import { PrefService } from '../../../service/pref_service';
import { profileOf, profileTestApp } from '../bloc/profile_test_app';
import { REMINDER_DENIED_TEXT } from './daily_reminder_row';
import { ProfileScreen } from './profile_screen';

/**
 * The dialog host is rendered beside the screen because the time dialog appears there, not inside
 * the row. The platform is a parameter since the row shows on phones only.
 */
async function renderProfile(os: PlatformOS = 'android') {
  const app = await profileTestApp(profileOf({ firstname: 'Ada', email: 'ada@example.com' }));
  renderScreen(
    <SystemAs os={os}>
      <ProfileScreen />
      <DialogHost />
    </SystemAs>,
    { registry: app.registry },
  );
  return app;
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'Daily reminder' });
/**
 * The async act lets the promises started by a press settle, so the next line sees the finished
 * result.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Hours and minutes are joined as plain numbers without padding: 09:55 on the screen reads "9:55"
 * here, and half past midnight reads "0:30".
 */
const scheduledTimes = (app: Awaited<ReturnType<typeof renderProfile>>) =>
  [...app.localNotifications.scheduled.values()].map((n) => `${n.hour}:${n.minute}`);

afterEach(() => {
  act(() => closeAllDialogs());
  dismissAllToasts();
});

describe('the "Daily reminder" row', () => {
  it('is off at first; on asks for the permission, then for the time, and schedules it', async () => {
    const app = await renderProfile();
    expect(reminderSwitch().props.accessibilityState.checked).toBe(false);

    await act(async () => fireEvent.press(reminderSwitch()));
    expect(app.localNotifications.permissionRequests).toBe(1);
    expect(screen.getByTestId('reminder-time-dialog')).toBeTruthy();
    expect(screen.getByTestId('reminder-hour')).toHaveTextContent('08');
    // The hour goes from 08 to 09. Stepping the minutes back then lands on 55 and leaves the hour
    // at 09, so the two parts change independently.
    await press('Later hour');
    await press('Earlier minutes');
    expect(screen.getByText('Velumi will remind you every day at 09:55.')).toBeTruthy();
    await press('Save');

    expect(screen.queryByTestId('reminder-time-dialog')).toBeNull();
    expect(scheduledTimes(app)).toEqual(['9:55']);
    expect(reminderSwitch().props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('reminder-time')).toHaveTextContent('09:55');
    expect(PrefService.getString('dailyReminder')).toBe('09:55');
  });

  it('stays off, with no time asked, when the permission is refused', async () => {
    const app = await renderProfile();
    // The answer has to be set before the press, because the permission is asked for as soon as
    // the switch is turned on.
    app.localNotifications.answer = 'denied';
    await act(async () => fireEvent.press(reminderSwitch()));
    expect(screen.queryByTestId('reminder-time-dialog')).toBeNull();
    expect(getToasts().map((t) => [t.message, t.error])).toEqual([[REMINDER_DENIED_TEXT, true]]);
    expect(reminderSwitch().props.accessibilityState.checked).toBe(false);
    expect(app.localNotifications.scheduled.size).toBe(0);
  });

  it('stays off when the time is cancelled', async () => {
    const app = await renderProfile();
    await act(async () => fireEvent.press(reminderSwitch()));
    await press('Cancel');
    expect(app.localNotifications.scheduled.size).toBe(0);
    expect(reminderSwitch().props.accessibilityState.checked).toBe(false);
  });

  it('moves to a new time from its time, and off takes it away', async () => {
    const app = await renderProfile();
    // Scheduling through the service skips the permission and the dialog, so the test starts with
    // a reminder already on.
    await act(() => app.deps.dailyReminder.scheduleAt({ hour: 23, minute: 30 }));
    await press('Change the reminder time, now 23:30');
    // Hour 23 wraps round to 0 while the minutes stay at 30. The single entry expected afterwards
    // shows that the old time was replaced, not joined by a second one.
    await press('Later hour');
    await press('Save');
    expect(scheduledTimes(app)).toEqual(['0:30']);

    await act(async () => fireEvent.press(reminderSwitch()));
    expect(app.localNotifications.scheduled.size).toBe(0);
    expect(screen.queryByTestId('reminder-time')).toBeNull();
    // Turning the reminder off leaves an empty string under the key.
    expect(PrefService.getString('dailyReminder')).toBe('');
  });

  it('is not there in the browser', async () => {
    await renderProfile('web');
    expect(screen.queryByRole('switch', { name: 'Daily reminder' })).toBeNull();
    // Finding another row's control proves that the screen did render, so the missing switch is
    // not just an empty page.
    expect(screen.getByRole('radio', { name: 'Kilometres' })).toBeTruthy();
  });
});
