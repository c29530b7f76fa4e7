/*
 * Runs the code screen's bloc on a fake clock against canned service answers. `otpBloc` stores an
 * address first, because the resend, the check and a reload read it from `PrefService`, and then
 * records the seconds a viewer would see. The tests cover the countdown, a resend, the check of a
 * code and the opening of the screen. Time moves when a test advances it, so tick counts are
 * exact, and navigation is read back from the recorded moves.
 */
import { withFakeClocks } from '../../../../test/fake_clocks';
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingNavigator } from '../../../../test/recording_navigator';
import { getToasts } from '../../../common/toast_store';
import { blocTest, readerOf } from '../../../core/bloc/bloc_test_kit';
import { PrefService } from '../../../service/pref_service';
import { OtpBloc } from './otp_bloc';
import { OtpEvent } from './otp_event';

withFakeClocks();

const fakeNav = () => new RecordingNavigator();

async function otpBloc(answers: Parameters<typeof fakeDeps>[0] = {}) {
  const fake = await fakeDeps(answers);
  await PrefService.set('userEmail', 'sam@example.com');
  const bloc = new OtpBloc(fake.deps, readerOf());
  // What the screen shows: the current seconds, then each change.
  const seconds: number[] = [bloc.state.seconds];
  // State changes that leave the seconds alone, such as the loader's, add nothing, so the list
  // holds the sequence of displayed values.
  bloc.subscribe((s) => {
    if (seconds.at(-1) !== s.seconds) seconds.push(s.seconds);
  });
  return { ...fake, bloc, seconds };
}

/**
 * Includes both ends: `countdownFrom(3)` is 3, 2, 1, 0.
 */
const countdownFrom = (n: number) => Array.from({ length: n + 1 }, (_, i) => n - i);

describe('OtpBloc countdown', () => {
  it('counts 60 ticks of one second down to 0 and then stops', async () => {
    const { bloc, seconds } = await otpBloc();
    await bloc.add(OtpEvent.startOTPTimer());
    jest.advanceTimersByTime(60_000);
    // That is 61 values for 60 ticks. The list opens with the bloc's initial seconds, and the
    // start at 60 adds no second entry.
    expect(seconds).toEqual(countdownFrom(60));
    // The tick that reaches 0 also clears the interval, so no timer is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new start goes back to 60 and cancels the running countdown', async () => {
    const { bloc, seconds } = await otpBloc();
    await bloc.add(OtpEvent.startOTPTimer());
    // Eighteen whole ticks pass, giving 60 - 18 = 42, and the extra half second puts the restart
    // between two ticks.
    jest.advanceTimersByTime(18_500);
    expect(bloc.state.seconds).toBe(42);
    await bloc.add(OtpEvent.startOTPTimer());
    // The restart emits 60 at once, without waiting for its first tick.
    expect(bloc.state.seconds).toBe(60);
    // Forgets the values so far, so the next comparison starts at the first tick after the
    // restart, 59.
    seconds.length = 0;
    jest.advanceTimersByTime(70_000);
    // One timer only: a leftover one would interleave its own values or stop at a different time.
    expect(seconds).toEqual(countdownFrom(59));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('OtpBloc " Resend"', () => {
  it.each([
    ['just started', 0],
    ['at 00:42', 18],
    ['at 00:01', 59],
  ])('does nothing while the countdown runs (%s)', async (_label, elapsedSeconds) => {
    const { bloc, calls } = await otpBloc();
    await bloc.add(OtpEvent.startOTPTimer());
    jest.advanceTimersByTime(elapsedSeconds * 1000);
    const before = bloc.state;
    await bloc.add(OtpEvent.onOTPResendTap());
    expect(calls).toEqual([]);
    // Compares identity, not content: the handler must return before it emits even an equal copy.
    expect(bloc.state).toBe(before);
  });

  // The handler ignores whether the mail went out and restarts in its `finally`, so success,
  // refusal and a network error must give the same states.
  it.each([
    ['mailed', { status: 200, body: { success: true, message: 'Sent' } }],
    ['refused', { status: 429, body: { success: false, message: 'Too many' } }],
    ['unreachable', new TypeError('Network request failed')],
  ])('at 00:00 mails a new code to the stored address and restarts from 60 (%s)', async (_label, answer) => {
    const { bloc, calls, seconds } = await otpBloc({ '/api/v1/send-otp-mail': answer });
    await bloc.add(OtpEvent.startOTPTimer());
    jest.advanceTimersByTime(60_000);

    // `build` hands over the bloc that has already run down to 0. The tap then emits three times:
    // loader on, loader off with the seconds still 0, and the restart at 60.
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(OtpEvent.onOTPResendTap()),
      select: (s) => ({ loader: s.loader, seconds: s.seconds }),
      expect: [
        { loader: true, seconds: 0 },
        { loader: false, seconds: 0 },
        { loader: false, seconds: 60 },
      ],
    });
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      ['http://service.test/api/v1/send-otp-mail', JSON.stringify({ email: 'sam@example.com' })],
    ]);
    // Drops the 0 and 60 from the resend, leaving the ticks of the new countdown to compare.
    seconds.length = 0;
    jest.advanceTimersByTime(70_000);
    expect(seconds).toEqual(countdownFrom(59));
  });
});

