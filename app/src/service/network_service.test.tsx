/*
 * Drives `NetworkService` with made-up connectivity reports and checks what the offline layers
 * show and block. Reports arrive in two ways: `startMonitor` captures the listener the service
 * subscribes and plays states into it, while the mocked `refresh` answers the request a layer
 * makes when it mounts or when "Retry" is pressed. Both end in the static `connectivity` value,
 * which the rendered tree reads through `ConnectivityProvider`. That value outlives a single test,
 * so it is reset before each one. The last group checks `classifyReport` directly, without
 * rendering.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { CommonActions, createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import { ConnectivityProvider } from '../common/connectivity';
import { NoInternetLayer, WhoopsPopUp } from '../common/no_internet_pop_up';
import { OfflineNotice } from '../common/offline_notice';
import { classifyReport, NetworkService } from './network_service';

/**
 * Only a cast: it gives the mock's methods their types, and works only while the module is
 * replaced by a jest mock.
 */
const net = NetInfo as jest.Mocked<typeof NetInfo>;

function report(type: string, isConnected: boolean): NetInfoState {
  // `classifyReport` reads just `type` and `isConnected`; the other fields fill out the shape.
  return { type, isConnected, isInternetReachable: isConnected, details: null } as unknown as NetInfoState;
}
const wifi = report('wifi', true);
const cellular = report('cellular', true);
const none = report('none', false);

/** The layers read the service as the app's root hands it to them. */
function Watched({ children }: { children: ReactNode }) {
  return <ConnectivityProvider value={NetworkService}>{children}</ConnectivityProvider>;
}

/** The listener NetworkService handed to the monitor, to play reports into it. */
async function startMonitor(): Promise<(state: NetInfoState) => void> {
  // False selects the phone's rules, under which a report of kind "unknown" never counts as
  // offline.
  await NetworkService.networkInit(false);
  // The newest subscription is the one `networkInit` has just made, so this must be read before
  // anything else subscribes.
  const listener = net.addEventListener.mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('NetworkService did not subscribe');
  // `act` lets React finish rendering the new state before the test looks at the screen.
  return (state) => act(() => listener(state));
}

async function renderLayer() {
  render(
    <>
      <Text>typed text</Text>
      <NoInternetLayer />
    </>,
    { wrapper: Watched },
  );
  await act(async () => {}); // the mount's own state request
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps set answers, so an offline or failing
  // `refresh` from an earlier test has to be replaced here.
  net.refresh.mockResolvedValue(wifi);
  NetworkService.connectivity.value = 'unknown';
});

