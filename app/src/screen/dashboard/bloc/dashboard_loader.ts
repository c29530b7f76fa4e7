import { DashboardBloc } from './dashboard_bloc';
import { DashboardEvent } from './dashboard_event';

/** A holder's `BlocReader`, or a function that always gives the same dashboard. */
export type FindDashboard = (type: typeof DashboardBloc) => DashboardBloc | undefined;

/**
 * Runs `work` behind the dashboard's busy overlay, which goes away whatever the outcome.
 * The dashboard is looked up at each switch; while there is none (no screen mounted) the switch is skipped.
 */
export async function behindDashboardLoader<T>(findDashboard: FindDashboard, work: () => Promise<T>): Promise<T> {
  void findDashboard(DashboardBloc)?.add(DashboardEvent.changeDashboardLoader(true));
  try {
    return await work();
  } finally {
    void findDashboard(DashboardBloc)?.add(DashboardEvent.changeDashboardLoader(false));
  }
}
