/*
 * Fetches step totals for a period by building a query from the month and year and running it
 * through the shared endpoint helper, which decodes the answer into a history model.
 */
import type { AppDeps } from '../../../app_deps';
import type { QueryPairs } from '../../../model/api_contract';
import { type GetHistoryModel, getHistoryModelFromJson } from '../../../model/get_history_model';
import { modelEndpoint } from '../../../service/handle_response';
import { buildQuery } from '../../../service/http_service';

export class StepFullHistoryModel {
  constructor(private readonly deps: AppDeps) {}

  /** Step totals: the month as "MMM" and the year as digits; two empty texts ask for the whole history. */
  getStepHistoryFun(month: string, year: string): Promise<GetHistoryModel | undefined> {
    const { http } = this.deps;
    // `satisfies` checks the parameter names against the API contract at compile time.
    const query = buildQuery([
      ['step_month', month],
      ['step_year', year],
    ] satisfies QueryPairs<'getStepHistory'>);
    // The period is part of this address, which serves both the request and `keptAs`, so "Mar" and
    // "Apr" do not share one.
    const url = http.url(`/api/v1/get-full-history${query}`);
    return modelEndpoint({
      send: () => http.getApi(url),
      keptAs: { name: 'stepHistory', url },
      decode: getHistoryModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'StepFullHistoryModel.getStepHistoryFun',
    });
  }
}
