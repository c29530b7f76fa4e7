import { useEffect } from 'react';
import { GlobalData } from '../../../utils/global_data';
import { useAppDeps } from '../../../utils/use_app_deps';

let checking = false;

/** Asks the store once per run whether a newer version exists; the prompt shows its own dialog. */
export function useUpdatePromptOnce(): void {
  const deps = useAppDeps();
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
