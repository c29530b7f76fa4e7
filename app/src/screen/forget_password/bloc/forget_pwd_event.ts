/*
 * Defines what the forgot-password form can ask of its bloc: build an empty form, recheck the
 * typed address, or submit it. Submitting carries the navigation handle, because the bloc itself
 * opens the code screen once the address is stored.
 */
import { NoFields, Value } from '../../../core/bloc';
import type { NavigationHandle } from '../../../utils/navigator_service';

export class InitForgotPwdControllers extends NoFields {}
export class CheckForgerPwdEmail extends Value<{ emailValue: string }>() {}
/** The "Reset" button. */
export class MoveOnOtpScreen extends Value<{ context: NavigationHandle }>() {}

export type ForgetPwdEvent = InitForgotPwdControllers | CheckForgerPwdEmail | MoveOnOtpScreen;

export const ForgetPwdEvent = {
  initForgotPwdControllers: () => new InitForgotPwdControllers({}),
  checkForgerPwdEmail: (emailValue: string) => new CheckForgerPwdEmail({ emailValue }),
  moveOnOtpScreen: (context: NavigationHandle) => new MoveOnOtpScreen({ context }),
} as const;
