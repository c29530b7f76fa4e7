import { decodeBody, listOf, optNumber, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** Today's totals. The step total comes as a JSON string, the other two as any JSON number. */
export class TodayActivityData extends jsonRecord<TodayActivityData>()({
  total_steps: optString,
  bpm: optNumber,
  calorie: optNumber,
}) {}

export class GetTodayActivityModel extends envelopeModel<GetTodayActivityModel>()(listOf(TodayActivityData.schema)) {}

export const getTodayActivityModelFromJson = (body: string): GetTodayActivityModel =>
  decodeBody(body, GetTodayActivityModel.fromJson);
