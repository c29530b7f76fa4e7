import type { AppDeps } from '../../../app_deps';
import { type GetAboutUsModel, getAboutUsModelFromJson } from '../../../model/about_us_model';
import type { RequestBody } from '../../../model/api_contract';
import { type GetAllNotificationModel, getAllNotificationModelFromJson } from '../../../model/get_notification_model';
import { modelEndpoint, statusEndpoint } from '../../../service/handle_response';

export const ADD_DEVICE_TOKEN_PATH = '/api/v1/add-device-token';
export const ALL_NOTIFICATIONS_PATH = '/api/v1/get-all-notification-for-app';
export const ABOUT_US_PATH = '/api/v1/get-about';

export class GetAllNotificationApi {
  constructor(private readonly deps: AppDeps) {}

  /** The service's messages for this app, in the order it gives them. */
  getAllNotification(): Promise<GetAllNotificationModel | undefined> {
    const { http } = this.deps;
    return modelEndpoint({
      send: () => http.getApi(http.url(ALL_NOTIFICATIONS_PATH)),
      decode: getAllNotificationModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'GetAllNotificationApi.getAllNotification',
    });
  }

  /** The About Us record; its text is HTML. */
  getAboutUsApiData(): Promise<GetAboutUsModel | undefined> {
    const { http } = this.deps;
    return modelEndpoint({
      send: () => http.getApi(http.url(ABOUT_US_PATH)),
      decode: getAboutUsModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'GetAllNotificationApi.getAboutUsApiData',
    });
  }

  /**
   * Registers this device's push token (JSON null where there is none).
   * True exactly when the service answers 200; shows nothing either way, except
   * a failure to get the token, which takes the common failure path.
   */
  sendFcmTokenApi(): Promise<boolean> {
    const { http, notifications } = this.deps;
    return statusEndpoint({
      send: async () => {
        const token = await notifications.getFCMToken();
        const body = JSON.stringify({
          device_token: token ?? null,
          device_type: this.deps.system.os === 'android' ? 'android' : 'ios',
        } satisfies RequestBody<'addDeviceToken'>);
        return http.postApi(body, http.url(ADD_DEVICE_TOKEN_PATH));
      },
      deps: this.deps,
      where: 'GetAllNotificationApi.sendFcmTokenApi',
    });
  }
}
