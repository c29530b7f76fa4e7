/*
 * Drives the sign-up bloc without a screen: texts are written straight into its controllers, an
 * event is added, and the state, the recorded calls, the toasts and the navigator's mocks are read
 * back. Each test builds its own bloc through `openSignUp`, while the toast store is shared by the
 * file and emptied after each test. The cases cover the messages of a submit, a refusal by the
 * service, the body that is sent and the flag that typing sets.
 */
import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { blocTest, readerOf } from '../../../core/bloc/bloc_test_kit';
import type { NavigationHandle } from '../../../utils/navigator_service';
import { RegisterBloc } from './register_bloc';
import { RegisterEvent } from './register_event';
import type { RegisterState } from './register_state';

const ok = { status: 200, body: { success: true, message: 'Account created.', data: { token: 'tok-2' } } };

interface Typed {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPwd: string;
}

const valid: Typed = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  password: 'secret1',
  confirmPwd: 'secret1',
};

/**
 * Builds a bloc whose sign-up request gets `answer`. `new RegisterBloc` leaves the controllers
 * undefined, so the initial event is added and awaited here; without it `type` would fail on its
 * `!` accesses.
 */
async function openSignUp(answer: FakeAnswer = ok) {
  const { deps, calls } = await fakeDeps({ '/api/v1/signup': answer });
  const bloc = new RegisterBloc(deps, readerOf());
  await bloc.add(RegisterEvent.initTextControllers());
  const nav = { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() } satisfies NavigationHandle;
  // Fills all five fields, taking `valid` for those not in `patch`, so a case names just what it
  // changes. It adds no event, so flags and messages stay as they were until the test adds one.
  const type = (patch: Partial<Typed>) => {
    const t = { ...valid, ...patch };
    const s = bloc.state;
    s.firstNameController!.text = t.firstName;
    s.lastNameController!.text = t.lastName;
    s.emailController!.text = t.email;
    s.passwordController!.text = t.password;
    s.confirmPwdController!.text = t.confirmPwd;
  };
  // The order here is the order of the expected arrays: first name, last name, e-mail, password,
  // confirmation.
  const messages = () => {
    const s = bloc.state;
    return [s.firstNameErrorText, s.lastNameErrorText, s.emailErrorText, s.createPwdErrorText, s.conformPwdErrorText];
  };
  const sentBodies = () => calls.map((c) => JSON.parse(c.body ?? ''));
  return { bloc, calls, nav, type, messages, sentBodies };
}

afterEach(() => dismissAllToasts());

