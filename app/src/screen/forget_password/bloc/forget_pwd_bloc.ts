import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import { type ForgetPwdEvent, InitForgotPwdControllers } from './forget_pwd_event';
import { ForgetPwdState } from './forget_pwd_state';

export class ForgetPwdBloc extends Bloc<ForgetPwdEvent, ForgetPwdState> {
  constructor(protected readonly deps: AppDeps) {
    super(ForgetPwdState.initial());
    this.on(InitForgotPwdControllers, this._initController);
  }

  /** An empty field with no message; the loader stays as it was. */
  private _initController = (_event: InitForgotPwdControllers, emit: Emitter<ForgetPwdState>): void => {
    emit(
      this.state.copyWith({
        emailController: new TextController(),
        emailErrorText: '',
        emailTick: false,
      }),
    );
  };
}
