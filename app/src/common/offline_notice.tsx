/*
 * Shows the caller's text as a notice while connectivity is `'none'`, and takes no room in the
 * layout otherwise. It keeps no state: the connectivity hook decides on each render.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';
import { useConnectivity } from './connectivity';
import { AppColors } from './gradint_theme';
import { h, w } from './size_units';

/** A line on the page, in the page's flow, while the latest report says there is no network. */
export function OfflineNotice({ text }: { text: string }) {
  const offline = useConnectivity() === 'none';
  if (!offline) return null;
  // The polite live region lets Android's screen reader announce the notice without interrupting
  // current speech.
  return (
    <View
      testID="offline-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.notice,
        { margin: w(5), marginTop: 0, marginBottom: h(1), paddingHorizontal: w(4), paddingVertical: h(1) },
      ]}
    >
      <AppText style={[TextStyles.styleW500S10, styles.text]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderRadius: 8, backgroundColor: AppColors.black },
  text: { color: AppColors.white, textAlign: 'center' },
});
