/*
 * Checks the rules of the log-in form: what is refused before a request, what is sent, and what
 * the fields show while the user types. Each test opens a new bloc with openLogin, writes into its
 * text controllers and then adds an event, as the bloc reads its fields from there. The server
 * would always accept, so a missing request can only come from the form's own rules.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts } from '../../../common/toast_store';
import { blocTest, readerOf } from '../../../core/bloc/bloc_test_kit';
import type { NavigationHandle } from '../../../utils/navigator_service';
import { LoginBloc } from './login_bloc';
import { LoginEvent } from './login_event';

const ok = { status: 200, body: { success: true, message: 'Welcome back.', data: { token: 'tok-1' } } };

async function openLogin() {
  const { deps, calls } = await fakeDeps({ '/api/v1/login': ok });
  const bloc = new LoginBloc(deps, readerOf());
  // Awaited because the controllers must exist before the type helper writes to them.
  await bloc.add(LoginEvent.initTextControllers());
  const nav = { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() } satisfies NavigationHandle;
  const type = (email: string, password: string) => {
    bloc.state.emailController!.text = email;
    bloc.state.passwordController!.text = password;
  };
  return { bloc, calls, nav, type };
}

afterEach(() => dismissAllToasts());

describe('LoginBloc', () => {
  it('on an empty form shows both messages at once and sends nothing', async () => {
    const { bloc, calls, nav } = await openLogin();
    // blocTest compares the states emitted during act, each cut down by select to three values, so
    // an extra state in between would fail the test.
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(LoginEvent.validationEvent(nav)),
      select: (s) => [s.emailErrorText, s.createPwdErrorText, s.loader],
      // One state with both messages, and never the loader.
      expect: [['Enter your email', 'Please enter password', false]],
    });
    expect(calls).toEqual([]);
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });

  it('lights the password field with the 6th character, not before, and leaves the message alone', async () => {
    const { bloc } = await openLogin();
    const seen: boolean[] = [];
    // The field and the event carry the same text here. 'abcde' has five characters and gives
    // false; 'abcdef' has six and gives true.
    for (const typed of ['a', 'ab', 'abc', 'abcd', 'abcde', 'abcdef']) {
      bloc.state.passwordController!.text = typed;
      await bloc.add(LoginEvent.checkPwdBool(typed));
      seen.push(bloc.state.pwdFillOrNot);
    }
    expect(seen).toEqual([false, false, false, false, false, true]);
    // Five too-short values have gone by without a message, since the length rule is reported on
    // submit and not while typing.
    expect(bloc.state.createPwdErrorText).toBe('');
  });

  it('refuses a 5-character password on submit with the rule message', async () => {
    const { bloc, calls, nav, type } = await openLogin();
    // The address is valid, so the password alone can cause the refusal.
    type('ada@example.com', 'abcde');
    await bloc.add(LoginEvent.validationEvent(nav));
    expect(bloc.state.createPwdErrorText).toBe('Please enter your password more than 6 digit');
    expect(calls).toEqual([]);
  });

  // Blanks after the address are tolerated but one before it is not, and a domain without a dot
  // gets no tick.
  it.each([
    ['ada@example.com', true],
    ['ada@example.com  ', true],
    [' ada@example.com', false],
    ['ada@example', false],
  ])('ticks the e-mail field for %j: %s, reading the field itself', async (typed, tick) => {
    const { bloc } = await openLogin();
    bloc.state.emailController!.text = typed;
    // The event's own text is stale on purpose: the field is what counts.
    await bloc.add(LoginEvent.checkLoginEmail(''));
    expect(bloc.state.emailTick).toBe(tick);
    expect(bloc.state.emailErrorText).toBe('');
  });

  // An undefined body means that no request may go out. Trimming touches only the ends: ' se cret
  // ' is sent as 'se cret', and '  secret1 ' as 'secret1', so a leading blank is refused in the
  // address but not in the password.
  it.each([
    ['trailing blanks', 'ada@example.com  ', '  secret1 ', { email: 'ada@example.com', password: 'secret1' }, ''],
    ['inner blanks kept', 'ada@example.com', ' se cret ', { email: 'ada@example.com', password: 'se cret' }, ''],
    // The rules see the text as typed, so trimming cannot rescue a leading blank.
    ['a leading blank in the address', ' ada@example.com', 'secret1', undefined, 'Please enter your valid email '],
  ])('with %s sends %j / %j trimmed, or refuses', async (_label, email, password, body, emailErrorText) => {
    const { bloc, calls, nav, type } = await openLogin();
    type(email, password);
    await bloc.add(LoginEvent.validationEvent(nav));
    expect(bloc.state.emailErrorText).toBe(emailErrorText);
    // Each call is cut down to method, path and parsed body, so neither the host nor the order of
    // the JSON keys matters.
    const sent = calls.map((c) => [c.method, new URL(c.url).pathname, JSON.parse(c.body ?? '')]);
    expect(sent).toEqual(body ? [['POST', '/api/v1/login', body]] : []);
  });

  it('"Forgot password ?" pushes the reset page and keeps the form as it is', async () => {
    const { bloc, nav, type } = await openLogin();
    // Both values would fail on submit, which shows that opening the reset page does not depend on
    // a valid form.
    type('ada@', 'x');
    await bloc.add(LoginEvent.moveOnForgetPwd(nav));
    expect(nav.push).toHaveBeenCalledWith('/forgetPwdPage');
    expect(bloc.state.emailController!.text).toBe('ada@');
  });
});
