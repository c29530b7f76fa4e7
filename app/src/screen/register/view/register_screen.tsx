/*
 * Draws the sign-up form from `RegisterBloc`'s state and sends user actions back as events. Each
 * field works on a controller out of the state; a change adds that field's check event, which
 * comes back as its tick, while the error texts come from a submit. The keyboard's action key
 * walks from first name to last name, e-mail, password and confirmation, and on the last field
 * submits as the button does. The navigator travels inside the submit event, so the bloc can leave
 * the screen after a success.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import {
  AccountHeader,
  AccountPage,
  accountTextColour,
  EmailField,
  Gap,
  OutlinedPillButton,
  PasswordField,
  TickField,
} from '../../../common/account_form_parts';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { w } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import { Routes } from '../../../routes/route_names';
import { useNavigator } from '../../../utils/use_navigator';
import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterEvent } from '../bloc/register_event';

// Room between one field's block and the next label.
const FIELD_GAP = 2.5;

export function RegisterScreen() {
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(RegisterBloc);
  // Each ref is the target of the field before it: "next" on the first name focuses `lastNameRef`,
  // and so on. The first name needs none, as no field leads to it.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const context = useNavigator();
  // Shared by the button and the confirmation's action key, so both go through the same checks.
  // `void` marks the promise as deliberately not awaited; the outcome arrives through the state.
  const signUp = () => void bloc.add(RegisterEvent.validationEvent(context));
  const { firstNameController, lastNameController, emailController, passwordController, confirmPwdController } = state;
  // Falsy until the initial event has built all five controllers. Testing them together also tells
  // TypeScript that none is undefined inside the branch below.
  const ready =
    firstNameController && lastNameController && emailController && passwordController && confirmPwdController;

  // The header, the button and the log-in link do not depend on `ready`; the fields alone wait for
  // it. A tap on the button before then sends no request, since the bloc reads missing controllers
  // as empty texts and the check fails.
  return (
    <AccountPage testID="register-screen" loader={state.loader} hiddenTitle="Sign Up">
      <AccountHeader gapAfterLogo={2.5} gapAfterTagline={4} />
      {ready ? (
        <>
          <View style={[styles.row, { columnGap: w(3) }]}>
            <View style={styles.half}>
              <TickField
                label="First name"
                tick={state.firstNameBool}
                withCheck={false}
                controller={firstNameController}
                hint="First name"
                errorText={state.firstNameErrorText}
                inputAction="next"
                onSubmitEditing={() => lastNameRef.current?.focus()}
                onChanged={(text) => void bloc.add(RegisterEvent.checkFirstNameEvent(text))}
                testID="register-first-name"
              />
            </View>
            <View style={styles.half}>
              <TickField
                label="Last name"
                tick={state.lastNameBool}
                withCheck={false}
                controller={lastNameController}
                hint="Last name"
                errorText={state.lastNameErrorText}
                inputAction="next"
                inputRef={lastNameRef}
                onSubmitEditing={() => emailRef.current?.focus()}
                onChanged={(text) => void bloc.add(RegisterEvent.checkLastNameEvent(text))}
                testID="register-last-name"
              />
            </View>
          </View>
          <Gap percent={FIELD_GAP} />
          <EmailField
            tick={state.emailTick}
            controller={emailController}
            errorText={state.emailErrorText}
            inputAction="next"
            inputRef={emailRef}
            onSubmitEditing={() => passwordRef.current?.focus()}
            onChanged={(text) => void bloc.add(RegisterEvent.checkEmail(text))}
            testID="register-email"
          />
          <Gap percent={FIELD_GAP} />
          <PasswordField
            label="Enter a password"
            tick={state.passwordTick}
            controller={passwordController}
            errorText={state.createPwdErrorText}
            inputAction="next"
            inputRef={passwordRef}
            onSubmitEditing={() => confirmRef.current?.focus()}
            onChanged={(text) => void bloc.add(RegisterEvent.checkPwd(text))}
            testID="register-password"
          />
          <Gap percent={FIELD_GAP} />
          <PasswordField
            label="Confirm new password"
            tick={state.confirmPwdBool}
            withCheck={false}
            controller={confirmPwdController}
            errorText={state.conformPwdErrorText}
            inputRef={confirmRef}
            inputAction="go"
            onSubmitEditing={signUp}
            onChanged={(text) => void bloc.add(RegisterEvent.checkConfirmPwd(text))}
            testID="register-confirm-password"
          />
        </>
      ) : null}
      <Gap percent={6} />
      <OutlinedPillButton title=" SIGN UP" onPress={signUp} />
      <Gap percent={4} />
      <Pressable accessibilityRole="button" onPress={() => context.popOr(Routes.login)} style={styles.logIn}>
        <AppText style={[TextStyles.styleW300S11, styles.white]}>Already register ?</AppText>
        <AppText style={TextStyles.styleW500S11White}>Log In</AppText>
      </Pressable>
    </AccountPage>
  );
}

/**
 * `half` gives both name fields the same share of the width that the row's gap leaves.
 * `flex-start` keeps them aligned at the top when a message makes one taller than the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  // The two texts are separate words on the line, so they get a word's gap between them.
  logIn: { alignSelf: 'center', flexDirection: 'row', columnGap: 4, paddingVertical: 4 },
  white: { color: accountTextColour },
});
