/*
 * Drives `getCurrentLocation` through a fake location service and a rendered dialog host, then
 * checks three things: the order of service calls, the dialog on screen and the stored position.
 * The function returns without waiting for a dialog, so a test that needs an answer presses the
 * button in a second step. That press starts a fresh run, whose calls are appended to the same
 * list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type FakeLocationService, fakeDeps } from '../../test/fake_deps';
import { closeAllDialogs, DialogHost, openDialogCount } from '../common/dialog_host';
import { GlobalData } from '../utils/global_data';
import { getCurrentLocation, POSITION_TIME_LIMIT_MS } from './get_current_location';
import { LocationError } from './location';

/**
 * The fake's position when a test sets none; the success cases rely on it.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/**
 * Put in place before each test, so an unchanged value proves that nothing was stored.
 */
const OLD = { latitude: 1, longitude: 2 };

/**
 * The fake is configured before anything runs, and the host is mounted so that dialogs opened from
 * plain functions have somewhere to appear.
 */
async function setUp(configure: (location: FakeLocationService) => void) {
  const { deps, location, crashReporter } = await fakeDeps();
  configure(location);
  render(<DialogHost />);
  return { deps, location, crashReporter };
}

const disclosureShown = () => screen.queryByText('Location Disclosure') !== null;
const settingsShown = () => screen.queryByText('Allow Location') !== null;

