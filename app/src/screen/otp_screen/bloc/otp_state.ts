import { Value } from '../../../core/bloc';

export interface OtpFields {
  /** The address shown as the code's destination. */
  userEmailText: string;
  /** Seconds left on the resend countdown. */
  seconds: number;
  loader: boolean;
}

export class OtpLoadedState extends Value<OtpFields>() {}

export type OtpState = OtpLoadedState;

export const OtpState = {
  loaded: (fields: OtpFields) => new OtpLoadedState(fields),
  initial: () => new OtpLoadedState({ userEmailText: '', seconds: 60, loader: false }),
} as const;
