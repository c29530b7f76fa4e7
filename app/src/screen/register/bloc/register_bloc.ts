import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import { InitTextControllers, type RegisterEvent } from './register_event';
import { RegisterState } from './register_state';

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(protected readonly deps: AppDeps) {
    super(RegisterState.initial());
    this.on(InitTextControllers, this._initTextControllers);
  }

  /** Five fresh, empty fields and every flag off; the messages stay as they were. */
  private _initTextControllers = (_event: InitTextControllers, emit: Emitter<RegisterState>): void => {
    emit(
      this.state.copyWith({
        firstNameController: new TextController(),
        lastNameController: new TextController(),
        emailController: new TextController(),
        passwordController: new TextController(),
        confirmPwdController: new TextController(),
        emailTick: false,
        passwordTick: false,
        firstNameBool: false,
        lastNameBool: false,
        confirmPwdBool: false,
        loader: false,
      }),
    );
  };
}
