import { useEffect } from 'react';
import { NetworkService } from '../../../service/network_service';
import type { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardEvent } from '../bloc/dashboard_event';

/** When the network comes back while pages show kept answers, the lists are fetched again. */
export function useRefreshWhenOnline(bloc: DashboardBloc): void {
  useEffect(() => {
    const { connectivity } = NetworkService;
    let last = connectivity.value;
    return connectivity.subscribe(() => {
      const now = connectivity.value;
      const back = now === 'online' && last === 'none';
      last = now;
      if (back && bloc.deps.keptAnswers.stale.value.size > 0) void bloc.add(DashboardEvent.refreshLists());
    });
  }, [bloc]);
}
