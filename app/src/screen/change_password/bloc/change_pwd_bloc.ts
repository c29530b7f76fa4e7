import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import { type ChangePwdEvent, InitChangePwdControllers } from './change_pwd_event';
import { ChangePwdState } from './change_pwd_state';

export class ChangePwdBloc extends Bloc<ChangePwdEvent, ChangePwdState> {
  constructor(protected readonly deps: AppDeps) {
    super(ChangePwdState.initial());
    this.on(InitChangePwdControllers, this._initControllerFun);
  }

  /** Two fresh, empty fields; the ticks and the loader stay as they were. */
  private _initControllerFun = (_event: InitChangePwdControllers, emit: Emitter<ChangePwdState>): void => {
    emit(
      this.state.copyWith({
        passwordController: new TextController(),
        confirmPwdController: new TextController(),
      }),
    );
  };
}
