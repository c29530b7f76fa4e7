import type { AppDeps } from '../../../app_deps';
import type { RequestBody } from '../../../model/api_contract';
import { type SendUserActivityModel, sendUserActivityModelFromJson } from '../../../model/send_user_activity_model';
import { modelEndpoint } from '../../../service/handle_response';
import { GET_TIME_LIMIT_MS } from '../../../service/http_service';
import type { SessionUploader, StoreOutcome, UploadTags, UserActivityTexts } from '../../../service/session_upload';

/** As long as a GET may take; a session that misses it stays on the phone and goes again later. */
export const UPLOAD_TIME_LIMIT_MS = GET_TIME_LIMIT_MS;

export class SendUserActivityApi implements SessionUploader {
  constructor(private readonly deps: AppDeps) {}

  sendUserActivityData(texts: UserActivityTexts): Promise<SendUserActivityModel | undefined> {
    return this.storeSession(texts).then(({ model }) => model);
  }

  /**
   * The upload with the answer's status, so a caller can tell a refusal of the
   * record itself from a failure worth trying again.
   */
  async storeSession(texts: UserActivityTexts, { clientId, finishedAt }: UploadTags = {}): Promise<StoreOutcome> {
    const { http } = this.deps;
    const body = {
      steps: texts.steps,
      cate_id: texts.cateId,
      activity_type: texts.activityType,
      calorie: texts.calorie,
      bpm: texts.bpm,
      activity_time: texts.activityTime,
      distance: texts.distance,
      activity_image: texts.image,
      ...(clientId === undefined ? {} : { client_id: clientId }),
      ...(finishedAt === undefined ? {} : { finished_at: finishedAt }),
    } satisfies RequestBody<'addUserActivity'>;
    let status: number | undefined;
    const model = await modelEndpoint({
      send: async () => {
        const response = await http.postApi(body, http.url('/api/v1/add-user-activity'), {
          timeLimitMs: UPLOAD_TIME_LIMIT_MS,
        });
        status = response?.status;
        return response;
      },
      decode: sendUserActivityModelFromJson,
      successToast: true,
      deps: this.deps,
      where: 'SendUserActivityApi.sendUserActivityData',
    });
    return { model, status };
  }
}
