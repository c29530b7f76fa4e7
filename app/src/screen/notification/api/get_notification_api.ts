import { Platform } from 'react-native';
import type { AppDeps } from '../../../app_deps';
import { statusEndpoint } from '../../../common/handle_response';

export const ADD_DEVICE_TOKEN_PATH = '/api/v1/add-device-token';

export class GetAllNotificationApi {
  constructor(
    private readonly deps: AppDeps,
    private readonly os: typeof Platform.OS = Platform.OS,
  ) {}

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
          device_type: this.os === 'android' ? 'android' : 'ios',
        });
        return http.postApi(body, http.url(ADD_DEVICE_TOKEN_PATH));
      },
      deps: this.deps,
      where: 'GetAllNotificationApi.sendFcmTokenApi',
    });
  }
}
