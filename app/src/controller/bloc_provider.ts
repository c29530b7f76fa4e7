import type { AppDeps } from '../app_deps';
import { BlocRegistry, type StandIn } from '../core/bloc';

/**
 * The registry of the app's state holders. Each holder class carries its own registration (how it is made,
 * and the event some are sent right after), so the holders arrive with the pages that use them instead of all
 * at start-up. Each is created on its first lookup and kept for the life of the app.
 */
export interface RegistryOptions {
  /** Whether a screen is mounted; holders reach each other only then. */
  isLive?: () => boolean;
  /** Tests: registrations that replace the app's for the same holder classes. */
  standIns?: readonly StandIn<AppDeps>[];
}

export function createBlocRegistry(deps: AppDeps, options: RegistryOptions = {}): BlocRegistry<AppDeps> {
  const registry = new BlocRegistry(deps, options);
  // Sessions that a later try stored: the lists that show them are fetched again. Their holders come with the
  // dashboard's pages, loaded here when not yet.
  deps.sessionOutbox.sessionsStored.subscribe(() => {
    import('../screen/music/bloc/session_lists').then(
      ({ refreshSessionLists }) => refreshSessionLists(registry.readBloc),
      (error: unknown) => deps.crashReporter.recordNonFatal(error, 'refreshSessionLists'),
    );
  });
  return registry;
}
