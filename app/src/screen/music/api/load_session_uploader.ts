import type { AppDeps } from '../../../app_deps';
import type { SessionUploader } from '../../../service/session_upload';

/**
 * The outbox's uploads through this feature's API class. Its code comes with the session pages; a start that only
 * sends what waits fetches it here.
 */
export async function loadSessionUploader(deps: AppDeps): Promise<SessionUploader> {
  const { SendUserActivityApi } = await import('./send_user_activity_api');
  return new SendUserActivityApi(deps);
}
