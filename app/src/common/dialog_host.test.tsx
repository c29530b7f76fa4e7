import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { DialogHost, openDialog, openDialogCount } from './dialog_host';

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
    await act(async () => fireEvent.press(screen.getByText('First')));
    expect(firstClosed).toBe(true);
    expect(screen.queryByText('First')).toBeNull();
    expect(openDialogCount()).toBe(1);
  });
});
