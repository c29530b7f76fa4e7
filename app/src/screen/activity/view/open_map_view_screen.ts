import { useCallback } from 'react';
import { useBloc } from '../../../core/bloc';
import type { HistoryActivityData } from '../../../model/get_activity_history';
import { Routes } from '../../../routes/route_names';
import { NavigationService } from '../../../utils/navigator_service';
import { ActivityBloc } from '../bloc/activity_bloc';
import { ActivityEvent } from '../bloc/activity_event';

/** A list's tap on a session: hands the record to the summary and pushes it; its address carries the id. */
export function useOpenMapViewScreen(): (record: HistoryActivityData) => void {
  const summaries = useBloc(ActivityBloc);
  return useCallback(
    (record) => {
      void summaries.add(ActivityEvent.showSessionSummary(record));
      NavigationService.handle.push(Routes.mapView, record.id === undefined ? undefined : { id: record.id });
    },
    [summaries],
  );
}
