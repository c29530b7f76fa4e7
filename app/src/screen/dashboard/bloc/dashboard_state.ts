import { Value } from '../../../core/bloc';

export interface DashboardFields {
  /** The page shown: 0 home, 1 activity, 2 history, 3 profile, 11–13 session set-up, 31–32 notifications and About Us. */
  index: number;
  /** The busy overlay covers the dashboard. */
  loader: boolean;
}

export class LoadedDashboard extends Value<DashboardFields>() {}

export type DashboardState = LoadedDashboard;

export const DashboardState = {
  loadedDashboard: (fields: DashboardFields) => new LoadedDashboard(fields),
  initial: () => new LoadedDashboard({ index: 0, loader: false }),
} as const;
