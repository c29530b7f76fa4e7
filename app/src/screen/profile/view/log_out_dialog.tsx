import { StyleSheet, View } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { DialogButton } from '../../../common/dialog_button';
import { closingFirst, openDialog } from '../../../common/dialog_host';
import { AppColors } from '../../../common/gradint_theme';
import { h, sp, w } from '../../../common/size_units';

export interface LogOutActions {
  onCancel: () => void;
  onLogOut: () => void;
}

/** Asks before signing out, since the icon and the row sit where a stray tap lands; each button closes first. */
export function logOutDialog(actions: LogOutActions): Promise<void> {
  return openDialog(
    (close) => (
      <LogOutCard onCancel={closingFirst(close, actions.onCancel)} onLogOut={closingFirst(close, actions.onLogOut)} />
    ),
    { label: 'Log Out?', barrierDismissible: true, barrierColor: 'transparent' },
  );
}

export function LogOutCard({ onCancel, onLogOut }: LogOutActions) {
  return (
    <View testID="log-out-dialog" accessibilityViewIsModal style={[styles.card, { padding: w(5) }]}>
      <Heading level={2} style={[TextStyles.styleW600S12, styles.black]}>
        Log Out?
      </Heading>
      <AppText style={[TextStyles.styleW400S10, styles.grey, { fontSize: sp(10.5), marginTop: h(1.5) }]}>
        Are you sure you want to log out?
      </AppText>
      <View style={[styles.buttons, { marginTop: h(3), gap: w(4) }]}>
        <DialogButton label="Cancel" onPress={onCancel} radius={2} paddingPercent={1.4} />
        <DialogButton label="Log Out" onPress={onLogOut} radius={2} paddingPercent={1.4} />
      </View>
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
  black: { color: AppColors.black },
  grey: { color: AppColors.closeGrey, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
});
