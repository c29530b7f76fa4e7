/*
 * Tests the dialog host through what it renders: dialogs are opened from outside any component,
 * then closed by their own button, by the returned handle or by the modal's close request. The
 * checks cover what stays on screen, the count of open dialogs and the promise that settles on
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { closeAllDialogs, DialogHost, openDialog, openDialogCount, showDialog } from './dialog_host';

// The list of open dialogs belongs to the module, not to a rendered host, so a dialog left open
// would show up in the next test.
afterEach(closeAllDialogs);

describe('openDialog', () => {
  it('shows dialogs over each other and resolves each when its own button closes it', async () => {
    render(<DialogHost />);
    let firstClosed = false;
    act(() => {
      void openDialog(
        (close) => (
          <Pressable accessibilityRole="button" onPress={close}>
            <Text>First</Text>
          </Pressable>
        ),
        { label: 'First' },
      ).then(() => {
        firstClosed = true;
      });
      void openDialog(() => <Text>Second</Text>, { label: 'Second' });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // The async `act` also lets the promise's `then` run, so `firstClosed` is set before it is
    // checked.
    await act(async () => fireEvent.press(screen.getByText('First')));
    expect(firstClosed).toBe(true);
    expect(screen.queryByText('First')).toBeNull();
    expect(openDialogCount()).toBe(1);
  });

  it('closes one dialog from outside, once, leaving the others', async () => {
    render(<DialogHost />);
    let closings = 0;
    let shown: ReturnType<typeof showDialog> | undefined;
    act(() => {
      void openDialog(() => <Text>Under</Text>, { label: 'Under' });
      shown = showDialog(() => <Text>Over</Text>, { label: 'Over' });
      void shown.closed.then(() => {
        closings += 1;
      });
    });
    // The second call finds the id gone from the list and returns early, so `Under` is untouched.
    await act(async () => {
      shown?.close();
      shown?.close();
    });
    expect(screen.queryByText('Over')).toBeNull();
    expect(screen.getByText('Under')).toBeTruthy();
    expect(closings).toBe(1);
    expect(openDialogCount()).toBe(1);
  });

  it('names each dialog, and lets the back button and Escape close only the dismissible ones', async () => {
    render(<DialogHost />);
    act(() => {
      void openDialog(() => <Text>Question</Text>, { label: 'Store this session?', barrierDismissible: false });
      void openDialog(() => <Text>Sheet</Text>, { label: 'Calm', barrierDismissible: true });
    });
    // Modals come in the order the dialogs were opened, so the question is first.
    const [question, sheet] = screen.UNSAFE_getAllByType(Modal);
    expect([question.props['aria-label'], sheet.props['aria-label']]).toEqual(['Store this session?', 'Calm']);
    await act(async () => {
      // Without `barrierDismissible` this handler is an empty function, so the call changes
      // nothing.
      question.props.onRequestClose();
      sheet.props.onRequestClose();
    });
    expect(screen.getByText('Question')).toBeTruthy();
    expect(screen.queryByText('Sheet')).toBeNull();
  });
});
