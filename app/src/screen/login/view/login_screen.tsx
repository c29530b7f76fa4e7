/*
 * Draws the log-in page from LoginBloc's state and turns typing and taps into events for it.
 * Typing sends a check event, whose handler updates the tick flags; a submit sends the validation
 * event, which sets the messages, runs the request and, once accepted, opens the dashboard.
 * Leaving for sign-up goes straight to the navigator, while leaving for the password reset passes
 * through the bloc.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';
import {
  AccountHeader,
  AccountPage,
  accountTextColour,
  EmailField,
  Gap,
  OutlinedPillButton,
  PasswordField,
} from '../../../common/account_form_parts';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { useBloc, useBlocState, useRegistry } from '../../../core/bloc';
import { Routes } from '../../../routes/route_names';
import { useNavigator } from '../../../utils/use_navigator';
import { useRecordScreenMetrics } from '../../../utils/use_screen_metrics';
import { ForgetPwdEvent } from '../../forget_password/bloc/forget_pwd_event';
import { LoginBloc, loadLoginApi } from '../bloc/login_bloc';
import { LoginEvent } from '../bloc/login_event';

export function LoginScreen() {
  useRecordScreenMetrics();
  const bloc = useBloc(LoginBloc);
  // The registry itself is needed because the reset holder's class is known only once its import
  // resolves, inside a callback where a hook such as useBloc cannot be called.
  const registry = useRegistry();
  const state = useBlocState(LoginBloc);
  const passwordRef = useRef<TextInput>(null);
  const context = useNavigator();
  // Both are undefined until the bloc's creation event has been handled, and the fields are left
  // out until then. The buttons are drawn regardless: a log-in tap that early validates two empty
  // texts and sends nothing.
  const { emailController, passwordController } = state;
  // Shared by the button and the password keyboard's "go" action, so both submits take the same
  // path. The promise is dropped because the outcome arrives through the state and the navigator.
  const logIn = () => void bloc.add(LoginEvent.validationEvent(context));
  // After the first paint: the request's code arrives while the user types. A failure shows on the tap.
  useEffect(() => void loadLoginApi().catch(() => {}), []);

  const onForgotPassword = () => {
    // The move does not wait for the import below, so the reset page may open before its fields
    // have been emptied.
    void bloc.add(LoginEvent.moveOnForgetPwd(context));
    // The reset screen starts empty each time it is opened from here. Its holder comes with that screen's code.
    void import('../../forget_password/bloc/forget_pwd_bloc').then(({ ForgetPwdBloc }) =>
      registry.get(ForgetPwdBloc).add(ForgetPwdEvent.initForgotPwdControllers()),
    );
  };

  // The check handlers read the controllers, not the text carried by the event, so a controller
  // must already hold the new text when onChanged fires. The password field has withCheck off: its
  // tick lights the outline without showing a check mark.
  return (
    <AccountPage testID="login-screen" loader={state.loader} hiddenTitle="Log In">
      <AccountHeader gapAfterLogo={3} gapAfterTagline={6} />
      {emailController && passwordController ? (
        <>
          <EmailField
            tick={state.emailTick}
            controller={emailController}
            errorText={state.emailErrorText}
            inputAction="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            onChanged={(text) => void bloc.add(LoginEvent.checkLoginEmail(text))}
            testID="login-email"
          />
          <Gap percent={3.5} />
          <PasswordField
            label="Enter a password"
            tick={state.pwdFillOrNot}
            withCheck={false}
            controller={passwordController}
            hint="Enter your password"
            errorText={state.createPwdErrorText}
            inputRef={passwordRef}
            inputAction="go"
            onSubmitEditing={logIn}
            onChanged={(text) => void bloc.add(LoginEvent.checkPwdBool(text))}
            testID="login-password"
          />
        </>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onForgotPassword} style={styles.forgot}>
        <AppText style={TextStyles.styleW500S11White}>Forgot password ?</AppText>
      </Pressable>
      <Gap percent={12} />
      <OutlinedPillButton title="Log In" onPress={logIn} />
      <Gap percent={4} />
      <Pressable accessibilityRole="button" onPress={() => context.push(Routes.register)} style={styles.signUp}>
        <AppText style={[TextStyles.styleW300S11, styles.white, styles.centred]}>
          {'Create New Account ? '}
          <AppText style={TextStyles.styleW500S11White}>{' Sign Up'}</AppText>
        </AppText>
      </Pressable>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, paddingLeft: 8 },
  signUp: { alignSelf: 'center', paddingVertical: 4 },
  centred: { textAlign: 'center' },
  white: { color: accountTextColour },
});
