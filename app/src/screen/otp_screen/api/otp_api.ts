/*
 * Posts a typed code, with the address held in `PrefService`, to the verify endpoint and reduces
 * the answer to yes or no. The address is read when `send` runs, so it must be stored by then.
 */
import type { AppDeps } from '../../../app_deps';
import type { RequestBody } from '../../../model/api_contract';
import { yesNoEndpoint } from '../../../service/handle_response';
import { PrefService } from '../../../service/pref_service';

export class OtpApi {
  constructor(private readonly deps: AppDeps) {}

  /** Checks the typed code for the address the code was mailed to. */
  sendOtpFun(otp: string): Promise<boolean> {
    const { http } = this.deps;
    return yesNoEndpoint({
      send: () =>
        http.postApi(
          { otp, email: PrefService.getString('userEmail') } satisfies RequestBody<'verifyResetCode'>,
          http.url('/api/v1/verify-otp'),
        ),
      deps: this.deps,
      where: 'OtpApi.sendOtpFun',
    });
  }
}
