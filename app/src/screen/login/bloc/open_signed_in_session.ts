import { PrefService } from '../../../service/pref_service';
import { type NavigationHandle, NavigationService } from '../../../utils/navigator_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';

export const DASHBOARD_ROUTE = '/dashboardPage';

/**
 * After an accepted log-in or sign-up: keep the token and the flag (each write
 * finished before the next step, so a restart right after lands signed in),
 * put the dashboard back on its home tab, and make it the whole stack.
 */
export async function openSignedInSession(token: string | undefined, context: NavigationHandle): Promise<void> {
  await PrefService.set('userToken', token ?? '');
  await PrefService.set('isLogin', true);
  void NavigationService.read(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(0));
  context.replaceAll(DASHBOARD_ROUTE);
}
