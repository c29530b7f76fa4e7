import type { KeyValueStore } from '../platform/key_value_store';
import type { SessionFiles } from '../platform/session_files';
import type { KeptSessions } from './kept_sessions';

/** The kept sessions, loaded with the first page that needs them; a failed load is tried again next time. */
export type LazyKeptSessions = () => Promise<KeptSessions>;

export function lazyKeptSessions(files: () => Promise<SessionFiles>, store: KeyValueStore): LazyKeptSessions {
  let loading: Promise<KeptSessions> | undefined;
  return () => {
    loading ??= (async () => {
      const [{ KeptSessions }, sessionFiles] = await Promise.all([import('./kept_sessions'), files()]);
      const kept = new KeptSessions({ files: sessionFiles, store });
      await kept.load();
      return kept;
    })().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
