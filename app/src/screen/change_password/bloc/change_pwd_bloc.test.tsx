/*
 * Exercises the new-password form's bloc from typed text to the reset request and the dialog that
 * confirms it. The first groups build one bloc around a fake service and a mock dialog opener,
 * then feed it the events the screen would send. Later groups take the code bloc and this one from
 * a single registry, so an accepted code has to travel between them as it does in the app. The
 * last group mounts the real dialog host and presses the button. Toasts, dialogs and stored
 * preferences live outside the blocs, so the hooks around each test clear the first two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { closeAllDialogs, DialogHost, openDialogCount } from '../../../common/dialog_host';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { PrefService } from '../../../service/pref_service';
import { OtpBloc } from '../../otp_screen/bloc/otp_bloc';
import { OtpEvent } from '../../otp_screen/bloc/otp_event';
import { ChangePwdBloc, CODE_NEEDED_AGAIN } from './change_pwd_bloc';
import { ChangePwdEvent } from './change_pwd_event';

beforeEach(() => {
  // Real nextTick, queueMicrotask and setImmediate let awaited promises settle while
  // setTimeout-style timers stay frozen. With those three faked as well, an awaited event could
  // hang until a test advanced the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  dismissAllToasts();
});
afterEach(() => {
  closeAllDialogs();
  // Pending fake timers are dropped while the fake clock is still installed; after useRealTimers
  // there would be no fake queue left to clear.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const CHANGED = { status: 200, body: { success: true, message: 'Your password has been changed.' } };
const fakeNav = () => ({ push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() });

/**
 * Builds a bloc that is ready to submit: stored address, both fields and an accepted code. The
 * answer applies only to the reset endpoint, and openDialog is a mock, so a test can tell whether
 * the dialog was requested without rendering it.
 */
async function newPasswordForm(answer: FakeAnswer = CHANGED) {
  const fake = await fakeDeps({ '/api/v1/reset-password': answer });
  await PrefService.set('userEmail', 'sam@example.com');
  const openDialog = jest.fn();
  const bloc = new ChangePwdBloc(fake.deps, openDialog);
  // The fields must exist before anything is typed, because the bloc starts with both controllers
  // undefined and the type helper skips an absent one.
  await bloc.add(ChangePwdEvent.initForgotPwdControllers());
  await bloc.add(ChangePwdEvent.verifiedCode('0427'));
  /** Types into a field the way the screen does: the text, then the holder's check. */
  const type = async (field: 'password' | 'confirm', text: string) => {
    // Read from the state on each call, since the bloc replaces the controller objects when it
    // resets the form. The text is set before the check event because the confirmation check
    // compares with the password controller's text, and submit reads both controllers rather than
    // the events.
    const { passwordController, confirmPwdController } = bloc.state;
    if (field === 'password') {
      if (passwordController) passwordController.text = text;
      await bloc.add(ChangePwdEvent.checkPwdEvent(text));
    } else {
      if (confirmPwdController) confirmPwdController.text = text;
      await bloc.add(ChangePwdEvent.checkConfirmPwdEvent(text));
    }
  };
  return { ...fake, bloc, openDialog, type };
}

describe('ChangePwdBloc ticks', () => {
  // Five characters fail and six pass. Six spaces pass too, so the tick counts untrimmed text.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['      ', true],
  ])('the new password %j shows the check mark: %s', async (text, tick) => {
    const { bloc, type } = await newPasswordForm();
    await type('password', text);
    expect(bloc.state.passwordTick).toBe(tick);
  });

  it('keeps the confirmation tick until the confirmation itself is edited', async () => {
    const { bloc, type } = await newPasswordForm();
    await type('password', 'abcdef');
    await type('confirm', 'abcdef');
    expect(bloc.state.confirmPwdBool).toBe(true);
    // The two texts now differ, 'abcdefg' against 'abcdef', yet the confirmation tick stays on
    // because the password check only changes its own tick. The next edit of the confirmation
    // compares again and turns it off.
    await type('password', 'abcdefg');
    expect(bloc.state.confirmPwdBool).toBe(true);
    await type('confirm', 'abcdef ');
    expect(bloc.state.confirmPwdBool).toBe(false);
  });
});

