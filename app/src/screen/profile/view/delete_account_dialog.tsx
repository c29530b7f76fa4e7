/*
 * Asks for confirmation before an account is deleted and hands the answer back through two
 * callbacks. The opener wraps each callback so that the dialog closes before it runs, while the
 * card only draws the question and passes presses on. Nothing here deletes anything; that is left
 * to the caller's callback.
 */
import { Image, StyleSheet } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { closingFirst, openDialog } from '../../../common/dialog_host';
import { AppColors } from '../../../common/gradint_theme';
import { h, sp, w } from '../../../common/size_units';
import { CancelOrConfirm, ConfirmCard } from './confirm_card';

const BIN_ICON = require('../../../../assets/icons/delete_account.png');
const GREY = AppColors.closeGrey;

export interface DeleteAccountActions {
  /**
   * Runs for the Cancel button only. A tap on the barrier also dismisses the dialog, but reaches
   * neither callback.
   */
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before the account goes; each button first closes the dialog. */
export function deleteAccountDialog(actions: DeleteAccountActions): Promise<void> {
  // The wrapping happens here because the close function exists only once the dialog is being
  // opened. The transparent barrier leaves the screen behind undimmed yet still takes the
  // dismissing tap.
  return openDialog(
    (close) => (
      <DeleteAccountCard
        onCancel={closingFirst(close, actions.onCancel)}
        onDelete={closingFirst(close, actions.onDelete)}
      />
    ),
    { label: 'Delete Account?', barrierDismissible: true, barrierColor: 'transparent' },
  );
}

/**
 * Kept apart from the opener, the card needs no dialog host and can be rendered with plain
 * callbacks.
 */
export function DeleteAccountCard({ onCancel, onDelete }: DeleteAccountActions) {
  // One width-based size serves both sides, so the icon's box stays square on any screen shape.
  const icon = w(14);
  return (
    <ConfirmCard testID="delete-account-dialog">
      <Heading level={2} style={[TextStyles.styleW600S12, styles.black]}>
        Delete Account?
      </Heading>
      <Image source={BIN_ICON} style={{ width: icon, height: icon, marginVertical: h(2) }} resizeMode="contain" />
      <AppText style={[TextStyles.styleW400S10, styles.grey, { fontSize: sp(10.5) }]}>
        Are you sure you want to delete your account?
      </AppText>
      <AppText style={[TextStyles.styleW500S10, styles.grey, { marginTop: h(1) }]}>
        If you delete your account, you will permanently lose your profile, message and photos.
      </AppText>
      <CancelOrConfirm confirmLabel="Delete Account" onCancel={onCancel} onConfirm={onDelete} />
    </ConfirmCard>
  );
}

const styles = StyleSheet.create({
  black: { color: AppColors.black },
  grey: { color: GREY, textAlign: 'center' },
});
