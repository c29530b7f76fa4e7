import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { OtpEvent } from './otp_event';
import { OtpState } from './otp_state';

export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  constructor(protected readonly deps: AppDeps) {
    super(OtpState.initial());
  }
}
