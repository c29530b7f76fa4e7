import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from './gradint_theme';
import {
  getScreenSize,
  layoutWidth,
  notifySizeListeners,
  recordScreenSizeQuietly,
  screenSizeVersion,
  subscribeScreenSize,
} from './size_units';

/**
 * Wraps the app at the root: records the size it lays out in for w, h and sp
 * before the children render, and again whenever the window changes. On a
 * tablet that is a centred column, not the whole width.
 */
export function SizerHost({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = layoutWidth(window.width, window.height);
  const height = window.height;
  recordScreenSizeQuietly(width, height);
  // Subscribers re-render after this render, not during it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again exactly when the size changes
  useLayoutEffect(() => {
    notifySizeListeners();
  }, [width, height]);
  return (
    <View style={styles.window}>
      <View style={[styles.column, width < window.width ? { width } : null]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A tablet's margins beside the column: a shade darker than the pages.
  window: { flex: 1, backgroundColor: AppColors.windowBackground },
  column: { flex: 1, alignSelf: 'center', width: '100%', overflow: 'hidden' },
});

/** Re-renders the caller when a new screen size is recorded. */
export function useScreenSize(): { width: number; height: number } {
  useSyncExternalStore(subscribeScreenSize, screenSizeVersion, screenSizeVersion);
  return getScreenSize();
}
