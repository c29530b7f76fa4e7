/*
 * Decodes the answer that lists the session durations, from body text to `TimeData` instances.
 * `time_duration` stays the text it came as, and an absent list becomes [].
 */
import { decodeBody, listOf, optDate, optInt, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** One session duration the user can pick. */
export class TimeData extends jsonRecord<TimeData>()({
  id: optInt,
  time_duration: optString,
  createdAt: optDate,
  updatedAt: optDate,
}) {}

export class GetTimeListModel extends envelopeModel<GetTimeListModel>()(listOf(TimeData.schema)) {}

export const getTimeListModelFromJson = (body: string): GetTimeListModel => decodeBody(body, GetTimeListModel.fromJson);
