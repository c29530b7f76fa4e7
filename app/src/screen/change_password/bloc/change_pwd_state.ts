import { Value } from '../../../core/bloc';
import type { TextController } from '../../../core/text_controller';

export interface ChangePwdFields {
  /** The new password passes the password rule. */
  passwordTick: boolean;
  /** The confirmation is not empty and equals the new password. */
  confirmPwdBool: boolean;
  /** Absent until the creation event builds them. */
  passwordController: TextController | undefined;
  confirmPwdController: TextController | undefined;
  loader: boolean;
  /** The code accepted on the code screen; the service wants it again with the new password. Never logged. */
  verifiedOtp: string;
}

export class ChangePwdLoadedState extends Value<ChangePwdFields>() {}

export type ChangePwdState = ChangePwdLoadedState;

export const ChangePwdState = {
  loaded: (fields: ChangePwdFields) => new ChangePwdLoadedState(fields),
  initial: () =>
    new ChangePwdLoadedState({
      passwordTick: false,
      confirmPwdBool: false,
      passwordController: undefined,
      confirmPwdController: undefined,
      loader: false,
      verifiedOtp: '',
    }),
} as const;
