/*
 * Describes the service calls behind the profile page, from reading the profile to deleting the
 * account. Each method pairs a request with the name of its caller and hands both to a shared
 * helper, which yields either a decoded model or undefined, or a plain yes or no. Nothing is
 * remembered here between calls; ProfileBloc decides what a result changes in the app.
 */
import type { AppDeps } from '../../../app_deps';
import type { RequestBody } from '../../../model/api_contract';
import { type DeviceFile, FileModel } from '../../../model/file_model';
import { type ProfileModel, profileModelFromJson } from '../../../model/profile_model';
import {
  type UpdateNotificationModel,
  updateNotificationModelFromJson,
} from '../../../model/update_notification_model';
import { type UpdateProfileModel, updateProfileModelFromJson } from '../../../model/update_profile_model';
import { modelEndpoint, yesNoEndpoint } from '../../../service/handle_response';

/** The text fields of the profile form; the picture goes as a file part. */
type ProfileFields = Omit<RequestBody<'updateProfile'>, 'profile_image'>;

export class ProfileApi {
  constructor(private readonly deps: AppDeps) {}

  /** The signed-in user's profile. */
  getProfileData(): Promise<ProfileModel | undefined> {
    const { http } = this.deps;
    // One url serves both the request and the keptAs entry, so the two cannot drift apart.
    const url = http.url('/api/v1/getAuthUser');
    // The request is wrapped in a function, so it starts when modelEndpoint calls send and not
    // while these options are being built. The other methods do the same.
    return modelEndpoint({
      send: () => http.getApi(url),
      keptAs: { name: 'profile', url },
      decode: profileModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'ProfileApi.getProfileData',
    });
  }

  /** True when the service has ended the session. */
  logOutFun(): Promise<boolean> {
    const { http } = this.deps;
    // Only the answer is reported. Clearing the local session is left to ProfileBloc, which does
    // it after a true result.
    return yesNoEndpoint({
      send: () => http.getApi(http.url('/api/v1/logout')),
      deps: this.deps,
      where: 'ProfileApi.logOutFun',
    });
  }

  /** Stores the user's notification choice. */
  updateNotificationFun(notificationSetting: boolean): Promise<UpdateNotificationModel | undefined> {
    const { http } = this.deps;
    // Unlike the profile read, this asks for a toast on success, since the user made the change.
    return modelEndpoint({
      send: () =>
        http.postApi(
          { notification_setting: notificationSetting } satisfies RequestBody<'updateNotificationSetting'>,
          http.url('/api/v1/update-notification-setting'),
        ),
      decode: updateNotificationModelFromJson,
      successToast: true,
      deps: this.deps,
      where: 'ProfileApi.updateNotificationFun',
    });
  }

  /** True when the service has deleted the account with this address. */
  deleteAccountFun(email: string): Promise<boolean> {
    const { http } = this.deps;
    // Only the body is given here; the path is not chosen in this class, and the same holds for
    // the upload below.
    return yesNoEndpoint({
      send: () => http.deleteApi({ email } satisfies RequestBody<'deleteAccount'>),
      deps: this.deps,
      where: 'ProfileApi.deleteAccountFun',
    });
  }

  /** The names, and the picture when one was picked (no file, no part). */
  updateProfileFun(
    firstName: string,
    file: DeviceFile | undefined,
    lastName: string,
  ): Promise<UpdateProfileModel | undefined> {
    // The file stands between two strings, so swapped names would still compile; callers must keep
    // the order first name, file, last name.
    const { http } = this.deps;
    return modelEndpoint({
      // The picture's part is named profile_image, the very key that ProfileFields leaves out of
      // the text fields.
      send: () =>
        http.uploadFileWithDataApi({ firstname: firstName, lastname: lastName } satisfies ProfileFields, [
          new FileModel('profile_image', file),
        ]),
      decode: updateProfileModelFromJson,
      successToast: true,
      deps: this.deps,
      where: 'ProfileApi.updateProfileFun',
    });
  }
}
