import type { AppDeps } from '../../../app_deps';
import { PrefService } from '../../../service/pref_service';
import { GetAllNotificationApi } from './get_notification_api';

/** Sends the push token once per installation (until log-out clears the flag); a refusal is retried next time. */
export async function registerDeviceTokenOnce(deps: AppDeps): Promise<void> {
  if (PrefService.getBool('tokenStore')) return;
  if (await new GetAllNotificationApi(deps).sendFcmTokenApi()) await PrefService.set('tokenStore', true);
}
