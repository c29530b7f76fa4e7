import { StyleSheet, View } from 'react-native';
import { useNotifier, type ValueNotifier } from '../core/notifier';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';
import { useConnectivity } from './connectivity';
import { AppColors } from './gradint_theme';
import { h, w } from './size_units';

export const OFFLINE_TITLE = 'You are offline';
export const OFFLINE_WORKS_TEXT = 'Downloaded sessions, your lists and your profile still work.';
/** Answers shown from the device instead of the service, by name; the banner says so while any is. */
export interface StaleAnswers {
  readonly stale: ValueNotifier<ReadonlySet<string>>;
}

export const KEPT_ANSWERS_TEXT = 'Shown from your last visit: it may be out of date.';

/**
 * The notice of a page that works offline: what still works while there is no
 * network, and a line when the figures come from the device rather than the service.
 */
export function OfflineBanner({ keptAnswers }: { keptAnswers: StaleAnswers }) {
  const offline = useConnectivity() === 'none';
  const showingKept = useNotifier(keptAnswers.stale).size > 0;
  if (!offline && !showingKept) return null;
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
  banner: { backgroundColor: AppColors.noticeFill, borderTopWidth: 1, borderColor: AppColors.noticeBorder },
  text: { color: AppColors.black, textAlign: 'center' },
});
