import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../core/notifier';
import type { DashboardPageName } from '../screen/dashboard/dashboard_page_index';
import { NetworkService } from '../service/network_service';
import { AppText } from './app_text';
import { TextStyles } from './common_textstyle';
import { AppColors } from './gradint_theme';
import { h, w } from './size_units';

/**
 * The dashboard pages that stay in use without a connection: they show a notice of
 * their own instead of the full-screen "Whoops!" wall, which covers every other page.
 */
export const OFFLINE_NOTICE_PAGES: readonly DashboardPageName[] = ['music'];

export function showsOfflineNotice(page: string | undefined): boolean {
  return OFFLINE_NOTICE_PAGES.some((name) => name === page);
}

/** A line on the page, in the page's flow, while the latest report says there is no network. */
export function OfflineNotice({ text }: { text: string }) {
  const offline = useNotifier(NetworkService.connectivity) === 'none';
  if (!offline) return null;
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
