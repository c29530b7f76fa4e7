import { NoFields, Value } from '../../../core/bloc';
import type { NavigationHandle } from '../../../utils/navigator_service';

/** The address shown as the code's destination, as typed. */
export class ChangeOTPEmail extends Value<{ email: string }>() {}
/** (Re)starts the 60-second resend countdown. */
export class StartOTPTimer extends NoFields {}
export class OnOTPResendTap extends NoFields {}
/** The "Verify" button, with the code typed so far (possibly empty). */
export class OtpVerifyEvent extends Value<{ context: NavigationHandle; otp: string }>() {}

/**
 * The code screen was shown. Reached without the reset in this run (a reload at its address), it takes the
 * stored address and starts the countdown afresh; with no address stored it goes back to ask for one.
 */
export class OtpScreenOpened extends Value<{ context: NavigationHandle }>() {}

export type OtpEvent = ChangeOTPEmail | StartOTPTimer | OnOTPResendTap | OtpVerifyEvent | OtpScreenOpened;

export const OtpEvent = {
  changeOTPEmail: (email: string) => new ChangeOTPEmail({ email }),
  startOTPTimer: () => new StartOTPTimer({}),
  onOTPResendTap: () => new OnOTPResendTap({}),
  otpVerifyEvent: (context: NavigationHandle, otp: string) => new OtpVerifyEvent({ context, otp }),
  otpScreenOpened: (context: NavigationHandle) => new OtpScreenOpened({ context }),
} as const;
