import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  getScreenSize,
  notifySizeListeners,
  recordScreenSizeQuietly,
  screenSizeVersion,
  subscribeScreenSize,
} from './size_units';

/**
 * Wraps the app at the root: records the window's size for w, h and sp
 * before the children render, and again whenever the window changes.
 */
export function SizerHost({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  recordScreenSizeQuietly(width, height);
  // Subscribers re-render after this render, not during it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again exactly when the size changes
  useLayoutEffect(() => {
    notifySizeListeners();
  }, [width, height]);
  return <>{children}</>;
}

/** Re-renders the caller when a new screen size is recorded. */
export function useScreenSize(): { width: number; height: number } {
  useSyncExternalStore(subscribeScreenSize, screenSizeVersion, screenSizeVersion);
  return getScreenSize();
}
