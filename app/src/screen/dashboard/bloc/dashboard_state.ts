/*
 * Describes the dashboard as one value, the page shown and whether the busy overlay is up; it
 * starts on the home page, index 0, with the overlay down.
 */
import { Value } from '../../../core/bloc';
import { type DashboardPageIndex, DashboardPages } from '../dashboard_page_index';

export interface DashboardFields {
  /** The page shown (see `DashboardPages`). */
  index: DashboardPageIndex;
  /** The busy overlay covers the dashboard. */
  loader: boolean;
}

export class LoadedDashboard extends Value<DashboardFields>() {}

export type DashboardState = LoadedDashboard;

export const DashboardState = {
  loadedDashboard: (fields: DashboardFields) => new LoadedDashboard(fields),
  initial: () => new LoadedDashboard({ index: DashboardPages.home, loader: false }),
} as const;
