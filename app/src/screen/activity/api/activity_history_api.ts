import type { AppDeps } from '../../../app_deps';
import type { QueryPairs } from '../../../model/api_contract';
import { type GetActivityHistory, getActivityHistoryFromJson } from '../../../model/get_activity_history';
import { type GetActivityModel, getActivityModelFromJson } from '../../../model/get_activity_model';
import { modelEndpoint } from '../../../service/handle_response';
import { buildQuery } from '../../../service/http_service';

export class ActivityHistoryApi {
  constructor(private readonly deps: AppDeps) {}

  /**
   * The sessions of one day: the day as two digits, the month as "MMM", the
   * year as digits. Three empty texts ask for today's sessions.
   */
  getActivityHistoryFun(
    stepDate: string,
    stepMonth: string,
    stepYear: string,
  ): Promise<GetActivityHistory | undefined> {
    const { http } = this.deps;
    const query = buildQuery([
      ['step_year', stepYear],
      ['step_month', stepMonth],
      ['step_date', stepDate],
    ] satisfies QueryPairs<'listDaySessions'>);
    const url = http.url(`/api/v1/get-today-steps-history${query}`);
    const today = stepDate === '' && stepMonth === '' && stepYear === '';
    return modelEndpoint({
      send: () => http.getApi(url),
      keptAs: { name: today ? 'todaySessions' : 'dayHistory', url },
      decode: getActivityHistoryFromJson,
      successToast: false,
      deps: this.deps,
      where: 'ActivityHistoryApi.getActivityHistoryFun',
    });
  }

  /** One of the user's stored sessions by its id, for a summary opened at its address. */
  getActivityFun(id: number): Promise<GetActivityModel | undefined> {
    const { http } = this.deps;
    return modelEndpoint({
      send: () =>
        http.getApi(
          http.url(`/api/v1/get-activity${buildQuery([['id', String(id)]] satisfies QueryPairs<'getActivity'>)}`),
        ),
      decode: getActivityModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'ActivityHistoryApi.getActivityFun',
    });
  }
}
