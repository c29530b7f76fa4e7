/*
 * Shows the form that asks for an email address to send a reset code to. Typing goes to the bloc,
 * which answers through its state with the tick, the error text and the busy flag; the screen
 * keeps nothing itself. The field is drawn only once the state has a controller, and each finished
 * submission brings a new, empty one.
 */
import { StyleSheet } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AccountHeader, AccountPage, CentredPillButton, Gap, TickField } from '../../../common/account_form_parts';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { useBloc, useBlocState } from '../../../core/bloc';
import { NavigationService } from '../../../utils/navigator_service';
import { ForgetPwdBloc } from '../bloc/forget_pwd_bloc';
import { ForgetPwdEvent } from '../bloc/forget_pwd_event';

export function ForgetPasswordScreen() {
  const bloc = useBloc(ForgetPwdBloc);
  const state = useBlocState(ForgetPwdBloc);
  // Shared by the keyboard's "go" key and the "Reset" button, so both run the same validation. The
  // event carries no address: the bloc reads it from the controller in its state.
  const reset = () => void bloc.add(ForgetPwdEvent.moveOnOtpScreen(NavigationService.handle));
  return (
    <AccountPage testID="forget-password-screen" loader={state.loader}>
      <AccountHeader gapAfterLogo={3} gapAfterTagline={7} />
      <Heading level={1} style={[TextStyles.styleW600S17, styles.white]}>
        Forgot password ?
      </Heading>
      <Gap percent={3.4} />
      <AppText style={[TextStyles.styleW400S10, styles.white]}>
        Enter the email address associated with your account. We will send you a security code to reset your password.
      </AppText>
      <Gap percent={4.9} />
      {state.emailController ? (
        <TickField
          label="Enter email"
          tick={state.emailTick}
          controller={state.emailController}
          hint="Enter your email"
          keyboard="email-address"
          errorText={state.emailErrorText}
          inputAction="go"
          onSubmitEditing={reset}
          onChanged={(text) => void bloc.add(ForgetPwdEvent.checkForgerPwdEmail(text))}
          testID="forget-email"
        />
      ) : null}
      <Gap percent={13.3} />
      <CentredPillButton label="Reset" onPress={reset} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  white: { color: AppColors.white },
});
