import { useEffect, useState } from 'react';
import type { AppDeps } from '../app_deps';
import type { KeptSessions } from '../service/kept_sessions';
import { useAppDeps } from './use_app_deps';

/** The sessions kept on the device; undefined, and the failure reported, when they cannot be opened. */
export async function keptSessionsOf(deps: AppDeps): Promise<KeptSessions | undefined> {
  try {
    return await deps.keptSessions();
  } catch (error) {
    deps.crashReporter.recordNonFatal(error, 'keptSessions');
    return undefined;
  }
}

/** The sessions kept on the device, for a screen: undefined until they are open, or when they cannot be. */
export function useKeptSessions(): KeptSessions | undefined {
  const deps = useAppDeps();
  const [kept, setKept] = useState<KeptSessions>();
  useEffect(() => {
    let live = true;
    void keptSessionsOf(deps).then((loaded) => {
      if (live) setKept(loaded);
    });
    return () => {
      live = false;
    };
  }, [deps]);
  return kept;
}
