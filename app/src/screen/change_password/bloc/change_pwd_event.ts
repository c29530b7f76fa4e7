import { NoFields, Value } from '../../../core/bloc';
import type { NavigationHandle } from '../../../utils/navigator_service';

/** Sent as `ChangePwdEvent.initForgotPwdControllers`. */
export class InitChangePwdControllers extends NoFields {}
/** `emailValid` carries the new-password field's text. */
export class CheckPwdEvent extends Value<{ emailValid: string }>() {}
export class CheckConfirmPwdEvent extends Value<{ confirmPwd: string }>() {}
/** The "Submit" button. */
export class SubmitPwdEvent extends Value<{ context: NavigationHandle }>() {}
/** Sent by the code screen when the service has accepted `otp`. */
export class VerifiedCodeEvent extends Value<{ otp: string }>() {}
/** The confirmation dialog's "Back to app" button. */
export class BackToLogin extends Value<{ context: NavigationHandle }>() {}
/**
 * The new-password screen was shown. Reached without a code accepted in this run (a reload, or its address
 * opened directly), it sends the user back to the code screen, since the code is kept in memory only.
 */
export class ChangePwdScreenOpened extends Value<{ context: NavigationHandle }>() {}

export type ChangePwdEvent =
  | InitChangePwdControllers
  | CheckPwdEvent
  | CheckConfirmPwdEvent
  | SubmitPwdEvent
  | VerifiedCodeEvent
  | BackToLogin
  | ChangePwdScreenOpened;

export const ChangePwdEvent = {
  initForgotPwdControllers: () => new InitChangePwdControllers({}),
  checkPwdEvent: (emailValid: string) => new CheckPwdEvent({ emailValid }),
  checkConfirmPwdEvent: (confirmPwd: string) => new CheckConfirmPwdEvent({ confirmPwd }),
  submitPwdEvent: (context: NavigationHandle) => new SubmitPwdEvent({ context }),
  verifiedCode: (otp: string) => new VerifiedCodeEvent({ otp }),
  backToLogin: (context: NavigationHandle) => new BackToLogin({ context }),
  changePwdScreenOpened: (context: NavigationHandle) => new ChangePwdScreenOpened({ context }),
} as const;
