import type { AppDeps } from '../../../app_deps';
import { yesNoEndpoint } from '../../../service/handle_response';
import { PrefService } from '../../../service/pref_service';

export class ChangePwdApi {
  constructor(private readonly deps: AppDeps) {}

  /** Stores the new password for the address whose code was just verified; the code proves it again. */
  changePwdApiFun(password: string, otp: string): Promise<boolean> {
    const { http } = this.deps;
    return yesNoEndpoint({
      send: () =>
        http.postApi({ email: PrefService.getString('userEmail'), password, otp }, http.url('/api/v1/reset-password')),
      deps: this.deps,
      where: 'ChangePwdApi.changePwdApiFun',
    });
  }
}
