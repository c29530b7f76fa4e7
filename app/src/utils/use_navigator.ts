import type { AppDeps } from '../app_deps';
import { useRegistry } from '../core/bloc';
import type { Navigator } from './navigator_service';

/** The navigator start-up put in `AppDeps`, for screens; tests hand theirs in with the registry's dependencies. */
export function useNavigator(): Navigator {
  return (useRegistry().deps as AppDeps).navigator;
}
