/*
 * Sends the sign-up request and turns the reply into a `SignUpModel`, leaving the handling of the
 * response and its messages to `modelEndpoint`.
 */
import type { AppDeps } from '../../../app_deps';
import type { RequestBody } from '../../../model/api_contract';
import { type SignUpModel, signUpModelFromJson } from '../../../model/sign_up_model';
import { modelEndpoint } from '../../../service/handle_response';

export const SIGNUP_PATH = '/api/v1/signup';

export class RegisterApi {
  constructor(private readonly deps: AppDeps) {}

  /** The new account with its access token, or undefined after the refusal or failure has been shown. */
  getLoginRes(email: string, firstname: string, lastname: string, password: string): Promise<SignUpModel | undefined> {
    const { http } = this.deps;
    // `satisfies` makes the compiler check the body against the contract's `signUp` entry; at run
    // time it does nothing.
    return modelEndpoint({
      send: () =>
        http.postApi({ firstname, lastname, email, password } satisfies RequestBody<'signUp'>, http.url(SIGNUP_PATH)),
      decode: signUpModelFromJson,
      successToast: true,
      deps: this.deps,
      where: 'RegisterApi.getLoginRes',
    });
  }
}
