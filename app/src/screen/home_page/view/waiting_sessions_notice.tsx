/*
 * Shows a notice with the number of sessions waiting in the outbox, and takes no space when there
 * are none. The count is read from the outbox held in MusicBloc's dependencies.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';
import { useBloc } from '../../../core/bloc';
import { useNotifier } from '../../../core/notifier';
import { waitingText } from '../../../service/session_outbox';
import { MusicBloc } from '../../music/bloc/music_bloc';

/** Tells the user that finished sessions are kept on the phone until the service has them; nothing when none wait. */
export function WaitingSessionsNotice() {
  // Subscribes to the outbox's count, so the notice appears, changes and goes away as it does. The
  // hooks run before the early return, which keeps their order the same on every render.
  const count = useNotifier(useBloc(MusicBloc).deps.sessionOutbox.waiting);
  if (count <= 0) return null;
  // The polite live region lets Android's screen reader announce a changed text without
  // interrupting what it is saying.
  return (
    <View
      testID="waiting-sessions"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { paddingHorizontal: w(4), paddingVertical: h(1.2) }]}
    >
      <AppText style={[TextStyles.styleW500S10, styles.text]}>{waitingText(count)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    borderRadius: 10,
    backgroundColor: AppColors.noticeFill,
    borderWidth: 1,
    borderColor: AppColors.noticeBorder,
  },
  text: { color: AppColors.black, textAlign: 'center' },
});
