import type { AppDeps } from '../../../app_deps';
import { modelEndpoint } from '../../../common/handle_response';
import { type SendUserActivityModel, sendUserActivityModelFromJson } from '../../../model/send_user_activity_model';

/** The eight texts of one stored session, in the order the service lists them. */
export interface UserActivityTexts {
  steps: string;
  cateId: string;
  activityType: string;
  calorie: string;
  bpm: string;
  activityTime: string;
  distance: string;
  image: string;
}

export class SendUserActivityApi {
  constructor(private readonly deps: AppDeps) {}

  sendUserActivityData(texts: UserActivityTexts): Promise<SendUserActivityModel | undefined> {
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
    };
    return modelEndpoint({
      send: () => http.postApi(body, http.url('/api/v1/add-user-activity')),
      decode: sendUserActivityModelFromJson,
      successToast: true,
      deps: this.deps,
      where: 'SendUserActivityApi.sendUserActivityData',
    });
  }
}
