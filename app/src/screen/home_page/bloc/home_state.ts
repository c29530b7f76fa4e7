import { Value } from '../../../core/bloc';
import type { GetTodayActivityModel } from '../../../model/get_today_activity_model';

export interface HomeFields {
  /** The highlighted activity choice: 0 Walking, 1 Running, 2 Meditation Only; absent or −1: none. */
  selectIndex: number | undefined;
  /** The last fetched totals; absent when none were fetched or the fetch failed. */
  getTodayActivityModel: GetTodayActivityModel | undefined;
  /** Days in a row with a stored session; absent until fetched, or when the fetch failed. */
  streakDays: number | undefined;
}

export class HomeLoadedState extends Value<HomeFields>() {}

export type HomeState = HomeLoadedState;

export const HomeState = {
  loadedState: (fields: HomeFields) => new HomeLoadedState(fields),
  initial: () =>
    new HomeLoadedState({ selectIndex: undefined, getTodayActivityModel: undefined, streakDays: undefined }),
} as const;
