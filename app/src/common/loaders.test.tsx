/*
 * Renders the loaders and checks what a user can see, touch and reach by screen reader. The
 * overlay cases pass a pressable page through StackedLoader, once idle and once busy. The spinner
 * cases render SmallLoader under a chosen system and read the size it picks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { SystemAs } from '../../test/system_as';
import { GlobalData } from '../utils/global_data';
import { SmallLoader, StackedLoader } from './loaders';

function page(onPress: () => void) {
  return (
    <Pressable onPress={onPress}>
      <Text>Page</Text>
    </Pressable>
  );
}

describe('StackedLoader', () => {
  it('without loading shows the page alone and lets its taps through', () => {
    const onPress = jest.fn();
    render(<StackedLoader child={page(onPress)} isLoading={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.press(screen.getByText('Page'));
    expect(onPress).toHaveBeenCalled();
  });

  it('while loading lays a screen-sized dim layer over the page that claims touches', () => {
    // Set before rendering, since StackedLoader reads both sizes as it renders and falls back to
    // '100%' when one is not above 0.
    GlobalData.screenWidth = 390;
    GlobalData.screenHeight = 844;
    render(<StackedLoader child={page(jest.fn())} isLoading />);
    const overlay = screen.getByLabelText('Loading');
    expect(overlay.props.testID).toBe('busy-overlay');
    // The style is an array of the fixed overlay style and the measured size, so it is flattened
    // before comparing.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      width: 390,
      height: 844,
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
    });
    // A true answer makes the layer the touch responder, which keeps the press from the page
    // beneath.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    // Still drawn beneath, but out of the screen reader's reach while covered.
    expect(screen.getByText('Page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Page')).toBeNull();
  });
});

describe('the busy indicator', () => {
  it.each([
    ['ios', 'small'],
    ['android', 'large'],
    ['web', 'large'],
  ] as const)("on %s is the system's %s spinner", (os, size) => {
    render(
      <SystemAs os={os}>
        <SmallLoader />
      </SystemAs>,
    );
    // Looked up by component type, because the size is a prop and not something shown as text.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(size);
  });
});
