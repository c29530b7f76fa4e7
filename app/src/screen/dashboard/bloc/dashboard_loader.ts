import { NavigationService } from '../../../utils/navigator_service';
import { DashboardBloc } from './dashboard_bloc';
import { DashboardEvent } from './dashboard_event';

/** The dashboard through the app-wide navigation, for holders that are not handed a reader. */
export function readDashboard(): DashboardBloc | undefined {
  return NavigationService.read(DashboardBloc);
}

/**
 * Runs `work` behind the dashboard's busy overlay, which goes away whatever the outcome.
 * `dashboard` is asked at each switch; while it gives none (no screen mounted) the switch is skipped.
 */
export async function behindDashboardLoader<T>(
  dashboard: () => DashboardBloc | undefined,
  work: () => Promise<T>,
): Promise<T> {
  void dashboard()?.add(DashboardEvent.changeDashboardLoader(true));
  try {
    return await work();
  } finally {
    void dashboard()?.add(DashboardEvent.changeDashboardLoader(false));
  }
}
