/*
 * Drives the toast functions and the mounted host with fake timers, so that lifetimes can be
 * checked to the millisecond. Toasts are kept outside the component tree, which is why every test
 * clears them at the end. Calls that change them run inside act, so the host has rendered again
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GlobalData } from '../utils/global_data';
import { dismissAllToasts, TOAST_DURATION_MS, ToastHost, toastMsg } from './common_toast';
import { setScreenSize } from './size_units';

beforeEach(() => {
  jest.useFakeTimers();
  // With a height of 800, h(1) is 8, the figure the spacer test builds on.
  setScreenSize(400, 800);
});
afterEach(() => {
  // Runs while the fake timers are still installed, and inside act because a host may still be
  // mounted.
  act(() => dismissAllToasts());
  jest.useRealTimers();
});

/**
 * Bars come in render order, so index 0 belongs to the oldest toast on screen.
 */
function barColour(index: number) {
  return StyleSheet.flatten(screen.getAllByTestId('toast-bar')[index].props.style).backgroundColor;
}

describe('toastMsg', () => {
  it.each([
    ['without error', 'Success', 'rgba(102, 187, 106, 1)', undefined],
    ['with error false', 'Success', 'rgba(102, 187, 106, 1)', { error: false }],
    ['with error true', 'Error', 'rgba(238, 90, 48, 1)', { error: true }],
  ])('called %s: the %s look', (_label, title, bar, options) => {
    render(<ToastHost />);
    act(() => toastMsg('Saved', options));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(barColour(0)).toBe(bar);
  });

  it('stacks toasts, the later on top, each leaving after its own 3 seconds', () => {
    render(<ToastHost />);
    act(() => toastMsg('first', { error: true }));
    act(() => jest.advanceTimersByTime(1000));
    act(() => toastMsg('second'));
    // Later siblings are painted over earlier ones, so the last text in this list is the one on
    // top.
    const texts = screen.getAllByText(/first|second/).map((t) => t.props.children);
    expect(texts).toEqual(['first', 'second']);

    // The first toast is now 1000 + 1999 = 2999 ms old, one short of its 3000.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000 - 1));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The second began 1000 ms later, so it was 2000 ms old when the first left and reaches 3000
    // here.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('closes only the toast whose close button is pressed, at once', () => {
    render(<ToastHost />);
    act(() => toastMsg('first'));
    act(() => toastMsg('second'));
    // Both toasts have a Close button; the first in the list belongs to the older toast.
    fireEvent.press(screen.getAllByLabelText('Close')[0]);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    [0, 8],
    [24, 32],
  ])('sits 1 h below a status bar inset of %p (at %p)', (top, expected) => {
    // Set before rendering, as the banner reads the inset while it renders. An inset of 24 gives
    // 24 + 8 = 32.
    GlobalData.screenPadding = { top, right: 0, bottom: 0, left: 0 };
    render(<ToastHost />);
    act(() => toastMsg('hello'));
    expect(StyleSheet.flatten(screen.getByTestId('toast-spacer').props.style).height).toBe(expected);
  });

  it('takes touches only on the cards', () => {
    render(<ToastHost />);
    act(() => toastMsg('hello'));
    expect(screen.getByTestId('toast-host').props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('toast-spacer').props.pointerEvents).toBe('none');
    // The digits in the pattern pick out the card itself and pass over toast-host, toast-spacer
    // and toast-bar.
    expect(screen.getByTestId(/^toast-\d+$/).props.pointerEvents).toBeUndefined();
  });
});
