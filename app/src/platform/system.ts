import { createContext, useContext } from 'react';

export type PlatformOS = 'android' | 'ios' | 'web';

/**
 * Which system runs the app and what follows from it. Each composition root names its own system; start-up hands
 * the facts on (`AppDeps.system`, and `SystemProvider` for screens), so nothing outside this folder asks the system.
 */
export interface SystemFacts {
  readonly os: PlatformOS;
  /** The react-native-web build in a browser. */
  readonly isWeb: boolean;
  /** Animations may run on the native driver; a browser has none. */
  readonly nativeDriver: boolean;
}

export function systemFacts(os: PlatformOS): SystemFacts {
  return Object.freeze({ os, isWeb: os === 'web', nativeDriver: os !== 'web' });
}

// Screens rendered on their own (previews, tests) see a phone; the root always provides the real facts.
const SystemContext = createContext<SystemFacts>(systemFacts('ios'));

/** Gives the screens below it the facts of the system. */
export const SystemProvider = SystemContext.Provider;

/** The facts of the system the app runs on, as start-up handed them over. */
export function useSystem(): SystemFacts {
  return useContext(SystemContext);
}
