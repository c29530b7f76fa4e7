import type { AppDeps } from '../app_deps';
import type { KeyValueStore } from '../platform/key_value_store';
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
    send: async (entry) => {
      // The upload's code comes with the session pages; a start that only sends what waits fetches it here.
      // Not fetched (offline): no answer came, so the entry waits for the next try.
      const api = await import('../screen/music/api/send_user_activity_api').catch((error: unknown) => {
        deps().crashReporter.recordNonFatal(error, 'SessionOutbox.send');
        return undefined;
      });
      if (!api) return { model: undefined, status: undefined };
      return new api.SendUserActivityApi(deps()).storeSession(entry.texts, entry.clientId);
    },
    currentOwner,
  });
}
