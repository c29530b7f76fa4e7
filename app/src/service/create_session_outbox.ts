import type { AppDeps } from '../app_deps';
import type { KeyValueStore } from '../platform/key_value_store';
import { SendUserActivityApi } from '../screen/music/api/send_user_activity_api';
import { PrefService } from './pref_service';
import { SessionOutbox } from './session_outbox';

/** The signed-in user's id ("" for a sign-in older than ids being kept); undefined while signed out. */
export function currentOwner(): string | undefined {
  return PrefService.getBool('isLogin') ? PrefService.getString('userId') : undefined;
}

/** The outbox on the plain preference store, uploading through the app's own API class. */
export function createSessionOutbox(store: KeyValueStore, deps: () => AppDeps): SessionOutbox {
  return new SessionOutbox({
    store,
    send: (entry) => new SendUserActivityApi(deps()).storeSession(entry.texts, entry.clientId),
    currentOwner,
  });
}
