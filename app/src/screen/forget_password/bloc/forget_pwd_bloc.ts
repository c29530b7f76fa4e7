import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import { Routes } from '../../../routes/route_names';
import { guard } from '../../../service/failure';
import { PrefService } from '../../../service/pref_service';
import { validateEmail } from '../../../utils/validation';
import { OtpBloc } from '../../otp_screen/bloc/otp_bloc';
import { OtpEvent } from '../../otp_screen/bloc/otp_event';
import { ForgetPwdApi } from '../api/forget_pwd_api';
import { CheckForgerPwdEmail, ForgetPwdEvent, InitForgotPwdControllers, MoveOnOtpScreen } from './forget_pwd_event';
import { ForgetPwdState } from './forget_pwd_state';

export class ForgetPwdBloc extends Bloc<ForgetPwdEvent, ForgetPwdState> {
  static readonly registration = createdBy(
    (deps: AppDeps, readBloc) => new ForgetPwdBloc(deps, readBloc),
    (bloc) => void bloc.add(ForgetPwdEvent.initForgotPwdControllers()),
  );

  private readonly api: ForgetPwdApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(ForgetPwdState.initial());
    this.api = new ForgetPwdApi(deps);
    this.on(InitForgotPwdControllers, this._initController);
    this.on(CheckForgerPwdEmail, this._checkForgetPwdEmailValueFun);
    this.on(MoveOnOtpScreen, this._moveOnOtpScreenFun);
  }

  /** Asks for a code to be mailed; never throws. */
  async sendOtpFun(email: string): Promise<boolean> {
    return (await guard(this.deps, () => this.api.forgetPwdFun(email), 'ForgetPwdBloc.sendOtpFun')) ?? false;
  }

  /** Sets the message under the field and reports whether the address passed. */
  validation(emit: Emitter<ForgetPwdState>): boolean {
    const emailErrorText = validateEmail(this.typedEmail());
    emit(this.state.copyWith({ emailErrorText }));
    return emailErrorText === '';
  }

  private typedEmail(): string {
    return this.state.emailController?.text ?? '';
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

  /** Only the tick follows the typing; the message stays until the next "Reset". */
  private _checkForgetPwdEmailValueFun = (event: CheckForgerPwdEmail, emit: Emitter<ForgetPwdState>): void => {
    const text = this.state.emailController?.text ?? event.emailValue;
    emit(this.state.copyWith({ emailTick: validateEmail(text) === '' }));
  };

  private _moveOnOtpScreenFun = async (event: MoveOnOtpScreen, emit: Emitter<ForgetPwdState>): Promise<void> => {
    if (!this.validation(emit)) return;
    emit(this.state.copyWith({ loader: true }));
    try {
      const typed = this.typedEmail();
      const otpBloc = this.readBloc(OtpBloc);
      // The code screen shows the address as typed; the countdown starts before the mail goes out.
      void otpBloc?.add(OtpEvent.changeOTPEmail(typed));
      void otpBloc?.add(OtpEvent.startOTPTimer());
      const email = typed.trim();
      if (await this.sendOtpFun(email)) {
        // The code check and the new password are sent for this address, so it must be stored first.
        const stored = await guard(this.deps, () => PrefService.set('userEmail', email), 'ForgetPwdBloc.storeEmail');
        if (stored !== undefined) event.context.push(Routes.otp);
      }
    } finally {
      emit(
        this.state.copyWith({
          loader: false,
          emailTick: false,
          emailErrorText: '',
          emailController: new TextController(),
        }),
      );
    }
  };
}
