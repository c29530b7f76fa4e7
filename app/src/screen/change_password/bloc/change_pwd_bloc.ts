import type { AppDeps } from '../../../app_deps';
import { toastMsg } from '../../../common/toast_store';
import { Bloc, createdBy, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import { Routes } from '../../../routes/route_names';
import { guard } from '../../../service/failure';
import { confirmPasswordValidation, passwordValidation } from '../../../utils/validation';
import { ChangePwdApi } from '../api/change_pwd_api';
import { openPwdChangedDialog, type PwdChangedDialogActions } from '../view/pwd_changed_dialog';
import {
  BackToLogin,
  ChangePwdEvent,
  ChangePwdScreenOpened,
  CheckConfirmPwdEvent,
  CheckPwdEvent,
  InitChangePwdControllers,
  SubmitPwdEvent,
  VerifiedCodeEvent,
} from './change_pwd_event';
import { ChangePwdState } from './change_pwd_state';

export const CODE_NEEDED_AGAIN = 'Please enter the code again to set a new password.';

export class ChangePwdBloc extends Bloc<ChangePwdEvent, ChangePwdState> {
  static readonly registration = createdBy(
    (deps: AppDeps) => new ChangePwdBloc(deps),
    (bloc) => void bloc.add(ChangePwdEvent.initForgotPwdControllers()),
  );

  private readonly api: ChangePwdApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly openChangedDialog: (actions: PwdChangedDialogActions) => unknown = openPwdChangedDialog,
  ) {
    super(ChangePwdState.initial());
    this.api = new ChangePwdApi(deps);
    this.on(InitChangePwdControllers, this._initControllerFun);
    this.on(CheckPwdEvent, this._checkPwdTickFun);
    this.on(CheckConfirmPwdEvent, this._checkConformPwdFun);
    this.on(SubmitPwdEvent, this._pwdSubmitFun);
    this.on(VerifiedCodeEvent, this._keepVerifiedCode);
    this.on(BackToLogin, this._backToLoginFun);
    this.on(ChangePwdScreenOpened, this._changePwdScreenOpened);
  }

  /** Sends the new password with the verified code; never throws. */
  async changePwdApiFun(password: string): Promise<boolean> {
    const otp = this.state.verifiedOtp;
    return (
      (await guard(this.deps, () => this.api.changePwdApiFun(password, otp), 'ChangePwdBloc.changePwdApiFun')) ?? false
    );
  }

  private _keepVerifiedCode = (event: VerifiedCodeEvent, emit: Emitter<ChangePwdState>): void => {
    emit(this.state.copyWith({ verifiedOtp: event.otp }));
  };

  /** The code never leaves memory, so without it the code screen asks for it again; its address is kept there. */
  private _changePwdScreenOpened = (event: ChangePwdScreenOpened): void => {
    if (this.state.verifiedOtp !== '') return;
    toastMsg(CODE_NEEDED_AGAIN, { error: true });
    event.context.replaceAll(Routes.otp);
  };

  /** Two fresh, empty fields; the ticks and the loader stay as they were. */
  private _initControllerFun = (_event: InitChangePwdControllers, emit: Emitter<ChangePwdState>): void => {
    emit(
      this.state.copyWith({
        passwordController: new TextController(),
        confirmPwdController: new TextController(),
      }),
    );
  };

  /** The confirmation's tick is left as it was until the confirmation is edited. */
  private _checkPwdTickFun = (event: CheckPwdEvent, emit: Emitter<ChangePwdState>): void => {
    emit(this.state.copyWith({ passwordTick: passwordValidation(event.emailValid) === '' }));
  };

  private _checkConformPwdFun = (event: CheckConfirmPwdEvent, emit: Emitter<ChangePwdState>): void => {
    const password = this.state.passwordController?.text ?? '';
    emit(this.state.copyWith({ confirmPwdBool: event.confirmPwd !== '' && event.confirmPwd === password }));
  };

  private _pwdSubmitFun = async (event: SubmitPwdEvent, emit: Emitter<ChangePwdState>): Promise<void> => {
    const password = this.state.passwordController?.text ?? '';
    const confirmation = this.state.confirmPwdController?.text ?? '';
    // The confirmation is what gets stored: a mistyped one would leave the user locked out.
    const mismatch = confirmPasswordValidation(password, confirmation);
    if (mismatch !== '') {
      toastMsg(mismatch, { error: true });
      return;
    }
    emit(this.state.copyWith({ loader: true }));
    try {
      if (await this.changePwdApiFun(confirmation.trim())) {
        const context = event.context;
        this.openChangedDialog({ onBackToApp: () => void this.add(ChangePwdEvent.backToLogin(context)) });
      }
    } finally {
      // The typed texts stay, so a refused password can be sent again.
      emit(this.state.copyWith({ loader: false }));
    }
  };

  private _backToLoginFun = (event: BackToLogin, emit: Emitter<ChangePwdState>): void => {
    event.context.replaceAll(Routes.login);
    emit(
      ChangePwdState.loaded({
        passwordController: new TextController(),
        confirmPwdController: new TextController(),
        passwordTick: false,
        confirmPwdBool: false,
        loader: false,
        // A reset ends the verified state; the next reset needs a new code.
        verifiedOtp: '',
      }),
    );
  };
}
