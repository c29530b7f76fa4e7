/*
 * Drives the forgot-password bloc through "Reset" with a faked service and clock, and checks what
 * the user sees, what is sent and what is stored. A shared helper builds the bloc together with a
 * real OtpBloc, types an address and returns the parts to inspect. The cases cover an address
 * refused before sending, a mailed code, and a mail that fails. Faked timers and the toast store
 * are shared between tests, so both are reset around each one.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { readerOf } from '../../../core/bloc/bloc_test_kit';
import type { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { PrefService } from '../../../service/pref_service';
import { OtpBloc } from '../../otp_screen/bloc/otp_bloc';
import { ForgetPwdBloc } from './forget_pwd_bloc';
import { ForgetPwdEvent } from './forget_pwd_event';

beforeEach(() => {
  // The countdown moves only when a test advances the clock, while the queues that awaited
  // promises rely on stay real, so the awaits can finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  dismissAllToasts();
});
afterEach(() => {
  // A countdown may still be pending, so it is dropped before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MAILED = {
  status: 200,
  body: { success: true, message: 'If an account exists for this email, a code has been sent to it.' },
};

/** The stored text as it is on disk, not just in memory. */
const storedEmail = () => (PrefService.prefs?.plain as MemoryKeyValueStore | undefined)?.items.get('userEmail');

/**
 * Creates the form first, because the controller exists only after the creation event. By default
 * the service accepts the mail; a test passes its own answers to make it fail.
 */
async function resetForm(typed: string, answers: Parameters<typeof fakeDeps>[0] = { '/api/v1/send-otp-mail': MAILED }) {
  const fake = await fakeDeps(answers);
  const otpBloc = new OtpBloc(fake.deps, readerOf());
  const bloc = new ForgetPwdBloc(fake.deps, readerOf(otpBloc));
  await bloc.add(ForgetPwdEvent.initForgotPwdControllers());
  const field = bloc.state.emailController;
  // The bloc prefers the controller's text to the event's value, so the field must be filled
  // before the check event is added.
  if (field) field.text = typed;
  await bloc.add(ForgetPwdEvent.checkForgerPwdEmail(typed));
  const emailOnPush: (string | undefined)[] = [];
  // Notes the stored address at the moment of the push, which a look after the event could not
  // tell from one stored later.
  const nav = { push: jest.fn(() => emailOnPush.push(storedEmail())), replaceAll: jest.fn(), pop: jest.fn() };
  return { ...fake, bloc, otpBloc, nav, emailOnPush, field };
}

// An address is validated as typed, before trimming: a leading space is refused, while the
// trailing spaces in the next test pass.
describe('ForgetPwdBloc "Reset"', () => {
  it.each([
    ['', 'Enter your email'],
    [' sam@example.com', 'Please enter your valid email '],
    ['sam@example', 'Please enter your valid email '],
  ])('refuses %j with its message, sends nothing and starts no countdown', async (typed, message) => {
    const { bloc, otpBloc, nav, calls } = await resetForm(typed);
    await bloc.add(ForgetPwdEvent.moveOnOtpScreen(nav));
    expect(bloc.state).toMatchObject({ emailErrorText: message, loader: false, emailTick: false });
    expect(bloc.state.emailController?.text).toBe(typed);
    expect(calls).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
    // Validation fails before OtpBloc is touched, so no timer exists and its address stays empty.
    expect(jest.getTimerCount()).toBe(0);
    expect(otpBloc.state.userEmailText).toBe('');
  });

  it('mails the code to the trimmed address, stores it before opening the code screen, and clears the form', async () => {
    const { bloc, otpBloc, nav, calls, emailOnPush, field } = await resetForm('sam@example.com  ');
    expect(bloc.state.emailTick).toBe(true);
    await bloc.add(ForgetPwdEvent.moveOnOtpScreen(nav));

    expect(calls.map((c) => [c.url, c.body])).toEqual([
      ['http://service.test/api/v1/send-otp-mail', JSON.stringify({ email: 'sam@example.com' })],
    ]);
    expect(nav.push).toHaveBeenCalledWith('/otpPage');
    // The store holds JSON text, hence the quoted form; the single entry also shows there was just
    // one push.
    expect(emailOnPush).toEqual([JSON.stringify('sam@example.com')]);
    // The code screen shows the address as typed, and its countdown is running.
    expect(otpBloc.state).toMatchObject({ userEmailText: 'sam@example.com  ', seconds: 60 });
    // One second on the faked clock takes the countdown from 60 to 59.
    jest.advanceTimersByTime(1000);
    expect(otpBloc.state.seconds).toBe(59);
    expect(bloc.state).toMatchObject({ loader: false, emailTick: false, emailErrorText: '' });
    // The form is cleared by swapping in a new controller, not by emptying the old one.
    expect(bloc.state.emailController).not.toBe(field);
    expect(bloc.state.emailController?.text).toBe('');
  });

  it.each([
    ['refused with a message', { status: 400, body: { success: false, message: 'No such account' } }, false],
    ['success false', { status: 200, body: { success: false, message: 'Nope' } }, false],
    ['unreachable', new TypeError('Network request failed'), true],
  ])('stays put when the mail is %s, showing only transport failures', async (_label, answer, errorToast) => {
    const { bloc, otpBloc, nav } = await resetForm('sam@example.com', { '/api/v1/send-otp-mail': answer });
    await bloc.add(ForgetPwdEvent.moveOnOtpScreen(nav));
    expect(nav.push).not.toHaveBeenCalled();
    expect(storedEmail()).toBeUndefined();
    // Both refusals stay silent, so they give away nothing about the address; only the unreachable
    // service raises a toast.
    expect(getToasts().length > 0).toBe(errorToast);
    expect(bloc.state).toMatchObject({ loader: false, emailTick: false, emailErrorText: '' });
    expect(bloc.state.emailController?.text).toBe('');
    // Started before the mail went out; it runs out unseen.
    expect(otpBloc.state.seconds).toBe(60);
  });
});