describe('NoInternetLayer', () => {
  it('follows the latest report: only "none" shows the pop-up, other kinds and changes between them show nothing', async () => {
    const play = await startMonitor();
    await renderLayer();
    // A function, so that the screen is queried afresh after each report.
    const shown = () => screen.queryByText('Whoops!') !== null;

    const steps: [NetInfoState, boolean][] = [
      [wifi, false],
      [cellular, false], // Wi-Fi to mobile data is no loss of network
      [none, true],
      [none, true],
      [report('ethernet', true), false],
      [none, true],
      [wifi, false],
    ];
    for (const [state, expected] of steps) {
      play(state);
      // The kind of network is compared along with the result so that a failure names the step it
      // happened in.
      expect({ type: state.type, shown: shown() }).toEqual({ type: state.type, shown: expected });
    }
    expect(screen.getByText('typed text')).toBeTruthy();
  });

  it('asks for the current state when built, so a screen built offline shows the pop-up at once', async () => {
    // The monitor is not started in this test, so the pop-up can only come from the layer's own
    // request on mounting.
    net.refresh.mockResolvedValue(none);
    await renderLayer();
    expect(net.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Whoops!')).toBeTruthy();
  });

  it('stays empty while the state is not known yet', async () => {
    // A promise that never settles keeps the state at the "unknown" set in `beforeEach`.
    net.refresh.mockReturnValue(new Promise(() => {}));
    await renderLayer();
    expect(screen.queryByTestId('whoops-pop-up')).toBeNull();
  });

  // A phone reports kind "unknown" at launch, before it knows, sometimes claiming no connection.
  it.each([
    ['with the connection not yet known', null],
    ['with no connection claimed (a phone at launch)', false],
  ])('shows nothing for a report of kind "unknown" %s, at build or later', async (_label, isConnected) => {
    const unknown = {
      type: 'unknown',
      isConnected,
      isInternetReachable: null,
      details: null,
    } as unknown as NetInfoState;
    net.refresh.mockResolvedValue(unknown);
    const play = await startMonitor();
    await renderLayer();
    expect(screen.queryByText('Whoops!')).toBeNull();

    // Going offline first shows that a later "unknown" replaces a standing "none" and takes the
    // pop-up away, instead of being ignored.
    play(none);
    expect(screen.getByText('Whoops!')).toBeTruthy();
    play(unknown);
    expect(screen.queryByText('Whoops!')).toBeNull();
    expect(NetworkService.connectivity.value).toBe('unknown');
  });

  it('asks again on "Retry" and goes when the answer is no longer "none"', async () => {
    net.refresh.mockResolvedValue(none);
    await renderLayer();

    // The async `act` also waits for the `refresh` promise that the press starts; a plain press
    // would leave the answer pending.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // One request from mounting and one from the press.
    expect(net.refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Whoops!')).toBeTruthy(); // still offline

    net.refresh.mockResolvedValue(cellular);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByText('Whoops!')).toBeNull();
  });

  it('keeps a failing monitor from changing what is shown', async () => {
    net.refresh.mockResolvedValue(none);
    await renderLayer();
    // `NetworkService.refresh` catches the rejection and leaves the value at "none", so the pop-up
    // must still be there.
    net.refresh.mockRejectedValue(new Error('monitor gone'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Whoops!')).toBeTruthy();
  });

  it('swallows the system back button only while the pop-up shows', async () => {
    // The spy still calls through to the real method; it has to be in place before the layer
    // renders to see each registration.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const play = await startMonitor();
    await renderLayer();
    expect(add).not.toHaveBeenCalled();

    play(none);
    expect(add).toHaveBeenCalledTimes(1);
    const [event, handler] = add.mock.calls[0] ?? [];
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native the press was handled, so the default back action does not
    // run.
    expect(handler?.()).toBe(true);
    const subscription = add.mock.results[0]?.value as { remove: () => void };
    // The subscription is spied on while still active; once `wifi` is played it would be too late
    // to see the removal.
    const remove = jest.spyOn(subscription, 'remove');

    play(wifi);
    expect(remove).toHaveBeenCalled();
  });
});

describe('a page that works offline', () => {
  it('is never covered: the running session keeps its controls and back button, and says it is offline', async () => {
    // Calls recorded by earlier tests were cleared in `beforeEach`, so the later check that
    // nothing registered covers this test alone.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const play = await startMonitor();
    render(
      <>
        <Text>Pause</Text>
        <OfflineNotice text="No connection." />
        <NoInternetLayer covers={false} />
      </>,
      { wrapper: Watched },
    );
    await act(async () => {});
    play(none);
    expect(screen.queryByTestId('whoops-pop-up')).toBeNull();
    expect(screen.getByText('No connection.')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    play(wifi);
    expect(screen.queryByText('No connection.')).toBeNull();
  });

  it('leaves every other page under the wall', async () => {
    const play = await startMonitor();
    render(<NoInternetLayer />, { wrapper: Watched });
    await act(async () => {});
    play(none);
    expect(screen.getByTestId('whoops-pop-up')).toBeTruthy();
  });
});

/**
 * Every page carries its own layer, so after a navigation the page beneath and the one on top can
 * both be reacting to the same report.
 */
function StackPage() {
  return (
    <>
      <Text>{useRoute().name} page</Text>
      <NoInternetLayer />
    </>
  );
}

describe('NoInternetLayer in a navigation stack', () => {
  const Stack = createNativeStackNavigator();
  async function renderStack() {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={StackPage} />
          <Stack.Screen name="second" component={StackPage} />
          <Stack.Screen name="third" component={StackPage} />
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: Watched },
    );
    await act(async () => {});
    // Opens a second page so that there is something to go back to; `first` stays beneath it in
    // the stack.
    await act(async () => ref.navigate('second'));
    return ref;
  }

  it('refuses to go back while offline, lets a stack reset through, and goes back again once online', async () => {
    const play = await startMonitor();
    const ref = await renderStack();

    play(none);
    // This goes through the navigator rather than the hardware button, so it checks a refusal that
    // the `BackHandler` listener alone would not give.
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('second');

    play(wifi);
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('first');

    await act(async () => ref.navigate('second'));
    play(none);
    // The reset also removes `second` while offline, yet it must pass: the routes go from first
    // and second to third alone.
    await act(async () => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'third' }] })));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['third']);
  });
});

describe('WhoopsPopUp', () => {
  it('runs onRetryTap on "Retry", and shows its texts', () => {
    const onRetryTap = jest.fn();
    render(<WhoopsPopUp onRetryTap={onRetryTap} />);
    expect(screen.getByText('No Internet connection found. Check your connection or try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetryTap).toHaveBeenCalledTimes(1);
  });

  it('has a "Retry" that does nothing without onRetryTap', () => {
    render(<WhoopsPopUp />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' }))).not.toThrow();
  });
});

describe('classifyReport', () => {
  // Unlike `report`, this accepts null for `isConnected`, the case where the connection is not yet
  // known.
  const state = (type: string, isConnected: boolean | null) =>
    ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;
  // The same report can differ by place: "unknown" with `isConnected` false is "unknown" on a
  // phone but "none" in a browser. With null it is "unknown" in both, because only an explicit
  // false counts as offline.
  it.each<[string, NetInfoState, 'phone' | 'browser', string]>([
    ['Wi-Fi', wifi, 'phone', 'online'],
    ['no network', none, 'phone', 'none'],
    ['Wi-Fi without a connection', state('wifi', false), 'phone', 'none'],
    ['the launch report "unknown", not connected', state('unknown', false), 'phone', 'unknown'],
    ['"unknown", connection not known', state('unknown', null), 'phone', 'unknown'],
    // Chromium names no link kind: online is "other", offline is "unknown" with the online flag false.
    ['"other" in a browser', state('other', true), 'browser', 'online'],
    ['"unknown", offline in a browser', state('unknown', false), 'browser', 'none'],
    ['"unknown", connection not known in a browser', state('unknown', null), 'browser', 'unknown'],
  ])('%s on a %s is %s', (_label, report, where, expected) => {
    expect(classifyReport(report, where === 'browser')).toBe(expected);
  });
});
