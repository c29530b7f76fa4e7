/*
 * Holds what the log-in form shows; LoginBloc replaces it through copyWith and the screen draws
 * from it. The initial value has no controllers, so the two fields cannot be drawn from it yet.
 */
import { Value } from '../../../core/bloc';
import type { TextController } from '../../../core/text_controller';

export interface LoginFields {
  /** Set only when the form is submitted. */
  emailErrorText: string;
  createPwdErrorText: string;
  emailTick: boolean;
  /**
   * True when passwordValidation returned '' at the last change: "abcde" fails, "abcdef" passes.
   */
  pwdFillOrNot: boolean;
  /** Absent until the creation event builds them. */
  emailController: TextController | undefined;
  passwordController: TextController | undefined;
  /**
   * True from a tap that passes validation until the request has settled.
   */
  loader: boolean;
}

export class LoginLoadedState extends Value<LoginFields>() {}

export type LoginState = LoginLoadedState;

export const LoginState = {
  loaded: (fields: LoginFields) => new LoginLoadedState(fields),
  initial: () =>
    new LoginLoadedState({
      emailErrorText: '',
      createPwdErrorText: '',
      emailTick: false,
      pwdFillOrNot: false,
      emailController: undefined,
      passwordController: undefined,
      loader: false,
    }),
} as const;
