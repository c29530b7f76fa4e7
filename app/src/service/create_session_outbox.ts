import type { AppDeps } from '../app_deps';
import type { KeyedStore } from '../platform/key_value_store';
import { PrefService } from './pref_service';
import { SessionOutbox } from './session_outbox';
import type { SessionUploader } from './session_upload';

/** The signed-in user's id ("" for a sign-in older than ids being kept); undefined while signed out. */
export function currentOwner(): string | undefined {
  return PrefService.getBool('isLogin') ? PrefService.getString('userId') : undefined;
}

/** The outbox on the plain preference store, uploading through what `loadUploader` gives. */
export function createSessionOutbox(
  store: KeyedStore,
  deps: () => AppDeps,
  loadUploader: (deps: AppDeps) => Promise<SessionUploader>,
): SessionOutbox {
  return new SessionOutbox({
    store,
    send: async (entry) => {
      // Not fetched (offline): no answer came, so the entry waits for the next try.
      const uploader = await loadUploader(deps()).catch((error: unknown) => {
        deps().crashReporter.recordNonFatal(error, 'SessionOutbox.send');
        return undefined;
      });
      if (!uploader) return { model: undefined, status: undefined };
      return uploader.storeSession(entry.texts, { clientId: entry.clientId, finishedAt: entry.finishedAt });
    },
    currentOwner,
    report: (error, where) => deps().crashReporter.recordNonFatal(error, where),
  });
}