describe('ChangePwdBloc "Submit"', () => {
  // The comparison is exact: one other letter, other capitals or a trailing space each count as a
  // mismatch. An empty confirmation gets its own message instead of the mismatch one.
  it.each([
    ['abcdef', 'abcdeg', 'Password Mismatch'],
    ['abcdef', 'ABCDEF', 'Password Mismatch'],
    ['abcdef', 'abcdef ', 'Password Mismatch'],
    ['abcdef', '', 'Enter Confirm Password'],
  ])('does not send %j confirmed as %j, and says %j', async (password, confirmation, message) => {
    const { bloc, calls, openDialog, type } = await newPasswordForm();
    await type('password', password);
    await type('confirm', confirmation);
    await bloc.add(ChangePwdEvent.submitPwdEvent(fakeNav()));
    // Validation ends the submit before the loader is raised or a request is made, so a single
    // error toast is the only trace.
    expect(calls).toEqual([]);
    expect(openDialog).not.toHaveBeenCalled();
    expect(getToasts()).toEqual([expect.objectContaining({ message, error: true })]);
    expect(bloc.state.loader).toBe(false);
  });

  it('sends the trimmed confirmation for the stored address with the verified code, and opens the dialog', async () => {
    const { bloc, calls, openDialog, type } = await newPasswordForm();
    // Both texts carry the same outer spaces, so they match untrimmed. Trimming happens only when
    // the request is built: ' new-secret ' goes out as 'new-secret', while the code keeps its
    // leading zero because it is sent as a string.
    await type('password', ' new-secret ');
    await type('confirm', ' new-secret ');
    await bloc.add(ChangePwdEvent.submitPwdEvent(fakeNav()));
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [
        'http://service.test/api/v1/reset-password',
        JSON.stringify({ email: 'sam@example.com', password: 'new-secret', otp: '0427' }),
      ],
    ]);
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(bloc.state.loader).toBe(false);
  });

  // One case is an answer from the service, the other a request that never gets one. Both must end
  // alike: one error toast, loader off, and the texts still there for another try.
  it.each([
    ['refused', { status: 403, body: { success: false, message: 'Please verify the code sent to your email first.' } }],
    ['unreachable', new TypeError('Network request failed')],
  ])('keeps the typed texts and opens no dialog when %s', async (_label, answer) => {
    const { bloc, openDialog, type } = await newPasswordForm(answer);
    await type('password', 'new-secret');
    await type('confirm', 'new-secret');
    await bloc.add(ChangePwdEvent.submitPwdEvent(fakeNav()));
    expect(openDialog).not.toHaveBeenCalled();
    expect(getToasts().map((t) => t.error)).toEqual([true]);
    expect(bloc.state.loader).toBe(false);
    expect(bloc.state.passwordController?.text).toBe('new-secret');
    expect(bloc.state.confirmPwdController?.text).toBe('new-secret');
  });
});

describe('the verified code', () => {
  const VERIFIED = { status: 200, body: { success: true, message: 'Your code is verified.' } };
  const REFUSED = { status: 400, body: { success: false, message: 'This code is not valid.' } };

  /** The code screen and the new-password screen of one app, as the registry wires them. */
  async function resetFlow() {
    const fake = await fakeDeps({
      '/api/v1/verify-otp': (call) => (JSON.parse(call.body ?? '{}').otp === '0427' ? VERIFIED : REFUSED),
      '/api/v1/reset-password': CHANGED,
    });
    await PrefService.set('userEmail', 'sam@example.com');
    // One registry serves both blocs, so the code bloc reaches the very instance whose state the
    // test submits. Two blocs built by hand would not be connected this way.
    const registry = createBlocRegistry(fake.deps);
    const otp = registry.get(OtpBloc);
    const changePwd = registry.get(ChangePwdBloc);
    // Awaited here so that both fields surely exist before submit fills them.
    await changePwd.add(ChangePwdEvent.initForgotPwdControllers());
    const submit = async () => {
      // The check events are left out on purpose: submit validates the controllers' texts itself
      // and does not look at the ticks.
      for (const field of [changePwd.state.passwordController, changePwd.state.confirmPwdController]) {
        if (field) field.text = 'new-secret';
      }
      await changePwd.add(ChangePwdEvent.submitPwdEvent(fakeNav()));
    };
    const resetBodies = () =>
      fake.calls.filter((c) => c.url.endsWith('/reset-password')).map((c) => JSON.parse(c.body ?? '{}'));
    return { otp, changePwd, submit, resetBodies };
  }

  it('goes from the code screen to the reset request; a refused code is never kept', async () => {
    const { otp, submit, resetBodies } = await resetFlow();
    // A refused code comes before and after the accepted one. The first shows that '1111' is not
    // stored, the last that '2222' does not overwrite '0427'.
    await otp.add(OtpEvent.otpVerifyEvent(fakeNav(), '1111'));
    await otp.add(OtpEvent.otpVerifyEvent(fakeNav(), '0427'));
    await otp.add(OtpEvent.otpVerifyEvent(fakeNav(), '2222'));
    await submit();
    expect(resetBodies()).toEqual([{ email: 'sam@example.com', password: 'new-secret', otp: '0427' }]);
  });

  it('is forgotten once the reset is done, so the next reset needs a new code', async () => {
    const { otp, changePwd, submit, resetBodies } = await resetFlow();
    await otp.add(OtpEvent.otpVerifyEvent(fakeNav(), '0427'));
    await submit();
    // Stands in for the dialog's button, which nobody presses here. This event, not the successful
    // request, is what clears the code, so the second submit no longer carries '0427'.
    await changePwd.add(ChangePwdEvent.backToLogin(fakeNav()));
    await changePwd.add(ChangePwdEvent.initForgotPwdControllers());
    await submit();
    expect(resetBodies().map((b) => b.otp)).toEqual(['0427', '']);
  });
});

