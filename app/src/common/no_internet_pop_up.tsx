import {
  type NavigationAction,
  NavigationContext,
  NavigationRouteContext,
  useNavigation,
  usePreventRemove,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../core/notifier';
import { useSystem } from '../platform/system';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';
import { useConnectivitySource } from './connectivity';
import { AppColors, mainButtonGradient } from './gradint_theme';
import { h, w } from './size_units';

const NO_INTERNET_IMAGE = require('../../assets/images/no_internet.png');

/** The full-screen "Whoops!" panel; `onRetryTap` is what its button does. */
export function WhoopsPopUp({ onRetryTap }: { onRetryTap?: () => void }) {
  const imageSize = w(25.59);
  return (
    <View testID="whoops-pop-up" style={styles.panel}>
      <View style={styles.topBand} />
      <View style={styles.middleBand}>
        <Image
          source={NO_INTERNET_IMAGE}
          style={{ width: imageSize, height: imageSize }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText style={[TextStyles.styleW600S17, styles.black]}>Whoops!</AppText>
        <View style={{ height: h(1.11) }} />
        <AppText style={[TextStyles.styleW500S11, styles.black]}>
          No Internet connection found. Check your connection or try again.
        </AppText>
      </View>
      <View style={styles.bottomBand}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => onRetryTap?.()}
          style={styles.buttonSpace}
        >
          <LinearGradient {...mainButtonGradient} style={[styles.button, { paddingVertical: h(2) }]}>
            <AppText style={[TextStyles.styleW600S10, styles.white]}>Retry</AppText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

// Only a whole-stack move (log-out, a revoked token) may leave a covered page; the
// covered page itself cannot ask to go anywhere, so every other removal is a back.
const isStackReplacement = (action: NavigationAction): boolean => action.type === 'RESET' || action.type === 'REPLACE';

/** Keeps the user from leaving the page while programmatic stack resets still go through. */
function RefuseBackNavigation() {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (isStackReplacement(data.action)) navigation.dispatch(data.action);
  });
  return null;
}

/**
 * Stacking order of the layer, so that a screen can put something above it on purpose
 * (the dashboard's busy overlay). Elevation as well: on Android it decides the order of
 * raised siblings such as shadowed cards.
 */
export const NO_INTERNET_LAYER_Z = 1000;

/**
 * The listening screens' top layer: the pop-up while the latest connectivity
 * report says there is no network, nothing otherwise. `covers` false: the page
 * works offline and shows its own banner instead.
 */
export function NoInternetLayer({ covers = true }: { covers?: boolean }) {
  const source = useConnectivitySource();
  const connectivity = useNotifier(source.connectivity);
  // A page that works offline stays usable, its back button included.
  const covered = connectivity === 'none' && covers;
  // Screens are sometimes shown outside a navigator (previews, tests); there is nothing to guard then.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const inNavigator = navigation !== undefined && route !== undefined;
  const { isWeb } = useSystem();

  // On the web the service worker keeps the pop-up's picture for when the network is gone.
  useEffect(() => {
    // A screen built while offline shows the pop-up at once instead of waiting for the next change.
    void source.refresh();
  }, [source]);

  useEffect(() => {
    // The web has no system back button (and warns when asked to listen for one).
    if (!covered || isWeb) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [covered, isWeb]);

  if (!covered) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      {inNavigator ? <RefuseBackNavigation /> : null}
      <WhoopsPopUp onRetryTap={() => void source.refresh()} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: NO_INTERNET_LAYER_Z,
    elevation: NO_INTERNET_LAYER_Z,
  },
  panel: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 20,
  },
  topBand: { flex: 1 },
  middleBand: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  bottomBand: { flex: 1, justifyContent: 'flex-end' },
  buttonSpace: { marginBottom: 20 },
  button: { borderRadius: 5, alignItems: 'center' },
  black: { color: AppColors.black, textAlign: 'center' },
  white: { color: AppColors.white },
});
