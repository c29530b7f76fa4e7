import { NoFields, Value } from '../../../core/bloc';
import type { NavigationHandle } from '../../../utils/navigator_service';

/** The address shown as the code's destination, as typed. */
export class ChangeOTPEmail extends Value<{ email: string }>() {}
/** (Re)starts the 60-second resend countdown. */
export class StartOTPTimer extends NoFields {}
export class OnOTPResendTap extends NoFields {}
/** The "Verify" button, with the code typed so far (possibly empty). */
export class OtpVerifyEvent extends Value<{ context: NavigationHandle; otp: string }>() {}

export type OtpEvent = ChangeOTPEmail | StartOTPTimer | OnOTPResendTap | OtpVerifyEvent;

export const OtpEvent = {
  changeOTPEmail: (email: string) => new ChangeOTPEmail({ email }),
  startOTPTimer: () => new StartOTPTimer({}),
  onOTPResendTap: () => new OnOTPResendTap({}),
  otpVerifyEvent: (context: NavigationHandle, otp: string) => new OtpVerifyEvent({ context, otp }),
} as const;
