/*
 * Fetches the categories and the audio record of a session. Both methods build a URL and hand
 * `modelEndpoint` a request to send, a decoder and the name and URL to keep the answer under.
 * Callers get the decoded model, or undefined.
 */
import type { AppDeps } from '../../../app_deps';
import type { QueryPairs } from '../../../model/api_contract';
import { type AudioModel, audioModelFromJson } from '../../../model/audio_model';
import { type GetCategoryListModel, getCategoryListModelFromJson } from '../../../model/get_category_list_model';
import { modelEndpoint } from '../../../service/handle_response';
import { buildQuery } from '../../../service/http_service';

export class ChoseCategoryApi {
  constructor(private readonly deps: AppDeps) {}

  /** The meditation categories, in the service's order. */
  getCategoryFromApi(): Promise<GetCategoryListModel | undefined> {
    const { http } = this.deps;
    const url = http.url('/api/v1/get-all-categories');
    return modelEndpoint({
      // Passed as a function, so `modelEndpoint` decides when the request goes out.
      send: () => http.getApi(url),
      keptAs: { name: 'categories', url },
      decode: getCategoryListModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'ChoseCategoryApi.getCategoryFromApi',
    });
  }

  /**
   * The audio for a session kind ("lyrical" or "music"), a category and a
   * duration. An absent id is still sent, with an empty value.
   */
  getAudioModel(
    audioType: string,
    cateId: string | undefined,
    timeDurationId: string | undefined,
  ): Promise<AudioModel | undefined> {
    const { http } = this.deps;
    // Duration 3, category 2 and "music" give `?time_duration_id=3&cate_id=2&audio_type=music`.
    const query = buildQuery([
      ['time_duration_id', timeDurationId ?? ''],
      ['cate_id', cateId ?? ''],
      ['audio_type', audioType],
    ] satisfies QueryPairs<'getAudio'>);
    // The query is part of both the request and the `keptAs` address, so different picks have
    // different addresses.
    const url = http.url(`/api/v1/get-audio${query}`);
    return modelEndpoint({
      send: () => http.getApi(url),
      keptAs: { name: 'audio', url },
      decode: audioModelFromJson,
      successToast: false,
      deps: this.deps,
      where: 'ChoseCategoryApi.getAudioModel',
    });
  }
}
