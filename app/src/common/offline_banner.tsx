import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNotifier } from '../core/notifier';
import type { KeptAnswers } from '../service/kept_answers';
import { NetworkService } from '../service/network_service';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';
import { AppColors } from './gradint_theme';
import { h, w } from './size_units';

export const OFFLINE_TITLE = 'You are offline';
export const OFFLINE_WORKS_TEXT = 'Downloaded sessions, your lists and your profile still work.';
export const KEPT_ANSWERS_TEXT = 'Shown from your last visit: it may be out of date.';

/**
 * The notice of a page that works offline: what still works while there is no
 * network, and a line when the figures come from the device rather than the service.
 * `compact`: a small label laid over the top of a page whose controls fill the whole
 * screen (the player), which takes no room from them.
 */
export function OfflineBanner({ keptAnswers, compact = false }: { keptAnswers: KeptAnswers; compact?: boolean }) {
  const insets = useSafeAreaInsets();
  const offline = useNotifier(NetworkService.connectivity) === 'none';
  const showingKept = useNotifier(keptAnswers.stale).size > 0 && !compact;
  if (!offline && !showingKept) return null;
  if (compact) {
    return (
      // In the player's free band between its title and its picture, clear of every control.
      <View pointerEvents="none" style={[styles.overlay, { top: insets.top + h(10) }]}>
        <View testID="offline-banner" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.pill}>
          <AppText style={[TextStyles.styleW600S10, styles.text]}>{OFFLINE_TITLE}</AppText>
        </View>
      </View>
    );
  }
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { paddingHorizontal: w(4), paddingVertical: h(0.8) }]}
    >
      {offline ? (
        <AppText style={[TextStyles.styleW600S10, styles.text]}>
          {OFFLINE_TITLE}. {OFFLINE_WORKS_TEXT}
        </AppText>
      ) : null}
      {showingKept ? (
        <AppText testID="kept-answers-notice" style={[TextStyles.styleW500S10, styles.text]}>
          {KEPT_ANSWERS_TEXT}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#FFF1DE', borderTopWidth: 1, borderColor: '#FC9A1F' },
  text: { color: AppColors.black, textAlign: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  pill: {
    backgroundColor: '#FFF1DE',
    borderWidth: 1,
    borderColor: '#FC9A1F',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
});
