import { Value } from '../../../core/bloc';
import type { NavigationHandle } from '../../../utils/navigator_service';
import type { DashboardPageIndex } from '../dashboard_page_index';

/** `index` is the dashboard page to show. */
export class OnBottomBarChange extends Value<{ index: DashboardPageIndex }>() {}
/** Sent once each time a dashboard screen is created. */
export class InitDashboard extends Value<{ context: NavigationHandle }>() {}
/** The last one received wins: loader requests from several features are not counted. */
export class ChangeDashboardLoader extends Value<{ value: boolean }>() {}

/** The connection is back while pages show kept answers: fetch the lists again, without the overlay. */
export class RefreshLists extends Value<Record<string, never>>() {}

export type DashboardEvent = OnBottomBarChange | InitDashboard | ChangeDashboardLoader | RefreshLists;

export const DashboardEvent = {
  onBottomBarChange: (index: DashboardPageIndex) => new OnBottomBarChange({ index }),
  initDashboard: (context: NavigationHandle) => new InitDashboard({ context }),
  changeDashboardLoader: (value: boolean) => new ChangeDashboardLoader({ value }),
  refreshLists: () => new RefreshLists({}),
} as const;
