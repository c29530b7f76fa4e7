import { decodeBody, optInt, optRecord } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** How many days in a row, ending today or yesterday where the user is, hold a stored session. */
export class ActivityStreakData extends jsonRecord<ActivityStreakData>()({
  streak_days: optInt,
}) {}

export class GetActivityStreakModel extends envelopeModel<GetActivityStreakModel>()(
  optRecord(ActivityStreakData.schema),
) {}

export const getActivityStreakModelFromJson = (body: string): GetActivityStreakModel =>
  decodeBody(body, GetActivityStreakModel.fromJson);
