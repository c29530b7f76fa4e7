import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import { InitLoginControllers, type LoginEvent } from './login_event';
import { LoginState } from './login_state';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(protected readonly deps: AppDeps) {
    super(LoginState.initial());
    this.on(InitLoginControllers, this._initController);
  }

  /** Fresh, empty fields; the messages and the loader stay as they were. */
  private _initController = (_event: InitLoginControllers, emit: Emitter<LoginState>): void => {
    emit(
      this.state.copyWith({
        emailController: new TextController(),
        passwordController: new TextController(),
        emailTick: false,
        pwdFillOrNot: false,
      }),
    );
  };
}