describe('getCurrentLocation', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    GlobalData.currentLatLng = OLD;
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // Dialogs are opened outside the component tree's own props, so they are closed here rather
    // than left for the next test; `act` lets the host apply the change.
    act(() => closeAllDialogs());
    debug.mockRestore();
    // Needed after the time-limit test, whose fake clock would otherwise stay in force for later
    // tests.
    jest.useRealTimers();
  });

  it.each([
    ['while in use', 'whileInUse'],
    ['always', 'always'],
  ] as const)('with permission %s fetches at once and stores the position', async (_label, permission) => {
    const { deps, location } = await setUp((l) => {
      l.permission = permission;
      l.isAndroid = true;
    });
    await act(() => getCurrentLocation(deps));
    expect(location.calls).toEqual(['check', 'position']);
    expect(GlobalData.currentLatLng).toEqual(PARIS);
    expect(openDialogCount()).toBe(0);
  });

  it('on Android without permission shows only the disclosure and asks nothing yet', async () => {
    const { deps, location } = await setUp((l) => {
      l.isAndroid = true;
      l.permission = 'denied';
    });
    await act(() => getCurrentLocation(deps));
    // No 'request' here: the system's question has to wait until the user accepts the disclosure.
    expect(location.calls).toEqual(['check']);
    expect(disclosureShown()).toBe(true);
    expect(screen.getByText('Use your location')).toBeTruthy();
    expect(settingsShown()).toBe(false);
    expect(GlobalData.currentLatLng).toEqual(OLD);
  });

  it('"Accept" closes the disclosure, then asks the system and fetches without showing it again', async () => {
    const { deps, location } = await setUp((l) => {
      l.isAndroid = true;
      l.permission = 'denied';
      l.requestAnswer = 'whileInUse';
    });
    await act(() => getCurrentLocation(deps));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    // The first 'check' belongs to the run that showed the disclosure. Accepting starts a second
    // run with `hideDescriptionDialog` set: it checks again, still finds 'denied', skips the
    // disclosure, asks the system and fetches.
    expect(location.calls).toEqual(['check', 'check', 'request', 'position']);
    expect(GlobalData.currentLatLng).toEqual(PARIS);
    expect(openDialogCount()).toBe(0);
  });

  it('"Cancel" closes the disclosure and changes nothing', async () => {
    const { deps, location } = await setUp((l) => {
      l.isAndroid = true;
      l.permission = 'denied';
    });
    await act(() => getCurrentLocation(deps));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    // Still the single check: cancelling starts no second run.
    expect(location.calls).toEqual(['check']);
    expect(openDialogCount()).toBe(0);
  });

  it('without permission elsewhere asks the system, and a granted answer gives the position', async () => {
    const { deps, location } = await setUp((l) => {
      l.permission = 'denied';
      l.requestAnswer = 'whileInUse';
    });
    await act(() => getCurrentLocation(deps));
    // With `isAndroid` left unset in this test, the same 'denied' goes straight to the system's
    // question within one run.
    expect(location.calls).toEqual(['check', 'request', 'position']);
    expect(GlobalData.currentLatLng).toEqual(PARIS);
  });

  // Each row reaches the position fetch and fails there. The denied rows get past the disclosure
  // either by not being Android or by hiding it; the others already hold permission. The empty
  // platform message matters, since a platform error with any text would end silently, and the
  // `TypeError` shows that errors other than `LocationError` lead to the dialog too.
  it.each<[string, { android: boolean; hide?: boolean; permission: 'denied' | 'deniedForever' | 'whileInUse' }, Error]>(
    [
      [
        'denied for ever (iOS)',
        { android: false, permission: 'deniedForever' },
        new LocationError('permissionDenied', 'x'),
      ],
      [
        'denied for ever (Android, disclosure already seen)',
        { android: true, hide: true, permission: 'deniedForever' },
        new LocationError('permissionDenied', 'Not authorized'),
      ],
      [
        'location service off',
        { android: true, permission: 'whileInUse' },
        new LocationError('serviceDisabled', 'off'),
      ],
      [
        'a platform error without a message',
        { android: false, permission: 'whileInUse' },
        new LocationError('platform', ''),
      ],
      ['any other failure', { android: false, permission: 'whileInUse' }, new TypeError('boom')],
    ],
  )('%s: the settings dialog, and the old position stays', async (_label, setup, failure) => {
    const { deps } = await setUp((l) => {
      l.isAndroid = setup.android;
      l.permission = setup.permission;
      l.position = failure;
    });
    // Rows without `hide` pass undefined, which counts as not hidden because the code compares
    // with `true`.
    await act(() => getCurrentLocation(deps, { hideDescriptionDialog: setup.hide }));
    expect(settingsShown()).toBe(true);
    expect(screen.getByText('Allow "VELUMI" to access your location while you are using the app?')).toBeTruthy();
    expect(disclosureShown()).toBe(false);
    expect(GlobalData.currentLatLng).toEqual(OLD);
  });

  it('a platform error with a message shows nothing', async () => {
    const { deps } = await setUp((l) => {
      // Kind and message both count: 'platform' with a text is only logged, while the same kind
      // with an empty message opens the settings dialog.
      l.position = new LocationError('platform', 'Sensor manager is unavailable');
    });
    await act(() => getCurrentLocation(deps));
    expect(openDialogCount()).toBe(0);
    expect(GlobalData.currentLatLng).toEqual(OLD);
  });

  it('gives up after 20 seconds without a fix: no position, the settings dialog, no failure', async () => {
    // Must come before the run starts, so that the limit's `setTimeout` is created on the fake
    // clock.
    jest.useFakeTimers();
    const { deps } = await setUp((l) => {
      // The fetch stays pending, leaving the timer as the only thing that can settle the race.
      l.position = 'never';
    });
    let finished = false;
    // Not awaited here: the clock stands still until the test moves it, so waiting would hang.
    const run = getCurrentLocation(deps).then(() => {
      finished = true;
    });
    // Stops at 19,999 ms, one short of the limit. The async form also lets promise callbacks run,
    // so the permission check can finish and the timer can start.
    await act(() => jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1));
    expect(finished).toBe(false);
    expect(openDialogCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => run);
    expect(finished).toBe(true);
    // The time limit rejects with kind 'timeout', which is not the silent 'platform' kind, so the
    // dialog opens.
    expect(settingsShown()).toBe(true);
    expect(GlobalData.currentLatLng).toEqual(OLD);
  });

  it('"Open Setting" opens the settings page, then tries again without the disclosure', async () => {
    const { deps, location } = await setUp((l) => {
      l.isAndroid = true;
      l.permission = 'deniedForever';
      l.position = new LocationError('permissionDenied', 'Not authorized');
    });
    await act(() => getCurrentLocation(deps, { hideDescriptionDialog: true }));
    // The user allows location on the settings page.
    location.permission = 'whileInUse';
    // Changed between the failed run and the button press, so only the retry can succeed.
    location.position = PARIS;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Setting' })));
    // The first three calls are the failed run, which asks the system even for 'deniedForever'
    // because the disclosure is hidden. Pressing the button adds 'settings', then a new run that
    // finds 'whileInUse' and so fetches without another 'request'.
    expect(location.calls).toEqual(['check', 'request', 'position', 'settings', 'check', 'position']);
    expect(GlobalData.currentLatLng).toEqual(PARIS);
    expect(openDialogCount()).toBe(0);
  });
});
