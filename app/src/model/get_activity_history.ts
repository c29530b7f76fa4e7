/*
 * Decodes the list of stored sessions in an answer and writes each one back with its
 * `activity_date` as a plain day. An absent or null `data` becomes an empty list, so callers can
 * loop without a check.
 */
import { Category } from './category';
import {
  decodeBody,
  formatDay,
  type JsonMap,
  listOf,
  optDate,
  optInt,
  optNumber,
  optRecord,
  optString,
} from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

export { Category };

/** One stored session of a day. */
export class HistoryActivityData extends jsonRecord<HistoryActivityData>()({
  activity_image: optString,
  id: optInt,
  user_id: optInt,
  cate_id: optInt,
  activity_type: optString,
  steps: optInt,
  calorie: optNumber,
  bpm: optNumber,
  activity_time: optString,
  activity_date: optDate,
  distance: optNumber,
  step_date: optString,
  step_month: optString,
  step_year: optString,
  createdAt: optDate,
  updatedAt: optDate,
  category: optRecord(Category.schema),
}) {
  override toJson(): JsonMap {
    // The base map comes first because it holds the full time: '2024-03-07' decodes to midnight
    // UTC and would be written as '2024-03-07T00:00:00.000Z'.
    const map = super.toJson();
    // Without a date the base map has no such key, and none is added.
    if (this.activity_date) map.activity_date = formatDay(this.activity_date);
    return map;
  }
}

export class GetActivityHistory extends envelopeModel<GetActivityHistory>()(listOf(HistoryActivityData.schema)) {}

export const getActivityHistoryFromJson = (body: string): GetActivityHistory =>
  decodeBody(body, GetActivityHistory.fromJson);
