import type { AppDeps } from '../../../app_deps';
import type { RequestBody } from '../../../model/api_contract';
import { type LoginModel, loginModelFromJson } from '../../../model/login_model';
import { modelEndpoint } from '../../../service/handle_response';

export const LOGIN_PATH = '/api/v1/login';

export class LoginApi {
  constructor(private readonly deps: AppDeps) {}

  /** The signed-in user with the access token, or undefined after the refusal or failure has been shown. */
  getLoginRes(email: string, password: string): Promise<LoginModel | undefined> {
    const { http } = this.deps;
    return modelEndpoint({
      send: () => http.postApi({ email, password } satisfies RequestBody<'logIn'>, http.url(LOGIN_PATH)),
      decode: loginModelFromJson,
      successToast: true,
      deps: this.deps,
      where: 'LoginApi.getLoginRes',
    });
  }
}
