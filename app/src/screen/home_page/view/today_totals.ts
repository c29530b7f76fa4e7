import type { GetTodayActivityModel } from '../../../model/get_today_activity_model';

export interface TodayFigures {
  steps: string;
  calories: string;
  miles: string;
}

/** Fixed-point to two places; "0" when the figure is missing. */
function twoDecimals(value: number | undefined): string {
  return value === undefined ? '0' : value.toFixed(2);
}

/**
 * The figures of the three totals cards, from the first record of today's
 * totals; each is "0" when there are no totals or the field is absent. The
 * miles come from `bpm`, which is where the upload sends each session's distance.
 */
export function todayFigures(model: GetTodayActivityModel | undefined): TodayFigures {
  const first = model?.data[0];
  return {
    steps: first?.total_steps ?? '0',
    calories: twoDecimals(first?.calorie),
    miles: twoDecimals(first?.bpm),
  };
}
