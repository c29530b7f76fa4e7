import type { AppDeps } from '../../../app_deps';
import { modelEndpoint } from '../../../common/handle_response';
import { type GetCategoryListModel, getCategoryListModelFromJson } from '../../../model/get_category_list_model';

export class ChoseCategoryApi {
  constructor(private readonly deps: AppDeps) {}

  /** The meditation categories, in the service's order. */
  getCategoryFromApi(): Promise<GetCategoryListModel | undefined> {
    const { http } = this.deps;
    return modelEndpoint({
      send: () => http.getApi(http.url('/api/v1/get-all-categories')),
      decode: getCategoryListModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'ChoseCategoryApi.getCategoryFromApi',
    });
  }
}
