/*
 * Fetches the session durations and decodes them into a model; the result may be undefined, so
 * callers have to handle a missing list.
 */
import type { AppDeps } from '../../../app_deps';
import { type GetTimeListModel, getTimeListModelFromJson } from '../../../model/get_time_list_model';
import { modelEndpoint } from '../../../service/handle_response';

export class TimeListApi {
  constructor(private readonly deps: AppDeps) {}

  /** The session durations, in the service's order. */
  getTimeList(): Promise<GetTimeListModel | undefined> {
    const { http } = this.deps;
    // Held in a variable so that the request and its `keptAs` entry use the same URL.
    const url = http.url('/api/v1/get-all-time-duration');
    return modelEndpoint({
      send: () => http.getApi(url),
      keptAs: { name: 'durations', url },
      decode: getTimeListModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'TimeListApi.getTimeList',
    });
  }
}
