/*
 * Shows how much of the download limit is in use and offers to remove everything kept. The store
 * opens asynchronously, so the row first draws without a figure and fills in once the store is
 * there. From then on the store's byte counter drives both the text and the remove button, which
 * is why a removal needs no local state to refresh the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { ProfileContainer } from '../../../common/profile_container';
import { h, w } from '../../../common/size_units';
import { toastMsg } from '../../../common/toast_store';
import { useNotifier, ValueNotifier } from '../../../core/notifier';
import { formatBytes, REMOVE_KEPT_SESSIONS } from '../../../service/kept_session_texts';
import { useKeptSessions } from '../../../utils/use_kept_sessions';

const ICON = require('../../../../assets/images/downloads.png');
/**
 * Hooks must run on each render, so this constant zero gives the subscription something to listen
 * to while there is no store. Being shared, it stays the same object between renders.
 */
const NONE = new ValueNotifier(0);
const TEXT_COLOUR = AppColors.profileText;

/** The space the sessions kept on the device take, out of their limit, and the way to free it. */
export function KeptSessionsRow() {
  // Undefined until the store has opened, and still undefined if opening fails.
  const kept = useKeptSessions();
  // With no store this reads 0, which also keeps the remove button hidden.
  const used = useNotifier(kept?.usedBytes ?? NONE);
  // For 15 MB used this gives "15 MB of 500 MB". Without a store it is blank, so that no false
  // zero is shown.
  const usage = kept ? `${formatBytes(used)} of ${formatBytes(kept.limitBytes)}` : '';

  const remove = async () => {
    if (!kept) return;
    // The toast waits for the removal, so it is shown only after everything is gone.
    await kept.removeAll();
    toastMsg('Downloaded sessions removed');
  };

  // The button's negative top margin pulls it up into the space below the container, so it sits
  // close under its row.
  return (
    <View testID="kept-sessions-row">
      <ProfileContainer
        iconPath={ICON}
        title="Downloads"
        accessibilityLabel={`Downloaded sessions, ${usage} used`}
        trailing={
          <AppText testID="kept-sessions-used" style={[TextStyles.styleW400S10, { color: TEXT_COLOUR }]}>
            {usage}
          </AppText>
        }
      />
      {used > 0 ? (
        <Pressable
          testID="remove-kept-sessions"
          accessibilityRole="button"
          accessibilityLabel={REMOVE_KEPT_SESSIONS}
          onPress={() => void remove()}
          hitSlop={8}
          style={({ pressed }) => [
            styles.remove,
            { marginTop: -h(3.2), marginBottom: h(3) },
            pressed && styles.pressed,
          ]}
        >
          <AppText style={[TextStyles.styleW500S10, styles.removeText, { paddingHorizontal: w(2) }]}>
            {REMOVE_KEPT_SESSIONS}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The underline and colour mark the text as pressable, and fading to 60% gives feedback during a
 * press.
 */
const styles = StyleSheet.create({
  remove: { alignSelf: 'flex-end' },
  removeText: { color: AppColors.appBlue, textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
