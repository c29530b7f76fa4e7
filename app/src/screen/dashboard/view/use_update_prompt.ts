import { useEffect } from 'react';
import type { AppDeps } from '../../../app_deps';
import { useRegistry } from '../../../core/bloc';
import { GlobalData } from '../../../utils/global_data';

let checking = false;

/** Asks the store once per run whether a newer version exists; the prompt shows its own dialog. */
export function useUpdatePromptOnce(): void {
  const deps = useRegistry().deps as AppDeps;
  useEffect(() => {
    if (GlobalData.upgradeChecked || checking) return;
    checking = true;
    deps.updatePrompt
      .check()
      .catch((error: unknown) => deps.crashReporter.recordNonFatal(error, 'update prompt'))
      .finally(() => {
        GlobalData.upgradeChecked = true;
        checking = false;
      });
  }, [deps]);
}