describe('the new-password screen shown', () => {
  const VERIFIED = { status: 200, body: { success: true, message: 'Your code is verified.' } };
  const REFUSED = { status: 400, body: { success: false, message: 'This code is not valid.' } };

  // Each row gives a label, whether the user is sent back, and the steps that bring about the
  // state before the screen opens.
  it.each<[string, boolean, (changePwd: ChangePwdBloc, otp: OtpBloc) => Promise<unknown>]>([
    ['right after the code was accepted', false, (_c, otp) => otp.add(OtpEvent.otpVerifyEvent(fakeNav(), '0427'))],
    ['after a refused code', true, (_c, otp) => otp.add(OtpEvent.otpVerifyEvent(fakeNav(), '1111'))],
    ['with no code in memory, as after a reload', true, async () => {}],
    [
      'again after the reset was done',
      true,
      async (changePwd, otp) => {
        await otp.add(OtpEvent.otpVerifyEvent(fakeNav(), '0427'));
        // Uses its own navigation fake, so the move to the log-in screen is not counted among the
        // calls checked on nav below.
        await changePwd.add(ChangePwdEvent.backToLogin(fakeNav()));
      },
    ],
  ])('%s sends back to the code screen: %s', async (_label, sentBack, before) => {
    const fake = await fakeDeps({
      '/api/v1/verify-otp': (call) => (JSON.parse(call.body ?? '{}').otp === '0427' ? VERIFIED : REFUSED),
    });
    await PrefService.set('userEmail', 'sam@example.com');
    const registry = createBlocRegistry(fake.deps);
    const changePwd = registry.get(ChangePwdBloc);
    await before(changePwd, registry.get(OtpBloc));
    // The steps before may have raised toasts of their own; clearing them leaves just what opening
    // the screen adds.
    dismissAllToasts();
    const nav = fakeNav();
    await changePwd.add(ChangePwdEvent.changePwdScreenOpened(nav));
    expect(nav.replaceAll.mock.calls).toEqual(sentBack ? [['/otpPage']] : []);
    expect(getToasts()).toEqual(sentBack ? [expect.objectContaining({ message: CODE_NEEDED_AGAIN, error: true })] : []);
    // Nothing of the reset is written to the device on the way.
    expect(PrefService.getString('userEmail')).toBe('sam@example.com');
    expect(fake.calls.filter((c) => c.url.endsWith('/reset-password'))).toEqual([]);
  });
});

describe('PwdChangedDialog', () => {
  it('"Back to app" closes the dialog, replaces the stack with the log-in screen and empties the form', async () => {
    const fake = await fakeDeps({ '/api/v1/reset-password': CHANGED });
    // No opener is passed, so the bloc uses the real openPwdChangedDialog, whose card appears in
    // the DialogHost rendered below.
    const bloc = new ChangePwdBloc(fake.deps);
    await bloc.add(ChangePwdEvent.initForgotPwdControllers());
    for (const field of [bloc.state.passwordController, bloc.state.confirmPwdController]) {
      if (field) field.text = 'new-secret';
    }
    // Turns both ticks on first, so finding them off at the end proves that the form was reset.
    await bloc.add(ChangePwdEvent.checkPwdEvent('new-secret'));
    await bloc.add(ChangePwdEvent.checkConfirmPwdEvent('new-secret'));
    render(<DialogHost />);
    const nav = fakeNav();
    await act(() => bloc.add(ChangePwdEvent.submitPwdEvent(nav)));

    expect(screen.getByText('Password Changed')).toBeTruthy();
    expect(screen.getByText('Your account password has been changed.')).toBeTruthy();
    // A successful reset does not navigate by itself; the stack is replaced only after the button
    // is pressed.
    expect(nav.replaceAll).not.toHaveBeenCalled();
    // The async act waits for the event started by the press, whose promise the button handler
    // does not return.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to app' })));

    expect(openDialogCount()).toBe(0);
    expect(nav.replaceAll).toHaveBeenCalledWith('/login');
    expect(nav.push).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ passwordTick: false, confirmPwdBool: false, loader: false });
    expect(bloc.state.passwordController?.text).toBe('');
    expect(bloc.state.confirmPwdController?.text).toBe('');
  });
});
