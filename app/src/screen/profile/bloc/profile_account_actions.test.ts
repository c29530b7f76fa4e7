/*
 * Exercises the notification switch and account deletion from the event down to the recorded HTTP
 * call, using profileTestApp with canned answers keyed by path. Each test adds an event, awaits
 * its handler, then compares the requests with the bloc state, stored login flag, navigation, push
 * token and loader. The central rule is that a failed request leaves the user with the profile
 * held before, unless something newer has replaced it.
 */
import { closeAllDialogs } from '../../../common/dialog_host';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { PrefService } from '../../../service/pref_service';
import { ProfileEvent } from './profile_event';
import { profileOf, profileTestApp } from './profile_test_app';

const NOTIFICATION_PATH = '/api/v1/update-notification-setting';
const DELETE_PATH = '/api/v1/deleteUser';

// Toasts and dialogs live in shared stores outside the app built for a test, so leftovers would
// upset the counts in the next one.
afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
  closeAllDialogs();
});

describe('ProfileEvent.changeNotificationBool', () => {
  const stored = (on: boolean) => ({
    status: 200,
    body: { success: true, message: 'Saved', data: { notification_setting: on } },
  });
  // Here sent is the posted value and after is the setting once the answer is in. In the 500 row a
  // switch showing true posts false, moves to false, then returns to true.
  it.each([
    { shown: true, answer: stored(false), sent: false, after: false },
    { shown: undefined, answer: stored(false), sent: false, after: false },
    { shown: false, answer: stored(true), sent: true, after: true },
    // A refusal or a failure puts the switch back where it was.
    { shown: false, answer: { status: 200, body: { success: false, message: 'Not now' } }, sent: true, after: false },
    {
      shown: true,
      answer: { status: 500, body: { success: false, message: 'Server down' } },
      sent: false,
      after: true,
    },
    { shown: true, answer: new Error('Network request failed'), sent: false, after: true },
  ])(
    'switch showing $shown, service answering $answer.status: sends $sent, shows $after',
    async ({ shown, answer, sent, after }) => {
      const app = await profileTestApp(profileOf({ email: 'ada@example.com', notification_setting: shown }), {
        [NOTIFICATION_PATH]: answer,
      });
      // The page sends the opposite of what it shows, an absent setting counting as on.
      await app.bloc.add(ProfileEvent.changeNotificationBool(!(shown ?? true)));

      const requests = app.calls.filter((c) => c.url.endsWith(NOTIFICATION_PATH));
      expect(requests.map((c) => [c.method, JSON.parse(c.body ?? '')])).toEqual([
        ['POST', { notification_setting: sent }],
      ]);
      expect(app.bloc.state.profileModel?.data?.notification_setting).toBe(after);
      // The moved profile is a copy with one field replaced, so the address must survive it.
      expect(app.bloc.state.profileModel?.data?.email).toBe('ada@example.com');
      // The rollback restores only profileModel, so notificationBool holds the requested value in
      // the failing rows too.
      expect(app.bloc.state.notificationBool).toBe(sent);
      expect(getToasts()).toHaveLength(1);
    },
  );

  it('does not undo a newer change when an older request fails late', async () => {
    let failFirst: (() => void) | undefined;
    const app = await profileTestApp(profileOf({ notification_setting: true }), {});
    jest
      .spyOn(app.deps.http, 'postApi')
      // No response: the transport has shown its own failure.
      .mockImplementationOnce(() => new Promise((resolve) => (failFirst = () => resolve(undefined))))
      .mockResolvedValueOnce({ status: 200, headers: {}, bodyText: JSON.stringify({ success: true, message: 'On' }) });
    // Not awaited, because this request settles only when failFirst is called; awaiting it here
    // would hang the test.
    const first = app.bloc.add(ProfileEvent.changeNotificationBool(false));
    await app.bloc.add(ProfileEvent.changeNotificationBool(true));
    // The setting has gone from true to false to true, and the second tap put its own copy in the
    // state. The late failure no longer finds the copy it made, so it must not restore anything.
    failFirst?.();
    await first;
    expect(app.bloc.state.profileModel?.data?.notification_setting).toBe(true);
  });
});

describe('ProfileEvent.deleteAccountEvent', () => {
  const deleted = { status: 200, body: { success: true, message: 'Your account has been deleted.' } };
  // The second row covers the fallback to an empty string when no profile is held: the request
  // still goes out.
  it.each([
    { name: 'the profile’s own address', profile: profileOf({ email: 'ada@example.com' }), email: 'ada@example.com' },
    { name: '"" without a profile', profile: undefined, email: '' },
  ])('sends $name and signs out once the service confirms', async ({ profile, email }) => {
    const app = await profileTestApp(profile, { [DELETE_PATH]: deleted });
    await app.bloc.add(ProfileEvent.deleteAccountEvent());

    const requests = app.calls.filter((c) => c.url.endsWith(DELETE_PATH));
    expect(requests.map((c) => [c.method, JSON.parse(c.body ?? '')])).toEqual([['DELETE', { email }]]);
    expect(PrefService.getBool('isLogin')).toBe(false);
    // The delete event carries no navigation handle, so the handler leaves through the navigator
    // in deps.
    expect(app.stack.replaceAll).toHaveBeenCalledWith('/login');
    expect(app.bloc.state.profileModel).toBeUndefined();
    expect(app.push.deletedTokens).toBe(1);
    // One on/off pair spans both the request and the sign-out steps.
    expect(app.loader).toEqual([true, false]);
  });

  it.each([
    {
      name: 'refuses',
      answer: { status: 403, body: { success: false, message: 'You can only delete your own account.' } },
    },
    { name: 'is unreachable', answer: new Error('Network request failed') },
  ])('keeps the user signed in when the service $name', async ({ answer }) => {
    const profile = profileOf({ email: 'ada@example.com' });
    const app = await profileTestApp(profile, { [DELETE_PATH]: answer });
    await app.bloc.add(ProfileEvent.deleteAccountEvent());

    expect(PrefService.getBool('isLogin')).toBe(true);
    expect(app.stack.replaceAll).not.toHaveBeenCalled();
    // toBe compares identity: the held profile must be the very same object, not an equal copy.
    expect(app.bloc.state.profileModel).toBe(profile);
    expect(app.push.deletedTokens).toBe(0);
    expect(app.loader).toEqual([true, false]);
    expect(getToasts().filter((t) => t.error)).toHaveLength(1);
  });

  it('does nothing while no screen is mounted', async () => {
    const app = await profileTestApp(profileOf({ email: 'ada@example.com' }), { [DELETE_PATH]: deleted });
    // With nothing mounted the reader yields no DashboardBloc, and the handler returns before it
    // touches the loader or the service.
    app.unmount();
    await app.bloc.add(ProfileEvent.deleteAccountEvent());
    expect(app.calls).toEqual([]);
    expect(PrefService.getBool('isLogin')).toBe(true);
  });
});
