/*
 * Reads the service's answer to a sent session into typed objects. sendUserActivityModelFromJson
 * gives the body and the envelope's fromJson to decodeBody, and the envelope's schema nests the
 * echoed session as an optional record.
 */
import { decodeBody, formatDay, type JsonMap, optDate, optInt, optRecord, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** The stored session as the service echoes it; the figures come back as the texts that were sent. */
export class SendActivityData extends jsonRecord<SendActivityData>()({
  activity_image: optString,
  id: optInt,
  user_id: optInt,
  cate_id: optString,
  activity_type: optString,
  steps: optString,
  calorie: optString,
  bpm: optString,
  activity_time: optString,
  activity_date: optDate,
  distance: optString,
  step_date: optString,
  step_month: optString,
  step_year: optString,
  updatedAt: optDate,
  createdAt: optDate,
}) {
  override toJson(): JsonMap {
    const map = super.toJson();
    // Replaces what the base map holds for this date with formatDay's text. A missing date leaves
    // that entry alone, and updatedAt and createdAt keep the base form.
    if (this.activity_date) map.activity_date = formatDay(this.activity_date);
    return map;
  }
}

export class SendUserActivityModel extends envelopeModel<SendUserActivityModel>()(optRecord(SendActivityData.schema)) {}

export const sendUserActivityModelFromJson = (body: string): SendUserActivityModel =>
  decodeBody(body, SendUserActivityModel.fromJson);
