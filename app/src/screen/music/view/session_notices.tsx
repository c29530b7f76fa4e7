import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { OfflineNotice } from '../../../common/offline_notice';
import { h, w } from '../../../common/size_units';
import { useNotifier } from '../../../core/notifier';
import type { MusicScreenState } from './music_screen_state';

/** The player stays in use offline; the upload waits in the outbox until the connection is back. */
export const OFFLINE_SESSION_NOTICE = "No connection. Your session will be saved when you're back online.";

/** What the player says about the session itself: offline, or reopened and waiting for a tap. */
export function SessionNotices({ session }: { session: MusicScreenState }) {
  const notice = useNotifier(session.notice);
  return (
    <>
      <OfflineNotice text={OFFLINE_SESSION_NOTICE} />
      {notice ? (
        <View
          testID="session-notice"
          accessibilityLiveRegion="polite"
          style={[styles.notice, { marginHorizontal: w(5), marginBottom: h(1), padding: h(1) }]}
        >
          <AppText style={[TextStyles.styleW500S10, styles.text]}>{notice}</AppText>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { borderRadius: 8, backgroundColor: AppColors.white },
  text: { color: AppColors.black, textAlign: 'center' },
});
