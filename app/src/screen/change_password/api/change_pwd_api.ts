import type { AppDeps } from '../../../app_deps';
import type { RequestBody } from '../../../model/api_contract';
import { yesNoEndpoint } from '../../../service/handle_response';
import { PrefService } from '../../../service/pref_service';

export class ChangePwdApi {
  constructor(private readonly deps: AppDeps) {}

  /** Stores the new password for the address whose code was just verified; the code proves it again. */
  changePwdApiFun(password: string, otp: string): Promise<boolean> {
    const { http } = this.deps;
    return yesNoEndpoint({
      send: () =>
        http.postApi(
          { email: PrefService.getString('userEmail'), password, otp } satisfies RequestBody<'resetPassword'>,
          http.url('/api/v1/reset-password'),
        ),
      deps: this.deps,
      where: 'ChangePwdApi.changePwdApiFun',
    });
  }
}
