/*
 * Checks the sign-up form through rendered text and recorded effects. Each test mounts the screen
 * over fake dependencies, acts on it as a user would, then reads two logs: `calls` for requests
 * and `navigator.moves` for navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { NOTCHED_PHONE, renderScreen } from '../../../../test/render_screen';
import { dismissAllToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { RegisterScreen } from './register_screen';

async function renderSignUp() {
  const { deps, calls, navigator } = await fakeDeps();
  renderScreen(<RegisterScreen />, { registry: createBlocRegistry(deps), metrics: NOTCHED_PHONE });
  // Lets the offline layer's first connectivity check settle.
  await act(async () => {});
  return { calls, navigator };
}

// Spies and the toast store outlive a single test, so both are reset before the next one mounts
// the screen.
afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
});

describe('RegisterScreen', () => {
  it('" SIGN UP" on the empty form shows the five messages and sends nothing', async () => {
    const { calls } = await renderSignUp();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    // Two of the five messages share this text, so it must match twice. `findAllByText` also waits
    // for the messages to appear, which lets the remaining checks read at once.
    expect(await screen.findAllByText('Please enter name.')).toHaveLength(2);
    for (const message of ['Enter your email', 'Please enter password', 'Enter Confirm Password']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(calls).toEqual([]);
  });

  it('a confirmation that differs is shown as a mismatch and not sent', async () => {
    const { calls } = await renderSignUp();
    // Only the last two values disagree, so neither password field can fail for being empty.
    const typed: [string, string][] = [
      ['register-first-name', 'Ada'],
      ['register-last-name', 'Lovelace'],
      ['register-email', 'ada@example.com'],
      ['register-password', 'secret1'],
      ['register-confirm-password', 'secret2'],
    ];
    for (const [testID, text] of typed) fireEvent.changeText(screen.getByTestId(testID), text);
    fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(await screen.findByText('Password Mismatch')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('"Already register ?" goes back to the log-in screen beneath, or opens it when there is none', async () => {
    const { navigator } = await renderSignUp();
    fireEvent.press(screen.getByText('Already register ?'));
    // One recorded move covers both outcomes in the title.
    expect(navigator.moves).toEqual(['popOr /login']);
  });
});
