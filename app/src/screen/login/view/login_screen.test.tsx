/*
 * Drives the rendered log-in form through its buttons and fields, with fake dependencies that
 * record requests and page moves. A single helper builds the screen for each test and hands back
 * those records with the bloc registry, so a test can also look into a holder that belongs to
 * another page. Toasts and spies outlive a render, so both are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { NOTCHED_PHONE, renderScreen } from '../../../../test/render_screen';
import { dismissAllToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { ForgetPwdBloc } from '../../forget_password/bloc/forget_pwd_bloc';
import { LoginScreen } from './login_screen';

async function renderLogin() {
  const { deps, calls, navigator } = await fakeDeps();
  // Handed to the screen and returned to the test, so a holder looked up later is the same
  // instance the screen reaches.
  const registry = createBlocRegistry(deps);
  renderScreen(<LoginScreen />, { registry, metrics: NOTCHED_PHONE });
  // Lets the offline layer's first connectivity check settle.
  await act(async () => {});
  return { calls, navigator, registry };
}

/** The outline colour of the box around a field's input. */
function fieldOutline(testID: string): unknown {
  // The search starts above the input and climbs to the nearest ancestor with a border colour.
  // Styles may be nested arrays, hence the flattening; with no such ancestor the result is
  // undefined.
  let node = screen.getByTestId(testID).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.borderColor) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).borderColor : undefined;
}

afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

describe('LoginScreen', () => {
  it('"Log In" on the empty form shows both messages under the fields and sends nothing', async () => {
    const { calls, navigator } = await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Please enter password')).toBeTruthy();
    expect(calls).toEqual([]);
    expect(navigator.moves).toEqual([]);
  });

  it('lights each field and shows the e-mail check mark only while its text passes', async () => {
    await renderLogin();
    // Without a dot after the "@" the address does not pass yet; adding ".com" completes it.
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@example');
    expect(screen.queryByLabelText('Valid')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@example.com');
    expect(screen.getByLabelText('Valid')).toBeTruthy();
    expect(fieldOutline('login-email')).toBe('rgba(255, 255, 255, 0.75)');

    // Five characters leave the outline dim (0.3) and the sixth lights it (0.75), which pins the
    // shortest accepted password at six.
    fireEvent.changeText(screen.getByTestId('login-password'), 'abcde');
    expect(fieldOutline('login-password')).toBe('rgba(255, 255, 255, 0.3)');
    fireEvent.changeText(screen.getByTestId('login-password'), 'abcdef');
    expect(fieldOutline('login-password')).toBe('rgba(255, 255, 255, 0.75)');
    // The password field has no check mark of its own.
    expect(screen.getAllByLabelText('Valid')).toHaveLength(1);
  });

  it('"Forgot password ?" opens the reset page with its field emptied; the sign-up line opens sign-up', async () => {
    const { navigator, registry } = await renderLogin();
    const forgetPwd = registry.get(ForgetPwdBloc);
    // A text has to be there first, or the check for an emptied field could pass with nothing
    // having cleared it.
    forgetPwd.state.emailController!.text = 'left@over.com';
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password ?' }));
    expect(navigator.moves).toEqual(['push /forgetPwdPage']);
    // The reset holder's code is fetched with its page.
    await waitFor(() => expect(forgetPwd.state.emailController!.text).toBe(''));

    fireEvent.press(screen.getByText(/Create New Account \?/));
    // The navigator keeps its earlier moves, so the first push is still in the list.
    expect(navigator.moves).toEqual(['push /forgetPwdPage', 'push /register']);
  });
});
