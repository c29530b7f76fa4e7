/*
 * Builds the card that tells the user the password was changed, and opens it as a dialog. The
 * opener gives the dialog host a render function; the host passes in `close`, which is joined with
 * the caller's action before it reaches the card, so the card needs no knowledge of the host.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { closingFirst, openDialog } from '../../../common/dialog_host';
import { AppColors, secondButtonGradient } from '../../../common/gradint_theme';
import { h, sp, w } from '../../../common/size_units';

const SUCCESS_ICON = require('../../../../assets/icons/success_green_icon.png');

export interface PwdChangedDialogActions {
  /**
   * Reaches only the button; a tap on the barrier closes the dialog without calling it.
   */
  onBackToApp: () => void;
}

/** The card confirming the new password. */
export function PwdChangedDialog({ onBackToApp }: PwdChangedDialogActions) {
  // One value for both sides keeps the icon square at every screen width.
  const iconSize = w(18.59);
  return (
    <View testID="pwd-changed-dialog" accessibilityViewIsModal style={[styles.card, { padding: w(5) }]}>
      <AppText style={[TextStyles.styleW600S12, styles.black]}>Password Changed</AppText>
      <Image
        source={SUCCESS_ICON}
        accessibilityIgnoresInvertColors
        style={{ width: iconSize, height: iconSize, marginVertical: h(2) }}
      />
      <AppText style={[TextStyles.styleW400S10, styles.message]}>Your account password has been changed.</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to app"
        onPress={onBackToApp}
        style={[styles.buttonSpace, { marginTop: h(3) }]}
      >
        <LinearGradient {...secondButtonGradient} style={[styles.button, { paddingVertical: h(1.6) }]}>
          <AppText style={[TextStyles.styleW600S12, styles.white]}>Back to app</AppText>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** Opens the dialog over a clear barrier; a tap on the barrier closes it and leaves the user where they were. */
export function openPwdChangedDialog(actions: PwdChangedDialogActions): Promise<void> {
  // The password bloc passes an action that leads to the login screen and empties the verified
  // code. Dismissing by the barrier skips that action, so the bloc's fields and code stay as they
  // are.
  return openDialog((close) => <PwdChangedDialog onBackToApp={closingFirst(close, actions.onBackToApp)} />, {
    label: 'Password Changed',
    barrierDismissible: true,
    barrierColor: 'transparent',
  });
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 40,
    borderRadius: 19,
    backgroundColor: AppColors.pwdChangedCard,
    alignItems: 'center',
  },
  black: { color: AppColors.black },
  message: { color: AppColors.black, fontSize: sp(10.5), textAlign: 'center' },
  buttonSpace: { alignSelf: 'stretch' },
  button: { borderRadius: 5, alignItems: 'center' },
  white: { color: AppColors.white },
});
