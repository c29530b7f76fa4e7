/*
 * Checks what a dashboard page shows without a network: a banner, the full-screen pop-up, or
 * neither. The two layers are rendered alone, without the page or its holder, and the same two
 * functions the dashboard uses decide which of them appears. Connectivity is shared module state,
 * so it is set before each test and put back afterwards.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FLAT_PHONE } from '../../../test/render_screen';
import { ConnectivityProvider } from '../../common/connectivity';
import { NoInternetLayer } from '../../common/no_internet_pop_up';
import { KEPT_ANSWERS_TEXT, OFFLINE_TITLE, OfflineBanner } from '../../common/offline_banner';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { KeptAnswers } from '../../service/kept_answers';
import { NetworkService } from '../../service/network_service';
import { DashboardPages } from './dashboard_page_index';
import { showsOfflineBanner, worksOffline } from './offline_pages';

/**
 * The cast changes only the type, so that mockResolvedValue can be called on refresh.
 */
const net = NetInfo as jest.Mocked<typeof NetInfo>;

/** A dashboard page's two layers, as the dashboard stacks them for page `index`. */
async function renderPage(index: number, keptAnswers: KeptAnswers) {
  render(
    <SafeAreaProvider initialMetrics={FLAT_PHONE}>
      <ConnectivityProvider value={NetworkService}>
        {showsOfflineBanner(index) ? <OfflineBanner keptAnswers={keptAnswers} /> : null}
        <NoInternetLayer covers={!worksOffline(index)} />
      </ConnectivityProvider>
    </SafeAreaProvider>,
  );
  // An empty async act lets waiting promise callbacks and the state updates they cause run before
  // anything is asserted.
  await act(async () => {});
}

/**
 * Built anew for each test, so a stale mark left by one cannot bring up the banner in another.
 */
const answers = () =>
  new KeptAnswers({ store: new MemoryKeyValueStore(), currentOwner: () => 'u1', offline: () => true });

beforeEach(() => {
  net.refresh.mockResolvedValue({ type: 'none', isConnected: false } as never);
  NetworkService.connectivity.value = 'none';
});
afterEach(() => {
  NetworkService.connectivity.value = 'unknown';
});

describe('offline on the dashboard', () => {
  // Home is in the offline set, so it gets the banner and no pop-up. Music is in the set but
  // excluded from the banner, so it gets neither. Notification is outside the set, so the pop-up
  // covers it.
  it.each([
    ['home', true, false],
    ['activity', true, false],
    ['history', true, false],
    ['profile', true, false],
    ['chooseTime', true, false],
    ['startMeditation', true, false],
    // The player says it in a notice of its own, under its title.
    ['music', false, false],
    ['notification', false, true],
    ['aboutUs', false, true],
  ] as const)('%s: a banner (%s) or the full-screen pop-up (%s)', async (page, banner, wall) => {
    await renderPage(DashboardPages[page], answers());
    // A pattern rather than a plain string, so the title is also found inside a longer text.
    expect(screen.queryByText(new RegExp(OFFLINE_TITLE)) !== null).toBe(banner);
    expect(screen.queryByText('Whoops!') !== null).toBe(wall);
  });

  it('says when the figures come from the device, also online, and goes once they are fresh', async () => {
    const kept = answers();
    // Overrides the offline start from beforeEach; both the value and the mocked refresh answer
    // change, so they agree.
    NetworkService.connectivity.value = 'online';
    net.refresh.mockResolvedValue({ type: 'wifi', isConnected: true } as never);
    await renderPage(DashboardPages.home, kept);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Marking happens after rendering, so this also proves that the banner follows later changes;
    // act applies the re-render before the next check.
    act(() => kept.markStale('todayTotals'));
    expect(screen.getByText(KEPT_ANSWERS_TEXT)).toBeTruthy();
    expect(screen.queryByText(new RegExp(OFFLINE_TITLE))).toBeNull();
    act(() => kept.markFresh('todayTotals'));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
