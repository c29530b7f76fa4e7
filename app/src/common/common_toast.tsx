/*
 * Draws the toasts held in the toast store as cards that fade in and out over the app. The host
 * subscribes to the store and renders a banner per entry, and each banner fades according to its
 * entry's `leaving` flag. Pressing the cross only asks the store to dismiss that entry: nothing
 * here sets a timer or edits the list, so a banner unmounts when the store's list no longer holds
 * its entry.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSystem } from '../platform/system';
import { GlobalData } from '../utils/global_data';
import { AppText } from './app_text';
import { CloseIcon } from './close_icon';
import { TextStyles } from './common_textstyle';
import { AppColors } from './gradint_theme';
import { dp, h, w } from './size_units';
import { dismissToast, getToasts, subscribeToasts, TOAST_FADE_MS, type ToastEntry } from './toast_store';

export { dismissAllToasts, dismissToast, TOAST_DURATION_MS, TOAST_FADE_MS, toastMsg } from './toast_store';

const ERROR_BAR = AppColors.alertOrange;
const SUCCESS_BAR = AppColors.successGreen;
const BLACK = AppColors.black;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

function ToastBanner({ entry }: { entry: ToastEntry }) {
  const useNativeDriver = useSystem().nativeDriver;
  // Kept in a ref so that it survives renders; it starts at 0, so a new card is transparent until
  // the effect below fades it in.
  const opacity = useRef(new Animated.Value(0)).current;

  // Runs on mount, fading to 1, and again when `leaving` changes, fading to 0. The cleanup stops
  // the running fade first, and the next one starts from the opacity reached: a toast dismissed at
  // 0.4 goes from 0.4 to 0 without a jump.
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: entry.leaving ? 0 : 1,
      duration: TOAST_FADE_MS,
      easing: easeIn,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [entry.leaving, opacity, useNativeDriver]);

  const title = entry.error ? 'Error' : 'Success';
  return (
    <Animated.View pointerEvents="box-none" style={[styles.layer, { opacity }]}>
      <View testID="toast-spacer" pointerEvents="none" style={{ height: GlobalData.screenPadding.top + h(1) }} />
      <View
        testID={`toast-${entry.id}`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.card, { width: w(88) }]}
      >
        <View
          testID="toast-bar"
          style={[styles.bar, { width: w(1.5), backgroundColor: entry.error ? ERROR_BAR : SUCCESS_BAR }]}
        />
        <View style={[styles.texts, { paddingLeft: w(5), paddingVertical: w(3), paddingRight: w(1) }]}>
          <AppText style={[TextStyles.styleW600S14, { color: BLACK }]}>{title}</AppText>
          <AppText style={[TextStyles.styleW400S9, { color: BLACK }]}>{entry.message}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => dismissToast(entry.id)}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <CloseIcon size={dp(18)} color={AppColors.closeGrey} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Mount once, over everything else at the root. Toasts lie over each other,
 * the newest on top; only their cards take touches.
 */
export function ToastHost() {
  // `getToasts` has to return the same array until the list changes, since React compares
  // snapshots by identity and would otherwise keep rendering.
  const toasts = useSyncExternalStore(subscribeToasts, getToasts, getToasts);
  return (
    <View testID="toast-host" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {toasts.map((entry) => (
        <ToastBanner key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/**
 * `layer` is absolute without a bottom edge, so banners overlap instead of pushing each other
 * down.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: 0, color: AppColors.toastShadow }],
  },
  bar: { alignSelf: 'stretch' },
  texts: { flex: 1, alignItems: 'flex-start' },
  close: { justifyContent: 'center', paddingHorizontal: 12 },
  closePressed: { opacity: 0.5 },
});
