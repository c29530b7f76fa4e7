import { type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { rememberFocus } from '../platform/focus_keeper';
import { useSystem } from '../platform/system';
import { GlobalData } from '../utils/global_data';
import { useCoveredProps } from './a11y';
import { AppColors } from './gradint_theme';
import { h, w } from './size_units';

/**
 * The platform's spinner: iOS's small indicator (radius 10) on iOS; elsewhere
 * React Native's Material circular indicator at its 36 px size.
 */
function BusyIndicator() {
  return useSystem().os === 'ios' ? (
    <ActivityIndicator size="small" />
  ) : (
    <ActivityIndicator size="large" color={AppColors.appBlue} />
  );
}

/** A busy indicator centred in the space it is given. */
export function SmallLoader() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.centre}>
      <BusyIndicator />
    </View>
  );
}

/** A 100 w × 100 h box with a busy indicator in its centre. */
export function FullScreenLoader() {
  return (
    <View style={{ width: w(100), height: h(100) }}>
      <SmallLoader />
    </View>
  );
}

/**
 * The page, and while `isLoading` a screen-sized dim layer with a spinner
 * over it that takes every touch meant for the page. The covered page is out
 * of the screen reader's and the keyboard's reach meanwhile; the focus goes
 * back where it was when the layer lifts.
 */
export function StackedLoader({ child, isLoading }: { child: ReactNode; isLoading: boolean }) {
  const width = GlobalData.screenWidth > 0 ? GlobalData.screenWidth : '100%';
  const height = GlobalData.screenHeight > 0 ? GlobalData.screenHeight : '100%';
  const covered = useCoveredProps(isLoading);
  const restoreFocus = useRef<(() => void) | undefined>(undefined);
  // Noted while rendering, before the covering takes the focus away.
  if (isLoading && !restoreFocus.current) restoreFocus.current = rememberFocus();
  useEffect(() => {
    if (isLoading || !restoreFocus.current) return;
    restoreFocus.current();
    restoreFocus.current = undefined;
  }, [isLoading]);
  return (
    <View style={styles.stack}>
      <View style={styles.stack} {...covered}>
        {child}
      </View>
      {isLoading ? (
        <View
          testID="busy-overlay"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          onStartShouldSetResponder={() => true}
          style={[styles.overlay, { width, height }]}
        >
          <BusyIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stack: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: AppColors.loaderVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
