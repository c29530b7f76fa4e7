/*
 * Drives the dialog list through a mounted DialogHost: dialogs are opened inside act, closed by
 * their own button or through the returned handle, then looked up on screen and counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { closeAllDialogs, DialogHost, openDialog, openDialogCount, showDialog } from './dialog_host';

// The open dialogs live in a module-level list that outlasts unmounting, so one left open would
// raise the next test's count.
afterEach(closeAllDialogs);

describe('openDialog', () => {
  it('shows dialogs over each other and resolves each when its own button closes it', async () => {
    render(<DialogHost />);
    let firstClosed = false;
    act(() => {
      void openDialog((close) => (
        <Pressable accessibilityRole="button" onPress={close}>
          <Text>First</Text>
        </Pressable>
      )).then(() => {
        firstClosed = true;
      });
      void openDialog(() => <Text>Second</Text>);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // The async act also lets the promise callback run, so firstClosed is set before it is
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
      void openDialog(() => <Text>Under</Text>);
      shown = showDialog(() => <Text>Over</Text>);
      void shown.closed.then(() => {
        closings += 1;
      });
    });
    await act(async () => {
      shown?.close();
      // The second call no longer finds its id in the list and returns, leaving the dialog
      // underneath alone.
      shown?.close();
    });
    expect(screen.queryByText('Over')).toBeNull();
    expect(screen.getByText('Under')).toBeTruthy();
    expect(closings).toBe(1);
    expect(openDialogCount()).toBe(1);
  });
});
