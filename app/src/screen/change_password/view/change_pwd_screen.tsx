/*
 * Draws the form for choosing a new password and turns what the user does into events for the
 * shared bloc. Texts live in the bloc's controllers, while ticks and loader come back through its
 * state, so the screen keeps no form data of its own. On showing, it also lets the bloc decide
 * whether the user may stay or must enter the code again.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AccountHeader, AccountPage, CentredPillButton, Gap, TickField } from '../../../common/account_form_parts';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { useBloc, useBlocState } from '../../../core/bloc';
import { NavigationService } from '../../../utils/navigator_service';
import { ChangePwdBloc } from '../bloc/change_pwd_bloc';
import { ChangePwdEvent } from '../bloc/change_pwd_event';

export function ChangePwdScreen() {
  const bloc = useBloc(ChangePwdBloc);
  // Subscribes to the state, so the fields appear once the bloc has created their controllers;
  // until then their places stay empty.
  const state = useBlocState(ChangePwdBloc);
  // Shared by the button and the keyboard's "go" key. It does not look at the ticks: the bloc
  // checks the texts and reports a mismatch in a toast, which is why both fields get an empty
  // errorText.
  const submit = () => void bloc.add(ChangePwdEvent.submitPwdEvent(NavigationService.handle));
  const confirmRef = useRef<TextInput>(null);
  // Runs after the first render, and again only if the bloc instance changes, so typing does not
  // repeat the check.
  useEffect(() => {
    void bloc.add(ChangePwdEvent.changePwdScreenOpened(NavigationService.handle));
  }, [bloc]);
  return (
    <AccountPage testID="change-password-screen" loader={state.loader}>
      <AccountHeader gapAfterLogo={3} gapAfterTagline={7} />
      <Heading level={1} style={[TextStyles.styleW600S17, styles.white]}>
        Create a new password
      </Heading>
      <Gap percent={5.5} />
      {state.passwordController ? (
        <TickField
          label="Enter New password"
          tick={state.passwordTick}
          controller={state.passwordController}
          hint="Enter a password"
          obscure
          errorText=""
          inputAction="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          onChanged={(text) => void bloc.add(ChangePwdEvent.checkPwdEvent(text))}
          testID="new-password"
        />
      ) : null}
      <Gap percent={2} />
      {state.confirmPwdController ? (
        <TickField
          label="Confirm new password"
          tick={state.confirmPwdBool}
          controller={state.confirmPwdController}
          hint="Enter a password"
          obscure
          errorText=""
          inputAction="go"
          onSubmitEditing={submit}
          inputRef={confirmRef}
          onChanged={(text) => void bloc.add(ChangePwdEvent.checkConfirmPwdEvent(text))}
          testID="confirm-password"
        />
      ) : null}
      <Gap percent={7} />
      <CentredPillButton label="Submit" onPress={submit} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  white: { color: AppColors.white },
});
