/*
 * Builds the messages the log-in screen sends to LoginBloc, which picks its handler by the event's
 * class. The screen calls the LoginEvent factories rather than the constructors, and the same name
 * is also the union type of what the bloc accepts.
 */
import { NoFields, Value } from '../../../core/bloc';
import type { NavigationHandle } from '../../../utils/navigator_service';

export class InitLoginControllers extends NoFields {}
/** Carries the typed text; the handler reads the controller, which holds the same. */
export class CheckLoginEmail extends Value<{ emailValid: string }>() {}
export class CheckPwdBool extends Value<{ checkPwd: string }>() {}
/**
 * The navigator travels with the tap because the handler changes page only after the request has
 * been accepted.
 */
export class LoginValidationEvent extends Value<{ context: NavigationHandle }>() {}
export class MoveOnForgetPwd extends Value<{ context: NavigationHandle }>() {}

export type LoginEvent = InitLoginControllers | CheckLoginEmail | CheckPwdBool | LoginValidationEvent | MoveOnForgetPwd;

export const LoginEvent = {
  initTextControllers: () => new InitLoginControllers({}),
  checkLoginEmail: (emailValid: string) => new CheckLoginEmail({ emailValid }),
  checkPwdBool: (checkPwd: string) => new CheckPwdBool({ checkPwd }),
  validationEvent: (context: NavigationHandle) => new LoginValidationEvent({ context }),
  moveOnForgetPwd: (context: NavigationHandle) => new MoveOnForgetPwd({ context }),
} as const;
