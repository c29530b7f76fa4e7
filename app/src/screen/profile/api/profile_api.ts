import type { AppDeps } from '../../../app_deps';
import { modelEndpoint, yesNoEndpoint } from '../../../common/handle_response';
import { type ProfileModel, profileModelFromJson } from '../../../model/profile_model';

export class ProfileApi {
  constructor(private readonly deps: AppDeps) {}

  /** The signed-in user's profile. */
  getProfileData(): Promise<ProfileModel | undefined> {
    const { http } = this.deps;
    return modelEndpoint({
      send: () => http.getApi(http.url('/api/v1/getAuthUser')),
      decode: profileModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'ProfileApi.getProfileData',
    });
  }

  /** True when the service has ended the session. */
  logOutFun(): Promise<boolean> {
    const { http } = this.deps;
    return yesNoEndpoint({
      send: () => http.getApi(http.url('/api/v1/logout')),
      deps: this.deps,
      where: 'ProfileApi.logOutFun',
    });
  }
}
