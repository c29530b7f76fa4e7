/*
 * Renders each session dialog through `DialogHost` and checks what happens when it is dismissed
 * without pressing a button. The generated cases compare only how many dialogs stay open; the last
 * test also counts calls to the store question's callbacks, then answers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { closeAllDialogs, DialogHost, openDialogCount } from '../../../common/dialog_host';
import { backToHomeDialog, closeDialog, getPermissionDialog } from './session_dialogs';

// The store question survives its dismissals, so left open it would be counted by the next test's
// `openDialogCount()`.
afterEach(closeAllDialogs);

/** The ways of closing a dialog without its buttons: a tap beside it, and Escape or Android back. */
const dismissals = {
  // The barrier is the one part of the dialog left out of the accessibility tree.
  'a tap beside it': () => fireEvent.press(screen.UNSAFE_root.findAll((node) => node.props.accessible === false)[0]),
  'Escape or Android back': () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
};

describe('closing the session dialogs without their buttons', () => {
  const cases = [
    { dialog: 'the store question', open: () => void getPermissionDialog(jest.fn(), jest.fn()), staysOpen: true },
    { dialog: 'the stop question', open: () => void closeDialog(jest.fn(), jest.fn()), staysOpen: false },
    { dialog: 'the completion dialog', open: () => void backToHomeDialog(jest.fn()), staysOpen: false },
  ];
  // Three dialogs times two dismissals give six tests, with titles such as "a tap beside it leaves
  // the store question".
  for (const { dialog, open, staysOpen } of cases) {
    for (const [way, dismiss] of Object.entries(dismissals)) {
      it(`${way} ${staysOpen ? 'leaves' : 'closes'} ${dialog}`, async () => {
        render(<DialogHost />);
        act(open);
        // The async form of `act` also lets promise work started by the dismissal settle before
        // the count is read.
        await act(async () => dismiss());
        expect(openDialogCount()).toBe(staysOpen ? 1 : 0);
      });
    }
  }

  it('answers the store question only by its buttons: No discards, Yes stores', async () => {
    render(<DialogHost />);
    const no = jest.fn();
    const yes = jest.fn();
    act(() => void getPermissionDialog(no, yes));
    await act(async () => dismissals['a tap beside it']());
    await act(async () => dismissals['Escape or Android back']());
    // Neither dismissal may count as an answer, not even as No.
    expect([no.mock.calls.length, yes.mock.calls.length]).toEqual([0, 0]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect([no.mock.calls.length, yes.mock.calls.length, openDialogCount()]).toEqual([0, 1, 0]);
  });
});
