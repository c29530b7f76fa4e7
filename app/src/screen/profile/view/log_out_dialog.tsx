/*
 * Asks for confirmation before signing out and reports the answer through two callbacks. The
 * opener ties each button to closing the dialog first, and the card only draws the question.
 * Signing out itself is the work of the caller's callback.
 */
import { StyleSheet } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { closingFirst, openDialog } from '../../../common/dialog_host';
import { AppColors } from '../../../common/gradint_theme';
import { h, sp } from '../../../common/size_units';
import { CancelOrConfirm, ConfirmCard } from './confirm_card';

export interface LogOutActions {
  /**
   * Not called when the dialog is dismissed by a tap on the barrier, so work that must follow
   * every dismissal does not belong here.
   */
  onCancel: () => void;
  onLogOut: () => void;
}

/** Asks before signing out, since the icon and the row sit where a stray tap lands; each button closes first. */
export function logOutDialog(actions: LogOutActions): Promise<void> {
  // Closing comes before the callback, so the dialog is already dismissed if the callback moves to
  // another screen.
  return openDialog(
    (close) => (
      <LogOutCard onCancel={closingFirst(close, actions.onCancel)} onLogOut={closingFirst(close, actions.onLogOut)} />
    ),
    { label: 'Log Out?', barrierDismissible: true, barrierColor: 'transparent' },
  );
}

/**
 * Takes callbacks that are already wrapped; used by itself, the card closes nothing.
 */
export function LogOutCard({ onCancel, onLogOut }: LogOutActions) {
  return (
    <ConfirmCard testID="log-out-dialog">
      <Heading level={2} style={[TextStyles.styleW600S12, styles.black]}>
        Log Out?
      </Heading>
      <AppText style={[TextStyles.styleW400S10, styles.grey, { fontSize: sp(10.5), marginTop: h(1.5) }]}>
        Are you sure you want to log out?
      </AppText>
      <CancelOrConfirm confirmLabel="Log Out" onCancel={onCancel} onConfirm={onLogOut} />
    </ConfirmCard>
  );
}

/**
 * The grey text is centred on its own account, since the card centres boxes but not the lines of a
 * wrapped text.
 */
const styles = StyleSheet.create({
  black: { color: AppColors.black },
  grey: { color: AppColors.closeGrey, textAlign: 'center' },
});
