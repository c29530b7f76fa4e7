/*
 * Describes the forgot-password form as one value, which starts idle and without a text
 * controller, so there is no field to draw yet.
 */
import { Value } from '../../../core/bloc';
import type { TextController } from '../../../core/text_controller';

export interface ForgetPwdFields {
  loader: boolean;
  /** "" when there is no message. */
  emailErrorText: string;
  /**
   * True while the typed address passes validation; it goes out again when a submission ends.
   */
  emailTick: boolean;
  /** Absent until the creation event builds it. */
  emailController: TextController | undefined;
}

export class ForgetPwdLoadedState extends Value<ForgetPwdFields>() {}

export type ForgetPwdState = ForgetPwdLoadedState;

export const ForgetPwdState = {
  loaded: (fields: ForgetPwdFields) => new ForgetPwdLoadedState(fields),
  initial: () =>
    new ForgetPwdLoadedState({
      loader: false,
      emailErrorText: '',
      emailTick: false,
      emailController: undefined,
    }),
} as const;
