import { createContext, useContext } from 'react';
import { useNotifier, ValueNotifier } from '../core/notifier';

/** What the latest connectivity report says; "unknown" until one has come. */
export type ConnectivityReading = 'unknown' | 'none' | 'online';

/** Where the offline layers read the network's state; the app provides its network service. */
export interface ConnectivitySource {
  readonly connectivity: ValueNotifier<ConnectivityReading>;
  /** Asks for the current state instead of waiting for the next change. */
  refresh(): Promise<unknown>;
}

// Outside a provider (previews, tests of other things) no report ever comes.
const unreported: ConnectivitySource = {
  connectivity: new ValueNotifier<ConnectivityReading>('unknown'),
  refresh: async () => undefined,
};

const ConnectivityContext = createContext<ConnectivitySource>(unreported);

export const ConnectivityProvider = ConnectivityContext.Provider;

export function useConnectivitySource(): ConnectivitySource {
  return useContext(ConnectivityContext);
}

/** The latest reading; the component renders again when it changes. */
export function useConnectivity(): ConnectivityReading {
  return useNotifier(useConnectivitySource().connectivity);
}
