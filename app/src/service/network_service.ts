import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { ValueNotifier } from '../core/notifier';

export type Connectivity = 'unknown' | 'none' | 'online';

/**
 * Only "no network at all" matters; Wi-Fi to mobile is not a change worth showing.
 * A phone reports the kind "unknown" at launch, often with `isConnected` false,
 * before it knows: that leaves the state unknown. A browser reports "unknown"
 * whenever it cannot name the link, and there `isConnected` is the browser's
 * own online flag, so "unknown" and not connected is offline.
 */
export function classifyReport(state: NetInfoState, browser: boolean): Connectivity {
  if (state.type === NetInfoStateType.unknown) return browser && state.isConnected === false ? 'none' : 'unknown';
  return state.type === NetInfoStateType.none || state.isConnected === false ? 'none' : 'online';
}

/** Follows the phone's connectivity reports for the whole run. */
export class NetworkService {
  static readonly connectivity = new ValueNotifier<Connectivity>('unknown');
  private static unsubscribe: (() => void) | undefined;
  private static browser = false;

  /** `browser`: the reports come from a browser (the web build). */
  static async networkInit(browser: boolean): Promise<void> {
    NetworkService.browser = browser;
    if (browser) {
      // The browser's online/offline events are the report; the monitor's own probe
      // of the origin would only add requests. Configure before subscribing: it
      // replaces the monitor and drops earlier listeners.
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    NetworkService.unsubscribe?.();
    NetworkService.unsubscribe = NetInfo.addEventListener((state) => {
      NetworkService.connectivity.value = classifyReport(state, NetworkService.browser);
    });
  }

  /** Asks the monitor for the current state instead of waiting for the next change. */
  static async refresh(): Promise<Connectivity> {
    try {
      NetworkService.connectivity.value = classifyReport(await NetInfo.refresh(), NetworkService.browser);
    } catch {
      // A monitor that cannot answer leaves the last report standing.
    }
    return NetworkService.connectivity.value;
  }
}
