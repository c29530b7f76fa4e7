import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import type { LoginModel } from '../../../model/login_model';
import { Routes } from '../../../routes/route_names';
import { guard } from '../../../service/failure';
import { loadOnce } from '../../../utils/load_once';
import { passwordValidation, validateEmail } from '../../../utils/validation';
import {
  CheckLoginEmail,
  CheckPwdBool,
  InitLoginControllers,
  LoginEvent,
  LoginValidationEvent,
  MoveOnForgetPwd,
} from './login_event';
import { LoginState } from './login_state';
import { openSignedInSession } from './open_signed_in_session';

/**
 * The log-in request's code, with the decoder of its answer: apart from the screen's, so the screen shows without
 * it. The screen asks for it once shown, so the first tap finds it loaded; a failed load is tried again.
 */
export const loadLoginApi = loadOnce(() => import('../api/login_api'));

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  static readonly registration = createdBy(
    (deps: AppDeps, readBloc) => new LoginBloc(deps, readBloc),
    (bloc) => void bloc.add(LoginEvent.initTextControllers()),
  );

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(LoginState.initial());
    this.on(InitLoginControllers, this._initController);
    this.on(CheckLoginEmail, this._onEmailChange);
    this.on(CheckPwdBool, this.checkPwdFillFun);
    this.on(LoginValidationEvent, this._onLoginTap);
    this.on(MoveOnForgetPwd, this.forgetPwdFun);
  }

  // The fields are the truth; the events' texts are the same and are not read.
  private get email(): string {
    return this.state.emailController?.text ?? '';
  }

  private get password(): string {
    return this.state.passwordController?.text ?? '';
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

  private _onEmailChange = (_event: CheckLoginEmail, emit: Emitter<LoginState>): void => {
    emit(this.state.copyWith({ emailTick: validateEmail(this.email) === '' }));
  };

  private checkPwdFillFun = (_event: CheckPwdBool, emit: Emitter<LoginState>): void => {
    emit(this.state.copyWith({ pwdFillOrNot: passwordValidation(this.password) === '' }));
  };

  /** Puts the messages under the fields; true when there are none. */
  validation(emit: Emitter<LoginState>): boolean {
    const emailErrorText = validateEmail(this.email);
    const createPwdErrorText = passwordValidation(this.password);
    emit(this.state.copyWith({ emailErrorText, createPwdErrorText }));
    return emailErrorText === '' && createPwdErrorText === '';
  }

  /** The rules check the texts as typed; the service gets them without surrounding blanks. */
  callLoginApi(): Promise<LoginModel | undefined> {
    return guard(
      this.deps,
      async () => {
        // The request and the decoder of its answer are fetched while the screen is shown, not before it.
        const { LoginApi } = await loadLoginApi();
        return new LoginApi(this.deps).getLoginRes(this.email.trim(), this.password.trim());
      },
      'LoginBloc.callLoginApi',
    );
  }

  private _onLoginTap = async (event: LoginValidationEvent, emit: Emitter<LoginState>): Promise<void> => {
    if (!this.validation(emit)) return;
    emit(this.state.copyWith({ loader: true }));
    const model = await this.callLoginApi();
    emit(this.state.copyWith({ loader: false }));
    // A refusal has been shown as a toast already; the user stays with the typed texts.
    if (model?.success !== true) return;
    await openSignedInSession(model.data, event.context, this.readBloc, this.deps.sessionOutbox);
  };

  private forgetPwdFun = (event: MoveOnForgetPwd): void => {
    event.context.push(Routes.forgetPwd);
  };
}
