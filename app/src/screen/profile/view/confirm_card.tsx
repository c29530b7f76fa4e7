/*
 * Lays out the shared shell of the profile's confirmation dialogs: a rounded card that centres its
 * content, and a row of two buttons in one style. Neither part holds state or closes a dialog, so
 * the callbacks passed in have to do the closing as well as the work.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogButton } from '../../../common/dialog_button';
import { AppColors } from '../../../common/gradint_theme';
import { h, w } from '../../../common/size_units';

/** The card of the profile's questions: log out, delete the account, the reminder's time. */
export function ConfirmCard({ testID, children }: { testID: string; children: ReactNode }) {
  // On iOS the modal flag makes VoiceOver skip the views beside the card.
  return (
    <View testID={testID} accessibilityViewIsModal style={[styles.card, { padding: w(5) }]}>
      {children}
    </View>
  );
}

/** "Cancel" beside the action the question is about. */
export function CancelOrConfirm({
  confirmLabel,
  onCancel,
  onConfirm,
}: {
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The card centres its children, so the row stretches itself to take the card's full inner
  // width.
  return (
    <View style={[styles.buttons, { marginTop: h(3), gap: w(4) }]}>
      <DialogButton label="Cancel" onPress={onCancel} radius={2} paddingPercent={1.4} />
      <DialogButton label={confirmLabel} onPress={onConfirm} radius={2} paddingPercent={1.4} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 30,
    borderRadius: 19,
    backgroundColor: AppColors.accountDialogCard,
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
});
