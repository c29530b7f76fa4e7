/*
 * Holds what the sign-up form draws: messages, controllers, flags and the loader, as one value
 * that the bloc replaces through `copyWith`. `initial` gives the state before any event, with no
 * controllers yet. The typed texts sit inside the controllers, so changing a text does not by
 * itself make a new state.
 */
import { Value } from '../../../core/bloc';
import type { TextController } from '../../../core/text_controller';

export interface RegisterFields {
  /** The five messages are set only when the form is submitted. */
  firstNameErrorText: string;
  lastNameErrorText: string;
  emailErrorText: string;
  createPwdErrorText: string;
  conformPwdErrorText: string;
  /** Absent until the creation event builds them. */
  firstNameController: TextController | undefined;
  lastNameController: TextController | undefined;
  emailController: TextController | undefined;
  passwordController: TextController | undefined;
  confirmPwdController: TextController | undefined;
  /**
   * True when the field's text passed its rule at the last typing event; a submit leaves the flags
   * alone.
   */
  emailTick: boolean;
  passwordTick: boolean;
  firstNameBool: boolean;
  lastNameBool: boolean;
  /** The confirmation is not empty and equals the password. */
  confirmPwdBool: boolean;
  /**
   * True from an accepted submit until the request has ended.
   */
  loader: boolean;
}

export class RegisterLoadedState extends Value<RegisterFields>() {}

export type RegisterState = RegisterLoadedState;

export const RegisterState = {
  loaded: (fields: RegisterFields) => new RegisterLoadedState(fields),
  initial: () =>
    new RegisterLoadedState({
      firstNameErrorText: '',
      lastNameErrorText: '',
      emailErrorText: '',
      createPwdErrorText: '',
      conformPwdErrorText: '',
      firstNameController: undefined,
      lastNameController: undefined,
      emailController: undefined,
      passwordController: undefined,
      confirmPwdController: undefined,
      emailTick: false,
      passwordTick: false,
      firstNameBool: false,
      lastNameBool: false,
      confirmPwdBool: false,
      loader: false,
    }),
} as const;