describe('OtpBloc verify', () => {
  it.each(['', '1', '123', '12a4', '12345'])('sends nothing for the incomplete code %j', async (otp) => {
    // The service would accept the code, so an empty call list shows that the bloc itself held it
    // back.
    const { bloc, calls } = await otpBloc({ '/api/v1/verify-otp': { status: 200, body: { success: true } } });
    const nav = fakeNav();
    await bloc.add(OtpEvent.otpVerifyEvent(nav, otp));
    expect(calls).toEqual([]);
    expect(bloc.state.loader).toBe(false);
    expect(nav.moves).toEqual([]);
  });

  it('sends the code for the stored address and replaces the stack with the new-password screen', async () => {
    const { bloc, calls } = await otpBloc({
      '/api/v1/verify-otp': { status: 200, body: { success: true, message: 'Your code is verified.' } },
    });
    const nav = fakeNav();
    // The code travels as a string; as a number it would lose its leading zero and arrive as 427.
    await bloc.add(OtpEvent.otpVerifyEvent(nav, '0427'));
    expect(calls.map((c) => c.body)).toEqual([JSON.stringify({ otp: '0427', email: 'sam@example.com' })]);
    expect(nav.moves).toEqual(['replaceAll /changePwdPage']);
    expect(bloc.state.loader).toBe(false);
  });

  // Whatever goes wrong, `sendOtpFun` ends in false, so the handler switches the loader off and
  // returns before it navigates.
  it.each([
    ['a wrong code', { status: 400, body: { success: false, message: 'The code is wrong or has expired.' } }],
    ['success false on 200', { status: 200, body: { success: false, message: 'Nope' } }],
    ['no network', new TypeError('Network request failed')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('stays on the code screen after %s, with an error toast', async (_label, answer) => {
    const { bloc } = await otpBloc({ '/api/v1/verify-otp': answer });
    const nav = fakeNav();
    await bloc.add(OtpEvent.otpVerifyEvent(nav, '1111'));
    expect(nav.moves).toEqual([]);
    expect(bloc.state.loader).toBe(false);
    expect(getToasts().some((t) => t.error)).toBe(true);
  });

  it('keeps the countdown ticking through a slow check without restoring an older value', async () => {
    // A placeholder until the mocked request starts and swaps in the resolver of its own promise.
    let answer: (value: Response) => void = () => {};
    const fake = await fakeDeps();
    await PrefService.set('userEmail', 'sam@example.com');
    const slowFetch = () => new Promise<Response>((resolve) => (answer = resolve));
    // The fake service answers at once; this check must outlive a few ticks.
    jest.spyOn(fake.deps.http, 'postApi').mockImplementation(async () => {
      const response = await slowFetch();
      return { status: response.status, headers: {}, bodyText: await response.text() };
    });
    const bloc = new OtpBloc(fake.deps, readerOf());
    await bloc.add(OtpEvent.startOTPTimer());
    // Not awaited, since the check cannot finish until the test supplies the answer further down.
    const verifying = bloc.add(OtpEvent.otpVerifyEvent(fakeNav(), '1111'));
    jest.advanceTimersByTime(5000);
    // Five ticks during the request give 60 - 5 = 55, and each copies the current state, so the
    // loader stays on.
    expect(bloc.state).toMatchObject({ seconds: 55, loader: true });
    // Nothing is awaited since the check began, so the request must have started synchronously;
    // otherwise this would call the placeholder and `verifying` would never settle.
    answer(new Response(JSON.stringify({ success: false, message: 'Wrong' }), { status: 400 }));
    await verifying;
    // The final emit builds on the state at that moment. A copy saved before the request would
    // bring 60 back.
    expect(bloc.state).toMatchObject({ seconds: 55, loader: false });
  });
});

describe('OtpBloc when the code screen is shown', () => {
  it('after the reset of this run changes nothing: the countdown goes on', async () => {
    const { bloc } = await otpBloc();
    // The trailing space makes the shown address differ from the stored one, so the check below
    // would notice if opening the screen replaced it.
    await bloc.add(OtpEvent.changeOTPEmail('sam@example.com '));
    await bloc.add(OtpEvent.startOTPTimer());
    jest.advanceTimersByTime(18_000);
    const nav = fakeNav();
    await bloc.add(OtpEvent.otpScreenOpened(nav));
    // 60 - 18 = 42: a restarted countdown would stand at 60 here.
    expect(bloc.state).toMatchObject({ userEmailText: 'sam@example.com ', seconds: 42 });
    expect(nav.moves).toEqual([]);
  });

  it('after a reload shows the stored address and runs the countdown, so Resend comes back', async () => {
    const { bloc, calls } = await otpBloc({ '/api/v1/send-otp-mail': { status: 200, body: { success: true } } });
    // No address has been shown in this new bloc, which the handler takes as a reload: it copies
    // the stored address and starts from 60.
    await bloc.add(OtpEvent.otpScreenOpened(fakeNav()));
    expect(bloc.state).toMatchObject({ userEmailText: 'sam@example.com', seconds: 60 });
    jest.advanceTimersByTime(60_000);
    expect(bloc.state.seconds).toBe(0);
    await bloc.add(OtpEvent.onOTPResendTap());
    expect(calls.map((c) => c.body)).toEqual([JSON.stringify({ email: 'sam@example.com' })]);
  });

  it('with no address stored goes back to ask for one', async () => {
    const { bloc } = await otpBloc();
    // Overrides the address that `otpBloc` stored.
    await PrefService.set('userEmail', '');
    const nav = fakeNav();
    await bloc.add(OtpEvent.otpScreenOpened(nav));
    expect(nav.moves).toEqual(['replaceAll /forgetPwdPage']);
    // The handler leaves for the other screen before it reaches the countdown, so no interval may
    // be running.
    expect(jest.getTimerCount()).toBe(0);
  });
});
