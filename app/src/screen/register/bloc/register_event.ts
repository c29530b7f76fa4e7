/*
 * Defines what the sign-up form can ask of its bloc: one event class per action, a union of them
 * as a type, and a `RegisterEvent` object of factories that the screen and the bloc call. The bloc
 * picks its handler by the event's class.
 */
import { NoFields, Value } from '../../../core/bloc';
import type { NavigationHandle } from '../../../utils/navigator_service';

export class InitTextControllers extends NoFields {}
export class CheckFirstNameEvent extends Value<{ firstName: string }>() {}
export class CheckLastNameEvent extends Value<{ lastName: string }>() {}
export class CheckEmail extends Value<{ emailValid: string }>() {}
export class CheckPwd extends Value<{ passwordValid: string }>() {}
export class CheckConfirmPwd extends Value<{ confirmPwd: string }>() {}
export class RegisterValidationEvent extends Value<{ context: NavigationHandle }>() {}

export type RegisterEvent =
  | InitTextControllers
  | CheckFirstNameEvent
  | CheckLastNameEvent
  | CheckEmail
  | CheckPwd
  | CheckConfirmPwd
  | RegisterValidationEvent;

/**
 * Shares its name with the union above; TypeScript keeps types and values apart, so one import
 * gives both.
 */
export const RegisterEvent = {
  initTextControllers: () => new InitTextControllers({}),
  checkFirstNameEvent: (firstName: string) => new CheckFirstNameEvent({ firstName }),
  checkLastNameEvent: (lastName: string) => new CheckLastNameEvent({ lastName }),
  checkEmail: (emailValid: string) => new CheckEmail({ emailValid }),
  checkPwd: (passwordValid: string) => new CheckPwd({ passwordValid }),
  checkConfirmPwd: (confirmPwd: string) => new CheckConfirmPwd({ confirmPwd }),
  validationEvent: (context: NavigationHandle) => new RegisterValidationEvent({ context }),
} as const;
