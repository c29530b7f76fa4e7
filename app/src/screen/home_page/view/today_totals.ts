import { type DistanceUnit, distanceFigure, twoDecimals } from '../../../common/distance_units';
import type { GetTodayActivityModel } from '../../../model/get_today_activity_model';

export interface TodayFigures {
  steps: string;
  calories: string;
  /** In the unit asked for. */
  distance: string;
}

/**
 * The figures of the three totals cards, from the first record of today's
 * totals; each is "0" when there are no totals or the field is absent. The
 * distance comes from `bpm`, which is where the upload sends each session's miles.
 */
export function todayFigures(model: GetTodayActivityModel | undefined, unit: DistanceUnit): TodayFigures {
  const first = model?.data[0];
  return {
    steps: first?.total_steps ?? '0',
    calories: first?.calorie === undefined ? '0' : twoDecimals(first.calorie),
    distance: first?.bpm === undefined ? '0' : distanceFigure(unit, first.bpm),
  };
}
