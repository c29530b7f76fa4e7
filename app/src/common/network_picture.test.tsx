/*
 * Drives `NetworkPicture` through its states by firing the image's own progress, load and error
 * events, with no real download. The ring's accessibility role tells a known share from an unknown
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NetworkPicture } from './network_picture';

const A = 'http://service.test/a.png';
const B = 'http://service.test/b.png';

function picture(uri: string | undefined, withRing = true) {
  return (
    <NetworkPicture
      testID="picture"
      uri={uri}
      size={100}
      radius={50}
      progressRing={withRing ? 0.5 : undefined}
      fallback={<Text>No picture</Text>}
    />
  );
}

const ring = () => screen.queryByLabelText('Loading picture');
/**
 * State changes from the event are flushed by `act`, so the next query sees the new ring.
 */
const progress = (loaded: number, total: number) =>
  act(() => fireEvent(screen.getByTestId('picture'), 'progress', { nativeEvent: { loaded, total } }));

describe('NetworkPicture', () => {
  it('shows the fallback without an address, and when the picture fails', () => {
    const view = render(picture(undefined));
    expect(screen.getByText('No picture')).toBeTruthy();
    // Going from no address to one mounts a fresh loading picture in place of the fallback.
    view.rerender(picture(A));
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: A });
    act(() => fireEvent(screen.getByTestId('picture'), 'error'));
    expect(screen.getByText('No picture')).toBeTruthy();
    expect(ring()).toBeNull();
  });

  it('spins while the size is unknown, shows the share received, and goes once loaded', () => {
    render(picture(A));
    expect(ring()?.props.accessibilityRole).toBeUndefined();
    progress(30, 120);
    // 30 of 120 is a fraction of 0.25, announced as 25.
    expect(ring()?.props).toMatchObject({ accessibilityRole: 'progressbar', 'aria-valuenow': 25 });
    // A total that isn't positive clears the fraction, so the ring goes back to spinning even
    // after a known share.
    progress(30, -1);
    expect(ring()?.props.accessibilityRole).toBeUndefined();
    act(() => fireEvent(screen.getByTestId('picture'), 'load'));
    expect(ring()).toBeNull();
  });

  it('starts again for a new address, even after a failure', () => {
    const view = render(picture(A));
    act(() => fireEvent(screen.getByTestId('picture'), 'error'));
    // The address is the component's key, so the failed state is discarded with the old instance.
    view.rerender(picture(B));
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: B });
    expect(ring()).toBeTruthy();
  });

  it('draws nothing over a loading picture without a ring', () => {
    render(picture(A, false));
    expect(screen.getByTestId('picture')).toBeTruthy();
    expect(ring()).toBeNull();
  });
});
