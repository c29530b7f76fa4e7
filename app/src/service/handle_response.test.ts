/*
 * Checks how an HTTP answer turns into a result, a toast, a crash report and, on a 401, a move to
 * the log-in screen. Each endpoint gets a `send` that yields a prepared response, and the tests
 * then look at the returned value, the toast store, the reporter's entries and the routes taken. A
 * refusal by the service may be shown but is not reported, while an answer that cannot be decoded
 * takes the failure path. Toasts and preferences outlive a single test, so both are reset before
 * each one, with the user signed in.
 */
import { dismissAllToasts, getToasts } from '../common/toast_store';
import { LoginModel, loginModelFromJson } from '../model/login_model';
import { MemoryCrashReporter } from '../platform/crash_reporter';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { guard } from './failure';
import { handleStatusCode, type LoginRedirect, modelEndpoint, statusEndpoint, yesNoEndpoint } from './handle_response';
import type { HttpResponse } from './http_service';
import { PrefService } from './pref_service';

const HTML_500 = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * A string goes out as it stands and anything else is turned into JSON, so a case can also give a
 * body that is not JSON, such as the HTML page.
 */
function answer(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    bodyText: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/**
 * Records the routes instead of moving. With `hasScreen` false it plays a navigator without a
 * mounted stack, on which replaceAll must not be called.
 */
function fakeNav(hasScreen = true) {
  const routes: string[] = [];
  const nav: LoginRedirect = { hasScreen, replaceAll: (route) => void routes.push(route) };
  return { nav, routes };
}

/**
 * Pairs the arguments of one endpoint call with the places where its effects land. A test spreads
 * `call` and adds the options of its endpoint; an undefined response plays a request that got no
 * answer.
 */
function context(response: HttpResponse | undefined) {
  const crashReporter = new MemoryCrashReporter();
  const lines: string[] = [];
  const { nav, routes } = fakeNav();
  return {
    call: { send: async () => response, deps: { crashReporter, log: (l: string) => lines.push(l), navigator: nav } },
    crashReporter,
    lines,
    routes,
  };
}

/**
 * Picks the two members compared here, so that whole lists, order included, can be checked with
 * toEqual.
 */
const shownToasts = () => getToasts().map((t) => ({ message: t.message, error: t.error }));
const user = { id: 7, email: 'ada@example.com', token: 'tok-1', createdAt: '2024-03-07T09:15:00.000Z' };

/**
 * Shared with the tests because one of them looks into the store itself to see that a write
 * arrived.
 */
let plain: MemoryKeyValueStore;

beforeEach(async () => {
  dismissAllToasts();
  plain = new MemoryKeyValueStore();
  await PrefService.init({ plain, secret: new MemoryKeyValueStore() });
  // Signed in first, so a later false can only come from the 401 handling.
  await PrefService.set('isLogin', true);
});

afterEach(() => dismissAllToasts());

describe('handleStatusCode', () => {
  it('accepts 200', () => {
    const { nav, routes } = fakeNav();
    expect(handleStatusCode({ status: 200 }, nav)).toBe(true);
    expect(routes).toEqual([]);
  });

  // 201 and 204 are successes in HTTP but not here, because the status is compared with 200
  // exactly. Only a 401 may touch the flag.
  it.each([201, 204, 402, 409, 500])('refuses %i and leaves the signed-in state alone', (status) => {
    const { nav, routes } = fakeNav();
    expect(handleStatusCode({ status }, nav)).toBe(false);
    expect(PrefService.getBool('isLogin')).toBe(true);
    expect(routes).toEqual([]);
  });

  it('on 401 stores isLogin false at once and replaces the stack with "/login"', async () => {
    const { nav, routes } = fakeNav();
    expect(handleStatusCode({ status: 401 }, nav)).toBe(false);
    // Read with no await in between: handleStatusCode does not wait for the write, so the new
    // value has to be visible before the store has it.
    expect(PrefService.getBool('isLogin')).toBe(false);
    expect(routes).toEqual(['/login']);
    // Survives a restart: the write reaches the store.
    await PrefService.set('userEmail', 'flush');
    // Waiting for a later write is enough for the earlier, unawaited one to have arrived. The
    // store holds text, hence 'false' in quotes.
    expect(plain.items.get('isLogin')).toBe('false');
  });

  it('on 401 without a mounted stack only stores the flag', () => {
    const { nav, routes } = fakeNav(false);
    handleStatusCode({ status: 401 }, nav);
    // The flag is written before `hasScreen` is looked at, so the user counts as signed out even
    // with no stack to replace.
    expect(PrefService.getBool('isLogin')).toBe(false);
    expect(routes).toEqual([]);
  });
});

describe('modelEndpoint', () => {
  const login = (response: HttpResponse | undefined, successToast = true) => {
    const ctx = context(response);
    // Left unawaited, so each test waits for the result itself and finds the recorders beside it.
    const result = modelEndpoint({
      ...ctx.call,
      decode: loginModelFromJson,
      successToast,
      where: 'LoginApi.getLoginRes',
    });
    return { ...ctx, result };
  };

  it('gives the model and a success toast on 200 with success true', async () => {
    const { result, crashReporter } = login(answer(200, { success: true, message: 'Login successfully', data: user }));
    const model = await result;
    expect(model).toBeInstanceOf(LoginModel);
    expect(model?.data?.token).toBe('tok-1');
    expect(shownToasts()).toEqual([{ message: 'Login successfully', error: false }]);
    expect(crashReporter.entries).toEqual([]);
  });

  it('shows nothing on success where the endpoint has no success toast', async () => {
    // The body does carry a message; `successToast` alone decides that it stays unseen.
    const { result } = login(answer(200, { success: true, message: 'Fetched', data: user }), false);
    expect(await result).toBeInstanceOf(LoginModel);
    expect(getToasts()).toEqual([]);
  });

  // Both conditions must hold: `success` false outweighs a 200, and a 201 fails despite `success`
  // true. The body is decoded before either is judged, so a refusal has to decode without `data`.
  it.each([
    ['200 with success false', answer(200, { success: false, message: 'Invalid email or password' })],
    ['201, which is no success', answer(201, { success: true, message: 'Created', data: user })],
    ['409', answer(409, { success: false, message: 'Email already exists' })],
  ])('on %s shows the service message with the error look, unreported', async (_label, response) => {
    const { result, crashReporter } = login(response);
    expect(await result).toBeUndefined();
    expect(shownToasts()).toEqual([{ message: JSON.parse(response.bodyText).message, error: true }]);
    expect(crashReporter.entries).toEqual([]);
  });

  it('on 401 moves to the log-in screen, then shows the message', async () => {
    const { result, routes } = login(answer(401, { success: false, message: 'Unauthenticated' }));
    expect(await result).toBeUndefined();
    // The 401 is handled before the body is decoded, so the move to the log-in screen does not
    // depend on a readable answer.
    expect(routes).toEqual(['/login']);
    expect(PrefService.getBool('isLogin')).toBe(false);
    expect(shownToasts()).toEqual([{ message: 'Unauthenticated', error: true }]);
  });

  // Decoding fails at three different points: parsing the text, checking the model's members, and
  // reading the refusal's message. In the last case the model itself decodes, but without a
  // message there would be nothing to tell the user.
  it.each([
    ['an HTML error page', answer(500, HTML_500), /^body is not JSON: /],
    ['a member of the wrong type', answer(200, { success: true, data: { ...user, id: '7' } }), /^data\.id: /],
    ['a refusal without a text message', answer(200, { success: false }), /^message: /],
  ])('on %s takes the failure path with the decoding text', async (_label, response, text) => {
    const { result, crashReporter, lines } = login(response);
    expect(await result).toBeUndefined();
    const toasts = shownToasts();
    expect(toasts).toHaveLength(1);
    expect(toasts[0].error).toBe(true);
    expect(toasts[0].message).toMatch(text);
    // Debug line, toast and report share one text, worked out once from the caught error.
    expect(lines).toEqual([toasts[0].message]);
    expect(crashReporter.entries).toHaveLength(1);
    const [entry] = crashReporter.entries;
    expect(entry).toMatchObject({ fatal: false, context: 'LoginApi.getLoginRes' });
    expect((entry.error as Error).message).toBe(toasts[0].message);
  });

  it('gives nothing and shows nothing more when no response came', async () => {
    // No `keptAs` is given, so there is no earlier answer to fall back on and the call ends before
    // any status or body is looked at.
    const { result, crashReporter } = login(undefined);
    expect(await result).toBeUndefined();
    expect(getToasts()).toEqual([]);
    expect(crashReporter.entries).toEqual([]);
  });
});

describe('yesNoEndpoint', () => {
  // A missing message is no failure here, unlike in modelEndpoint: the toast is still shown, with
  // empty text.
  it.each([
    [
      'success',
      answer(200, { success: true, message: 'OTP verified' }),
      true,
      [{ message: 'OTP verified', error: false }],
    ],
    ['success without message', answer(200, { success: true }), true, [{ message: '', error: false }]],
    [
      'refusal',
      answer(200, { success: false, message: 'Invalid OTP' }),
      false,
      [{ message: 'Invalid OTP', error: true }],
    ],
    ['refusal without message', answer(400, { success: false }), false, [{ message: '', error: true }]],
    ['201', answer(201, { success: true, message: 'Created' }), false, [{ message: 'Created', error: true }]],
  ])('%s', async (_label, response, expected, toasts) => {
    const { call } = context(response);
    expect(await yesNoEndpoint(call)).toBe(expected);
    expect(shownToasts()).toEqual(toasts);
  });

  it.each([
    ['a refusal', answer(200, { success: false, message: 'No account with that email' })],
    ['a 401', answer(401, { success: false, message: 'Unauthenticated' })],
  ])('with silentRefusal (endpoint 3) shows nothing on %s', async (_label, response) => {
    const { call, crashReporter } = context(response);
    // Only the toast is held back. The status is still judged, so a 401 signs the user out here
    // too.
    expect(await yesNoEndpoint({ ...call, silentRefusal: true })).toBe(false);
    expect(getToasts()).toEqual([]);
    expect(crashReporter.entries).toEqual([]);
  });

  it('with silentRefusal still shows its success message', async () => {
    const { call } = context(answer(200, { success: true, message: 'Code sent' }));
    expect(await yesNoEndpoint({ ...call, silentRefusal: true })).toBe(true);
    expect(shownToasts()).toEqual([{ message: 'Code sent', error: false }]);
  });

  // The array is valid JSON but no object, and the number breaks the type of `message`, so both
  // fail in decoding just as the HTML page does.
  it.each([
    ['an HTML page', answer(500, HTML_500)],
    ['a JSON array', answer(200, [1, 2])],
    ['a message of the wrong type', answer(200, { success: true, message: 5 })],
  ])('on %s takes the failure path with false', async (_label, response) => {
    const { call, crashReporter } = context(response);
    expect(await yesNoEndpoint({ ...call, where: 'OtpApi.sendOtpFun' })).toBe(false);
    expect(getToasts()).toHaveLength(1);
    expect(getToasts()[0].error).toBe(true);
    expect(crashReporter.entries[0].context).toBe('OtpApi.sendOtpFun');
  });

  // The caller cannot tell this false from a refusal; it only learns that the request did not
  // succeed.
  it('gives false without a toast when no response came', async () => {
    const { call } = context(undefined);
    expect(await yesNoEndpoint(call)).toBe(false);
    expect(getToasts()).toEqual([]);
  });
});

describe('statusEndpoint', () => {
  // The second case shows that the status alone counts: `success` false in the body does not turn
  // a 200 into a failure.
  it.each([
    ['200 with a body that is not JSON', answer(200, 'not even JSON'), true],
    ['200 with success false', answer(200, { success: false, message: 'ignored' }), true],
    ['201', answer(201, { success: true }), false],
    ['401', answer(401, { success: false, message: 'Unauthenticated' }), false],
    ['no response', undefined, false],
  ])('%s gives %s, reading nothing and showing nothing', async (_label, response, expected) => {
    const { call, routes } = context(response);
    expect(await statusEndpoint(call)).toBe(expected);
    expect(getToasts()).toEqual([]);
    // Not judged by handleStatusCode: a 401 here signs nobody out.
    expect(routes).toEqual([]);
    expect(PrefService.getBool('isLogin')).toBe(true);
  });
});

describe('guard', () => {
  it('passes a result through', async () => {
    const crashReporter = new MemoryCrashReporter();
    await expect(guard({ crashReporter }, async () => 42)).resolves.toBe(42);
    expect(getToasts()).toEqual([]);
  });

  // A function may reject or throw before it has made a promise. Both are caught because guard
  // calls `fn` inside its try block and awaits it there.
  it.each([
    ['a thrown error', () => Promise.reject(new RangeError('bad month'))],
    [
      'a synchronous throw',
      () => {
        throw new RangeError('bad month');
      },
    ],
  ])('turns %s into an error toast, a report and nothing', async (_label, fn) => {
    const crashReporter = new MemoryCrashReporter();
    const lines: string[] = [];
    await expect(
      guard({ crashReporter, log: (l) => lines.push(l) }, fn, 'LoginBloc._onLoginTap'),
    ).resolves.toBeUndefined();
    expect(shownToasts()).toEqual([{ message: 'bad month', error: true }]);
    expect(lines).toEqual(['bad month']);
    expect(crashReporter.entries).toHaveLength(1);
    const entry = crashReporter.entries[0];
    expect(entry.context).toBe('LoginBloc._onLoginTap');
    // The report holds a new Error made from the text, so the name has to be copied over;
    // otherwise a RangeError would be filed as a plain Error.
    expect(entry.error).toMatchObject({ name: 'RangeError', message: 'bad month' });
    expect((entry.error as Error).stack).toEqual(expect.any(String));
  });
});
