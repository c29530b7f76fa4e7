import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { Routes } from '../../../routes/route_names';
import { guard } from '../../../service/failure';
import { PrefService } from '../../../service/pref_service';
import { ChangePwdBloc } from '../../change_password/bloc/change_pwd_bloc';
import { ChangePwdEvent } from '../../change_password/bloc/change_pwd_event';
import { ForgetPwdApi } from '../../forget_password/api/forget_pwd_api';
import { OtpApi } from '../api/otp_api';
import { isCompleteOtp } from './otp_code';
import {
  ChangeOTPEmail,
  OnOTPResendTap,
  type OtpEvent,
  OtpScreenOpened,
  OtpVerifyEvent,
  StartOTPTimer,
} from './otp_event';
import { OtpState } from './otp_state';

export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new OtpBloc(deps, readBloc));

  private readonly forgetPwdApi: ForgetPwdApi;
  private readonly otpApi: OtpApi;
  /** The resend countdown; at most one runs. */
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(OtpState.initial());
    this.forgetPwdApi = new ForgetPwdApi(deps);
    this.otpApi = new OtpApi(deps);
    this.on(ChangeOTPEmail, this._changeOTPEmail);
    this.on(StartOTPTimer, this._startOTPTimer);
    this.on(OnOTPResendTap, this._onOTPResendTap);
    this.on(OtpVerifyEvent, this._checkVerifyFun);
    this.on(OtpScreenOpened, this._otpScreenOpened);
  }

  /** Mails a new code; never throws. */
  async resendOtpFun(email: string): Promise<boolean> {
    return (await guard(this.deps, () => this.forgetPwdApi.forgetPwdFun(email), 'OtpBloc.resendOtpFun')) ?? false;
  }

  /** Checks the code; never throws. */
  async sendOtpFun(otp: string): Promise<boolean> {
    return (await guard(this.deps, () => this.otpApi.sendOtpFun(otp), 'OtpBloc.sendOtpFun')) ?? false;
  }

  private _changeOTPEmail = (event: ChangeOTPEmail, emit: Emitter<OtpState>): void => {
    emit(this.state.copyWith({ userEmailText: event.email }));
  };

  private _startOTPTimer = (): void => {
    this.restartCountdown();
  };

  /** Inert while the countdown runs; afterwards mails a new code and starts the countdown again. */
  private _onOTPResendTap = async (_event: OnOTPResendTap, emit: Emitter<OtpState>): Promise<void> => {
    if (this.state.seconds !== 0) return;
    emit(this.state.copyWith({ loader: true }));
    try {
      await this.resendOtpFun(PrefService.getString('userEmail'));
    } finally {
      emit(this.state.copyWith({ seconds: 0, loader: false }));
      this.restartCountdown();
    }
  };

  private _checkVerifyFun = async (event: OtpVerifyEvent, emit: Emitter<OtpState>): Promise<void> => {
    // The screen says "Enter OTP"; a partial code would only spend one of the few tries the service allows.
    if (!isCompleteOtp(event.otp)) return;
    emit(this.state.copyWith({ loader: true }));
    let accepted = false;
    try {
      accepted = await this.sendOtpFun(event.otp);
    } finally {
      // Only the loader: the countdown keeps ticking through the check.
      emit(this.state.copyWith({ loader: false }));
    }
    if (!accepted) return;
    // The new-password screen sends the accepted code again with the password.
    void this.readBloc(ChangePwdBloc)?.add(ChangePwdEvent.verifiedCode(event.otp));
    event.context.replaceAll(Routes.changePwd);
  };

  /** The reset sets the shown address before it opens the screen; without it the screen was reloaded. */
  private _otpScreenOpened = (event: OtpScreenOpened, emit: Emitter<OtpState>): void => {
    if (this.state.userEmailText !== '') return;
    const stored = PrefService.getString('userEmail');
    if (stored === '') {
      event.context.replaceAll(Routes.forgetPwd);
      return;
    }
    emit(this.state.copyWith({ userEmailText: stored }));
    // When the code went out is not known here: the countdown starts afresh, so Resend cannot be hammered.
    this.restartCountdown();
  };

  /** Starts the countdown at 60, cancelling the one that runs. */
  private restartCountdown(): void {
    this.emit(this.state.copyWith({ seconds: RESEND_COUNTDOWN_SECONDS }));
    this.cancelCountdown();
    let ticks = 0;
    this.countdown = setInterval(() => {
      ticks += 1;
      if (ticks >= RESEND_COUNTDOWN_SECONDS) this.cancelCountdown();
      // Each tick changes the seconds only, so a tick during a request keeps its loader.
      this.emit(this.state.copyWith({ seconds: RESEND_COUNTDOWN_SECONDS - ticks }));
    }, TICK_MS);
  }

  private cancelCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
