import type { BlocReader } from '../../../core/bloc';
import { Routes } from '../../../routes/route_names';
import { PrefService } from '../../../service/pref_service';
import type { SessionOutbox } from '../../../service/session_outbox';
import type { NavigationHandle } from '../../../utils/navigator_service';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';

export interface SignedInUser {
  token?: string;
  id?: number;
}

/**
 * After an accepted log-in or sign-up: keep the token, whose user it is, and
 * the flag (each write finished before the next step, so a restart right after
 * lands signed in), put the dashboard back on its home tab, make it the whole
 * stack, and send the sessions this user left unsent.
 */
export async function openSignedInSession(
  user: SignedInUser | undefined,
  context: NavigationHandle,
  readBloc: BlocReader,
  outbox?: Pick<SessionOutbox, 'flush'>,
): Promise<void> {
  await PrefService.set('userToken', user?.token ?? '');
  await PrefService.set('userId', user?.id === undefined ? '' : String(user.id));
  await PrefService.set('isLogin', true);
  // The dashboard's code arrives with its page; asking for it here costs no extra wait before that page.
  const { DashboardBloc } = await import('../../dashboard/bloc/dashboard_bloc');
  void readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(DashboardPages.home));
  context.replaceAll(Routes.dashboard);
  void outbox?.flush();
}
