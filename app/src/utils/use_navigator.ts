import type { Navigator } from './navigator_service';
import { useAppDeps } from './use_app_deps';

/** The navigator start-up put in `AppDeps`, for screens; tests hand theirs in with the registry's dependencies. */
export function useNavigator(): Navigator {
  return useAppDeps().navigator;
}
