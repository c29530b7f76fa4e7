/*
 * Fetches the day's activity totals and the streak of days from the service. Each method hands
 * modelEndpoint a request to send and a decoder for the answer, and resolves to the model; a
 * refused or undecodable answer resolves to undefined, so callers have to handle a missing model.
 */
import type { AppDeps } from '../../../app_deps';
import { type GetActivityStreakModel, getActivityStreakModelFromJson } from '../../../model/get_activity_streak_model';
import { type GetTodayActivityModel, getTodayActivityModelFromJson } from '../../../model/get_today_activity_model';
import { modelEndpoint } from '../../../service/handle_response';

export class HomePageApi {
  constructor(private readonly deps: AppDeps) {}

  /** Today's totals of steps, calories and miles. */
  getTodayActivityDataFun(): Promise<GetTodayActivityModel | undefined> {
    const { http } = this.deps;
    // Held in a constant because both the request and keptAs need it, which keeps the two
    // addresses the same.
    const url = http.url('/api/v1/get-today-activity-total');
    return modelEndpoint({
      send: () => http.getApi(url),
      keptAs: { name: 'todayTotals', url },
      decode: getTodayActivityModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'HomePageApi.getTodayActivityDataFun',
    });
  }

  /** How many days in a row, ending today or yesterday, the user stored a session. */
  getActivityStreakFun(): Promise<GetActivityStreakModel | undefined> {
    const { http } = this.deps;
    return modelEndpoint({
      send: () => http.getApi(http.url('/api/v1/get-activity-streak')),
      decode: getActivityStreakModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'HomePageApi.getActivityStreakFun',
    });
  }
}
