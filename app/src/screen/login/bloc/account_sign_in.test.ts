/*
 * Puts the log-in and sign-up blocs through the same checks, using a small adapter that hides
 * their different fields and events. The setUp helper answers the form's path with a prepared
 * reply, puts slow stores behind PrefService and starts a dashboard on another tab, so a test can
 * see what had been stored and reset when the stack was replaced. One further test follows the
 * unsent sessions after sign-in, and the last table covers failures. Toasts and spies outlive a
 * test, so they are cleared after each one.
 */
import { type FakeAnswer, type FakeCall, fakeDeps, sessionTexts } from '../../../../test/fake_deps';
import type { AppDeps } from '../../../app_deps';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import type { BlocReader } from '../../../core/bloc';
import { readerOf } from '../../../core/bloc/bloc_test_kit';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { PrefService } from '../../../service/pref_service';
import type { NavigationHandle } from '../../../utils/navigator_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { RegisterBloc } from '../../register/bloc/register_bloc';
import { RegisterEvent } from '../../register/bloc/register_event';
import { LoginBloc } from './login_bloc';
import { LoginEvent } from './login_event';

/** Writes land a little later, so a step that does not wait for them is caught. */
class SlowStore implements KeyValueStore {
  readonly written = new Map<string, string>();
  /**
   * Each key reads as absent, so no earlier sign-in can come out of the store.
   */
  async getItem(): Promise<string | null> {
    return null;
  }
  async setItem(key: string, value: string): Promise<void> {
    // The map gets the entry only after 5 ms, so it lists finished writes, not those merely
    // started.
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.written.set(key, value);
  }
}

/** One account form, driven the same way whichever it is. */
interface FormUnderTest {
  fillValid(): void;
  /**
   * The tests assert straight after awaiting this, so it must settle only once the bloc has dealt
   * with the answer.
   */
  submit(context: NavigationHandle): Promise<void>;
  loader(): boolean;
  typedEmail(): string;
}

const forms: { name: string; path: string; open(deps: AppDeps, readBloc: BlocReader): FormUnderTest }[] = [
  {
    name: 'log-in',
    path: '/api/v1/login',
    open(deps, readBloc) {
      const bloc = new LoginBloc(deps, readBloc);
      // Not awaited, yet one test fills the form right after opening it, so the handler has to set
      // the controllers before it first yields.
      void bloc.add(LoginEvent.initTextControllers());
      // Each function reads bloc.state when called, so it sees the latest state and not the one
      // from when the form was opened.
      return {
        fillValid() {
          bloc.state.emailController!.text = 'ada@example.com';
          bloc.state.passwordController!.text = 'secret1';
        },
        submit: (context) => bloc.add(LoginEvent.validationEvent(context)),
        loader: () => bloc.state.loader,
        typedEmail: () => bloc.state.emailController!.text,
      };
    },
  },
  {
    name: 'sign-up',
    path: '/api/v1/signup',
    open(deps, readBloc) {
      const bloc = new RegisterBloc(deps, readBloc);
      void bloc.add(RegisterEvent.initTextControllers());
      return {
        fillValid() {
          // The confirmation repeats the password and each field is filled, so the server's answer
          // decides the outcome and not a form rule.
          const s = bloc.state;
          s.firstNameController!.text = 'Ada';
          s.lastNameController!.text = 'Lovelace';
          s.emailController!.text = 'ada@example.com';
          s.passwordController!.text = 'secret1';
          s.confirmPwdController!.text = 'secret1';
        },
        submit: (context) => bloc.add(RegisterEvent.validationEvent(context)),
        loader: () => bloc.state.loader,
        typedEmail: () => bloc.state.emailController!.text,
      };
    },
  },
];

/**
 * Using satisfies checks the shape but keeps the mock types, so a test can still call
 * mockImplementation on replaceAll.
 */
function fakeNavigation() {
  return { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() } satisfies NavigationHandle;
}

/**
 * Has no token, so it serves as the "without a token" case as it is, and the other cases spread it
 * and add one.
 */
const user = { id: 7, email: 'ada@example.com', createdAt: '2024-03-07T09:15:00.000Z' };

// The failure path's debug line is expected here.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

