import type { HistoryActivityData } from '../../../model/get_activity_history';
import { Routes } from '../../../routes/route_names';
import type { NavigationHandle } from '../../../utils/navigator_service';

export interface MapViewScreenInput {
  encodedRoute?: string;
  activityData?: HistoryActivityData;
}

// Routes carry no arguments, so the record to show waits here for the page being pushed.
let pending: MapViewScreenInput = {};

/** Pushes the summary of `record` over the current page. */
export function openMapViewScreen(nav: NavigationHandle, record: HistoryActivityData): void {
  pending = { encodedRoute: record.activity_image, activityData: record };
  nav.push(Routes.mapView);
}

/** The record the summary page was last opened for. */
export function mapViewScreenInput(): MapViewScreenInput {
  return pending;
}
