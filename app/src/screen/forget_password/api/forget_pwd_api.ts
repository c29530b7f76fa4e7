import type { AppDeps } from '../../../app_deps';
import type { RequestBody } from '../../../model/api_contract';
import { yesNoEndpoint } from '../../../service/handle_response';

export class ForgetPwdApi {
  constructor(private readonly deps: AppDeps) {}

  /** Asks the service to mail a reset code; a refusal shows nothing, so nobody learns which addresses exist. */
  forgetPwdFun(email: string): Promise<boolean> {
    const { http } = this.deps;
    return yesNoEndpoint({
      send: () => http.postApi({ email } satisfies RequestBody<'sendResetCode'>, http.url('/api/v1/send-otp-mail')),
      silentRefusal: true,
      deps: this.deps,
      where: 'ForgetPwdApi.forgetPwdFun',
    });
  }
}