describe.each(forms)('$name submit', ({ path, open }) => {
  async function setUp(answer: FakeAnswer | ((call: FakeCall) => FakeAnswer)) {
    const { deps, calls, crashReporter } = await fakeDeps({ [path]: answer });
    const plain = new SlowStore();
    const secret = new SlowStore();
    // PrefService is used through static methods, so each test has to point it at its own fresh
    // stores.
    await PrefService.init({ plain, secret });
    const dashboard = new DashboardBloc(deps, readerOf());
    // Starting on index 3 is what gives the later check for index 0 a meaning: it can only pass if
    // sign-in reset the tab.
    await dashboard.add(DashboardEvent.onBottomBarChange(3));
    const readBloc = readerOf(dashboard);
    return { form: open(deps, readBloc), readBloc, calls, crashReporter, plain, secret, dashboard };
  }

  // A reply lacking the token, or the whole data object, still signs the user in; only the stored
  // token differs.
  it.each([
    ['with a token', { ...user, token: 'tok-1' }, 'tok-1'],
    ['without a token', user, ''],
    ['without data', undefined, ''],
  ])(
    'on success %s stores the token and isLogin, then opens the home tab as the whole stack',
    async (_l, data, token) => {
      const { form, plain, secret, dashboard } = await setUp({
        status: 200,
        body: { success: true, message: 'Welcome back.', data },
      });
      const nav = fakeNavigation();
      const atReplace: unknown[] = [];
      // The snapshot is taken inside the call itself. Looking at the stores after submit returned
      // could not show which came first.
      nav.replaceAll.mockImplementation(() =>
        atReplace.push({
          token: secret.written.get('userToken'),
          isLogin: plain.written.get('isLogin'),
          index: dashboard.state.index,
        }),
      );
      form.fillValid();
      await form.submit(nav);
      expect(nav.replaceAll).toHaveBeenCalledWith('/dashboardPage');
      // Both writes had reached the stores before the stack was replaced.
      expect(atReplace).toEqual([{ token: JSON.stringify(token), isLogin: 'true', index: 0 }]);
      // The secret store holds the token as JSON text, quotes included, while PrefService gives
      // back the plain string.
      expect(PrefService.getString('userToken')).toBe(token);
      expect(form.loader()).toBe(false);
      expect(getToasts().map((t) => [t.message, t.error])).toEqual([['Welcome back.', false]]);
    },
  );

  // The outbox already holds two sessions before the form opens. The answer carries id 12, which
  // matches the owner '12' as text, so that session goes out and the one owned by '34' does not.
  it("then sends the sessions this user left unsent, under the new token; another user's stay", async () => {
    const stored = { status: 200, body: { success: true, message: 'Saved.', data: { id: 3 } } };
    const { deps, calls } = await fakeDeps({
      [path]: {
        status: 200,
        body: { success: true, message: 'Welcome back.', data: { ...user, id: 12, token: 'tok-12' } },
      },
      '/api/v1/add-user-activity': stored,
    });
    // Finished while signed out (a 401 ended the sign-in): kept, not sent.
    await deps.sessionOutbox.submit({ clientId: 'session-of-12', owner: '12', texts: sessionTexts });
    await deps.sessionOutbox.submit({ clientId: 'session-of-34', owner: '34', texts: sessionTexts });
    const form = open(deps, readerOf());
    form.fillValid();
    await form.submit(fakeNavigation());
    // The upload may still be under way when submit resolves, so a zero timeout lets the pending
    // promise callbacks run before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const uploads = calls.filter((c) => c.url.endsWith('/add-user-activity'));
    expect(uploads.map((c) => [JSON.parse(c.body ?? '{}').client_id, c.authorization])).toEqual([
      ['session-of-12', 'tok-12'],
    ]);
  });

  // An empty third entry means the wording is not checked, though exactly one error toast is still
  // required.
  it.each<[string, FakeAnswer, string]>([
    [
      'a 400 refusal',
      { status: 400, body: { success: false, message: 'Nope, not this time.' } },
      'Nope, not this time.',
    ],
    ['a 200 with success false', { status: 200, body: { success: false, message: 'Not today.' } }, 'Not today.'],
    ['an HTML error page', { status: 500, body: '<html>500</html>' }, ''],
    ['no network', new TypeError('Network request failed'), 'Network request failed'],
  ])('after %s the loader goes, nothing is stored and the user stays with the texts', async (_l, answer, toast) => {
    let loaderDuringRequest = false;
    // The answer is a function here so that the loader can be sampled while the request is in
    // flight; reading it only after submit would miss it.
    const { form, calls, readBloc } = await setUp(() => {
      loaderDuringRequest = form.loader();
      return answer;
    });
    const nav = fakeNavigation();
    form.fillValid();
    await form.submit(nav);
    // A single call also shows that a failed attempt is not repeated by itself.
    expect(calls).toHaveLength(1);
    expect(loaderDuringRequest).toBe(true);
    expect(form.loader()).toBe(false);
    expect(nav.replaceAll).not.toHaveBeenCalled();
    // The reader keeps a list of the blocs it was asked for; an empty one shows that a failed
    // sign-in never reached for the dashboard.
    expect(readBloc.asked).toEqual([]);
    expect(PrefService.getBool('isLogin')).toBe(false);
    expect(form.typedEmail()).toBe('ada@example.com');
    const toasts = getToasts();
    expect(toasts).toHaveLength(1);
    expect(toasts[0].error).toBe(true);
    if (toast) expect(toasts[0].message).toBe(toast);
  });
});
