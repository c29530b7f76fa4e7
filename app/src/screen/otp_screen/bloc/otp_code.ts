/** Codes mailed by the service have four digits. */
export const OTP_LENGTH = 4;

const COMPLETE_OTP = new RegExp(`^\\d{${OTP_LENGTH}}$`);

export function isCompleteOtp(code: string): boolean {
  return COMPLETE_OTP.test(code);
}
