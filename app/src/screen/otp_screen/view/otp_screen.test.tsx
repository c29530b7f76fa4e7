/*
 * Renders OtpScreen with a real OtpBloc from a registry, over a fake service that refuses each
 * code. The codeScreen helper returns the input finder, a Verify press and the recorded calls, so
 * the tests follow typed text through the cells and the bloc to the request body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeDeps } from '../../../../test/fake_deps';
import type { AppDeps } from '../../../app_deps';
import { BlocProvider, BlocRegistry, register } from '../../../core/bloc';
import { PrefService } from '../../../service/pref_service';
import { OtpBloc } from '../bloc/otp_bloc';
import { OtpScreen } from './otp_screen';

// Connectivity is another screen layer's concern; here the device is online.
jest.mock('../../../common/no_internet_pop_up', () => ({ NoInternetLayer: () => null }));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Given up front, the metrics let SafeAreaProvider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function codeScreen() {
  const fake = await fakeDeps({ '/api/v1/verify-otp': { status: 400, body: { success: false, message: 'Wrong' } } });
  await PrefService.set('userEmail', 'sam@example.com');
  const registry = new BlocRegistry(
    [register(OtpBloc, (deps: AppDeps, readBloc) => new OtpBloc(deps, readBloc))],
    fake.deps,
  );
  const ui = (
    <BlocProvider registry={registry as BlocRegistry<unknown>}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OtpScreen />
      </SafeAreaProvider>
    </BlocProvider>
  );
  const view = render(ui);
  const codeInput = () => screen.getByLabelText('Enter the code');
  // The async act also lets the promise work started by the press settle before the test looks at
  // the result.
  const verify = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
  return { ...fake, ui, view, codeInput, verify };
}

describe('OtpScreen', () => {
  it('keeps digits only, at most four, and sends the code with "Verify"', async () => {
    const { codeInput, verify, calls } = await codeScreen();
    // Non-digits go first, giving 12345, and the cut to four follows, giving 1234.
    fireEvent.changeText(codeInput(), '1a2-345');
    expect(codeInput().props.value).toBe('1234');
    await verify();
    expect(calls.map((c) => c.body)).toEqual([JSON.stringify({ otp: '1234', email: 'sam@example.com' })]);
    // A refused code stays typed.
    expect(codeInput().props.value).toBe('1234');
  });

  it.each(['', '12'])('asks for the code instead of sending %j', async (typed) => {
    const { codeInput, verify, calls } = await codeScreen();
    fireEvent.changeText(codeInput(), typed);
    await verify();
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    expect(calls).toEqual([]);
    // The new code, 3 or 123, is still incomplete: any non-empty entry removes the message.
    fireEvent.changeText(codeInput(), `${typed}3`);
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });

  it('starts with an empty code each time it is built', async () => {
    const { codeInput, view, ui } = await codeScreen();
    fireEvent.changeText(codeInput(), '98');
    // The same element and registry are rendered again, so the empty code must come from the
    // screen's own state.
    view.unmount();
    render(ui);
    expect(codeInput().props.value).toBe('');
  });
});
