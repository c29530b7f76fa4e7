/*
 * Renders the code screen with faked services and drives it as a user would, by typing into the
 * input and pressing "Verify". codeScreen stores the address before rendering, because the screen
 * reports itself opened as soon as it mounts. What was sent is read from the recorded calls, and
 * where the app went from the navigator's recorded moves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { ScreenHost } from '../../../../test/render_screen';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { Routes } from '../../../routes/route_names';
import { PrefService } from '../../../service/pref_service';
import { OtpScreen } from './otp_screen';

// Connectivity is another screen layer's concern; here the device is online.
jest.mock('../../../common/no_internet_pop_up', () => ({ NoInternetLayer: () => null }));

beforeEach(() => {
  // The countdown runs on the fake clock, while these three stay real so that awaited promises can
  // settle without a test advancing time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; once the real timers are
  // back, this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const refused = { status: 400, body: { success: false, message: 'Wrong' } };

async function codeScreen({ verifyAnswer = refused, email = 'sam@example.com' } = {}) {
  const fake = await fakeDeps({ '/api/v1/verify-otp': verifyAnswer });
  await PrefService.set('userEmail', email);
  const registry = createBlocRegistry(fake.deps);
  const ui = (
    <ScreenHost registry={registry}>
      <OtpScreen />
    </ScreenHost>
  );
  const view = render(ui);
  const codeInput = () => screen.getByLabelText('Enter the code');
  // The async act lets the request and the state changes it causes settle before the next
  // expectation.
  const verify = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
  return { ...fake, ui, view, codeInput, verify };
}

describe('OtpScreen', () => {
  it('keeps digits only, at most four, and sends the code with "Verify"', async () => {
    const { codeInput, verify, calls } = await codeScreen();
    fireEvent.changeText(codeInput(), '1a2-345');
    // Dropping "a" and "-" leaves 12345, which is then cut to 1234.
    expect(codeInput().props.value).toBe('1234');
    await verify();
    expect(calls.map((c) => c.body)).toEqual([JSON.stringify({ otp: '1234', email: 'sam@example.com' })]);
    // A refused code stays typed.
    expect(codeInput().props.value).toBe('1234');
  });

  it('moves on to the new password once the code is accepted, and back to the reset when no address is held', async () => {
    const accepted = await codeScreen({ verifyAnswer: { status: 200, body: { success: true, message: 'Verified' } } });
    // The code is a string, so the leading zero counts as one of the four digits.
    fireEvent.changeText(accepted.codeInput(), '0427');
    await accepted.verify();
    await waitFor(() => expect(accepted.navigator.moves).toEqual([`replaceAll ${Routes.changePwd}`]));
    accepted.view.unmount();

    const reloaded = await codeScreen({ email: '' });
    expect(reloaded.navigator.moves).toEqual([`replaceAll ${Routes.forgetPwd}`]);
  });

  it.each(['', '12'])('asks for the code instead of sending %j', async (typed) => {
    const { codeInput, verify, calls } = await codeScreen();
    fireEvent.changeText(codeInput(), typed);
    await verify();
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    expect(calls).toEqual([]);
    // '' becomes '3' and '12' becomes '123': both are still incomplete, yet typing a digit is
    // enough to remove the message.
    fireEvent.changeText(codeInput(), `${typed}3`);
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });

  it('starts with an empty code each time it is built', async () => {
    const { codeInput, view, ui } = await codeScreen();
    fireEvent.changeText(codeInput(), '98');
    view.unmount();
    // The same registry is used again, so an empty field shows that the typed code lives in the
    // component and not in a bloc.
    render(ui);
    expect(codeInput().props.value).toBe('');
  });
});
