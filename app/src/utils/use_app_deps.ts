import type { AppDeps } from '../app_deps';
import { useRegistry } from '../core/bloc';

/** What start-up built for the holders, for screens; tests hand theirs in with the registry. */
export function useAppDeps(): AppDeps {
  return useRegistry().deps;
}