describe('RegisterBloc', () => {
  it('on an empty form shows all five messages and sends nothing', async () => {
    const { bloc, calls, nav, messages } = await openSignUp();
    await bloc.add(RegisterEvent.validationEvent(nav));
    expect(messages()).toEqual([
      'Please enter name.',
      'Please enter name.',
      'Enter your email',
      'Please enter password',
      'Enter Confirm Password',
    ]);
    expect(calls).toEqual([]);
    // A failed check ends the submit before the loader is raised.
    expect(bloc.state.loader).toBe(false);
  });

  // Each patch breaks one rule, and the four other messages must stay empty. The short password is
  // therefore typed into both fields: with the confirmation left at 'secret1' a mismatch would be
  // reported too.
  it.each<[string, Partial<Typed>, string[]]>([
    ['a digit in the first name', { firstName: 'Ada2' }, ['Name must be a-z and A-Z', '', '', '', '']],
    ['a hyphen in the last name', { lastName: 'King-Noel' }, ['', 'Name must be a-z and A-Z', '', '', '']],
    ['a case-only mismatch', { confirmPwd: 'Secret1' }, ['', '', '', '', 'Password Mismatch']],
    ['a trailing-blank mismatch', { confirmPwd: 'secret1 ' }, ['', '', '', '', 'Password Mismatch']],
    [
      'a 5-character password',
      { password: 'abcde', confirmPwd: 'abcde' },
      ['', '', '', 'Please enter your password more than 6 digit', ''],
    ],
  ])('refuses %s without sending anything', async (_label, patch, expected) => {
    const { bloc, calls, nav, type, messages } = await openSignUp();
    type(patch);
    await bloc.add(RegisterEvent.validationEvent(nav));
    expect(messages()).toEqual(expected);
    expect(calls).toEqual([]);
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });

  it("shows the service's refusal of an address that the phone's rule lets through, and keeps the form", async () => {
    // The phone's rule looks at the start of the text only; the service refuses a list of addresses.
    const refusal = 'Please enter one email address only, without a name or a list.';
    const { bloc, calls, nav, type, messages } = await openSignUp({
      status: 400,
      body: { success: false, message: refusal },
    });
    type({ email: 'ada@example.com,eve@other.org' });
    await bloc.add(RegisterEvent.validationEvent(nav));
    expect(calls).toHaveLength(1);
    expect(getToasts().map((t) => [t.message, t.error])).toEqual([[refusal, true]]);
    expect(messages()).toEqual(['', '', '', '', '']);
    expect(bloc.state.emailController?.text).toBe('ada@example.com,eve@other.org');
    expect(bloc.state.loader).toBe(false);
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });

  it('sends the four texts trimmed, with the confirmation as the password', async () => {
    const { bloc, nav, type, messages, sentBodies } = await openSignUp();
    // Password and confirmation carry the same trailing blank, so they match as typed; blanks are
    // cut when the request is built, and 'secret1 ' goes out as 'secret1'.
    type({
      firstName: ' Ada ',
      lastName: 'Lovelace  ',
      email: 'ada@example.com ',
      password: 'secret1 ',
      confirmPwd: 'secret1 ',
    });
    await bloc.add(RegisterEvent.validationEvent(nav));
    expect(messages()).toEqual(['', '', '', '', '']);
    expect(sentBodies()).toEqual([
      { firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com', password: 'secret1' },
    ]);
  });

  // Three blanks pass the name rule, while one leading blank makes the e-mail rule fail. The two
  // password rows sit on either side of the length limit: 'abcdef' with 6 characters passes,
  // 'abcde' with 5 does not.
  it.each<[string, string, string, boolean, (text: string) => RegisterEvent, keyof Typed]>([
    ['first name', 'Ada King', 'firstNameBool', true, RegisterEvent.checkFirstNameEvent, 'firstName'],
    ['first name', 'Ada2', 'firstNameBool', false, RegisterEvent.checkFirstNameEvent, 'firstName'],
    ['last name', '   ', 'lastNameBool', true, RegisterEvent.checkLastNameEvent, 'lastName'],
    ['e-mail', ' ada@example.com', 'emailTick', false, RegisterEvent.checkEmail, 'email'],
    ['password', 'abcdef', 'passwordTick', true, RegisterEvent.checkPwd, 'password'],
    ['password', 'abcde', 'passwordTick', false, RegisterEvent.checkPwd, 'password'],
    ['confirmation', 'secret1', 'confirmPwdBool', true, RegisterEvent.checkConfirmPwd, 'confirmPwd'],
    ['confirmation', 'Secret1', 'confirmPwdBool', false, RegisterEvent.checkConfirmPwd, 'confirmPwd'],
  ])('typing the %s %j sets only %s, to %s', async (_label, text, flag, expected, event, field) => {
    const { bloc, type } = await openSignUp();
    // Start from the opposite flag, so a handler that does nothing cannot pass.
    const seed = (s: RegisterState) => s.copyWith({ [flag]: !expected });
    // The handler reads the controller and not the event's text, so the field must hold the text
    // before the event is added.
    type({ [field]: text });
    await blocTest({
      build: () => bloc,
      seed,
      act: (b) => b.add(event(text)),
      expect: [seed(bloc.state).copyWith({ [flag]: expected })],
    });
  });
});
