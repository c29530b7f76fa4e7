import type { AppDeps } from '../../../app_deps';
import { type SendUserActivityModel, sendUserActivityModelFromJson } from '../../../model/send_user_activity_model';
import { modelEndpoint } from '../../../service/handle_response';
import { GET_TIME_LIMIT_MS } from '../../../service/http_service';

/** The eight texts of one stored session, in the order the service lists them. */
export interface UserActivityTexts {
  steps: string;
  cateId: string;
  activityType: string;
  calorie: string;
  bpm: string;
  activityTime: string;
  distance: string;
  /** The encoded route; "" when no position was recorded. */
  image: string;
}

/** As long as a GET may take; a session that misses it stays on the phone and goes again later. */
export const UPLOAD_TIME_LIMIT_MS = GET_TIME_LIMIT_MS;

/** What names one upload beside its figures. */
export interface UploadTags {
  /** With it the service stores the record once however often it is sent. */
  clientId?: string;
  /** When the session finished, with the phone's offset ("2027-01-02T23:59:30+13:00"): the day it is filed on. */
  finishedAt?: string;
}

export interface StoreOutcome {
  /** The accepted answer; the record is stored when it carries "data". */
  model: SendUserActivityModel | undefined;
  /** The answer's status; undefined when none came (no network, time limit). */
  status: number | undefined;
}

export class SendUserActivityApi {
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
    };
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
