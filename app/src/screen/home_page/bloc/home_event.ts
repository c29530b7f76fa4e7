import { NoFields, Value } from '../../../core/bloc';
import type { GetActivityStreakModel } from '../../../model/get_activity_streak_model';
import type { GetTodayActivityModel } from '../../../model/get_today_activity_model';

/** 0 Walking, 1 Running, 2 Meditation Only. */
export class SelectActivity extends Value<{ index: number }>() {}
/** Always sent with −1: clears the highlight. */
export class ChangeIndexValue extends Value<{ index: number }>() {}
/** Today's totals; absent clears them. */
export class FillTodayActivityData extends Value<{ model: GetTodayActivityModel | undefined }>() {}
/** Fetches today's totals again. */
export class FillApiHistoryData extends NoFields {}
/** The streak of days; absent clears it. */
export class FillActivityStreak extends Value<{ model: GetActivityStreakModel | undefined }>() {}
/** Fetches the streak again. */
export class FetchActivityStreak extends NoFields {}
/** Back to the initial state, on log-out and account deletion. */
export class CleanHomeData extends NoFields {}

export type HomeEvent =
  | SelectActivity
  | ChangeIndexValue
  | FillTodayActivityData
  | FillApiHistoryData
  | FillActivityStreak
  | FetchActivityStreak
  | CleanHomeData;

export const HomeEvent = {
  selectActivity: (index: number) => new SelectActivity({ index }),
  changeIndexValue: (index: number) => new ChangeIndexValue({ index }),
  fillTodayActivityData: (model: GetTodayActivityModel | undefined) => new FillTodayActivityData({ model }),
  fillApiHistoryData: () => new FillApiHistoryData({}),
  fillActivityStreak: (model: GetActivityStreakModel | undefined) => new FillActivityStreak({ model }),
  fetchActivityStreak: () => new FetchActivityStreak({}),
  cleanHomeData: () => new CleanHomeData({}),
} as const;
