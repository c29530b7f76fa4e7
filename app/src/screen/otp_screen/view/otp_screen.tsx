/*
 * Shows the code entry form and turns what the user does into events for the bloc. The address,
 * the seconds left and the loader come from the bloc's state, while the typed code and its error
 * message are held in the component and vanish with it. On mount the screen reports itself opened
 * and hands over the navigator, which the bloc needs for moving on or back. An incomplete code is
 * stopped here with a message, so the bloc receives a verify event only for four digits.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Heading } from '../../../common/a11y';
import { AccountHeader, AccountPage, CentredPillButton, Gap } from '../../../common/account_form_parts';
import { AppText } from '../../../common/app_text';
import { TextStyles } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { h } from '../../../common/size_units';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../utils/use_navigator';
import { OtpBloc } from '../bloc/otp_bloc';
import { isCompleteOtp } from '../bloc/otp_code';
import { OtpEvent } from '../bloc/otp_event';
import { formatCountdown } from './countdown_text';
import { OtpCodeCells } from './otp_code_cells';

const RESEND_BLUE = AppColors.resendBlue;

export function OtpScreen() {
  const bloc = useBloc(OtpBloc);
  const state = useBlocState(OtpBloc);
  const navigator = useNavigator();
  // Each visit starts with no code typed.
  const [code, setCode] = useState('');
  // An empty string means there is no message, and then no text element is rendered.
  const [codeErrorText, setCodeErrorText] = useState('');
  // Runs on mount and again whenever the bloc or the navigator is a different object, so both must
  // stay the same between renders or the screen would report itself opened repeatedly.
  useEffect(() => {
    void bloc.add(OtpEvent.otpScreenOpened(navigator));
  }, [bloc, navigator]);

  const onChange = (next: string) => {
    setCode(next);
    // Deleting the last digit leaves a shown message in place; only a non-empty entry removes it.
    if (next !== '') setCodeErrorText('');
  };
  // The code itself never reaches the debug log.
  const onComplete = useCallback(() => console.debug('OTP entry complete'), []);
  const onVerify = () => {
    // Both '' and '12' end here with the same message, and no event is added.
    if (!isCompleteOtp(code)) {
      setCodeErrorText('Enter OTP');
      return;
    }
    // The field is not emptied, so a refused code can be corrected instead of typed again.
    void bloc.add(OtpEvent.otpVerifyEvent(navigator, code));
  };

  return (
    <AccountPage testID="otp-screen" loader={state.loader}>
      <AccountHeader gapAfterLogo={3} gapAfterTagline={7} />
      <Heading level={1} style={[TextStyles.styleW600S17, styles.white]}>
        {'Verify your account with\ncode sent to your email'}
      </Heading>
      <Gap percent={3.4} />
      <AppText style={[TextStyles.styleW400S10, styles.white]}>a verification code was sent to</AppText>
      <AppText style={[TextStyles.styleW400S10, styles.white]}>{state.userEmailText}</AppText>
      <Gap percent={4.9} />
      <OtpCodeCells
        value={code}
        onChange={onChange}
        onSubmit={() => {
          // The done key never sends the code. It only flags an empty field; a partial code such
          // as '12' gets its message when "Verify" is pressed.
          if (code === '') setCodeErrorText('Enter OTP');
        }}
        onComplete={onComplete}
      />
      {codeErrorText !== '' ? (
        <AppText style={[TextStyles.errorStyle, styles.codeError]}>{codeErrorText}</AppText>
      ) : null}
      <Gap percent={3} />
      <View style={styles.resendRow}>
        <AppText style={[TextStyles.styleW400S9, styles.white]}>code not received,</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Resend"
          hitSlop={8}
          onPress={() => void bloc.add(OtpEvent.onOTPResendTap())}
        >
          <AppText style={[TextStyles.styleW400S9, styles.resend]}>{' Resend'}</AppText>
        </Pressable>
      </View>
      <Gap percent={1} />
      <AppText testID="otp-countdown" style={[TextStyles.styleW500S14, styles.centred]}>
        {formatCountdown(state.seconds)}
      </AppText>
      <Gap percent={8} />
      <CentredPillButton label="Verify" onPress={onVerify} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  white: { color: AppColors.white },
  codeError: { marginTop: h(0.8), textAlign: 'center' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  resend: { color: RESEND_BLUE },
  centred: { textAlign: 'center' },
});
