import { Category } from './category';
import { decodeBody, optDate, optInt, optRecord, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

export { Category };

/** The duration text nested in an audio record. */
export class TimeDuration extends jsonRecord<TimeDuration>()({ time_duration: optString }) {}

/** The audio the player streams for a duration, a category and a session kind. */
export class AudioData extends jsonRecord<AudioData>()({
  audio_url: optString,
  /** SHA-256 of the file (base64url) and its size: what a kept copy is checked against. */
  content_hash: optString,
  content_length: optInt,
  id: optInt,
  time_duration_id: optInt,
  cate_id: optInt,
  audio_type: optString,
  createdAt: optDate,
  updatedAt: optDate,
  time_duration: optRecord(TimeDuration.schema),
  category: optRecord(Category.schema),
}) {}

export class AudioModel extends envelopeModel<AudioModel>()(optRecord(AudioData.schema)) {}

export const audioModelFromJson = (body: string): AudioModel => decodeBody(body, AudioModel.fromJson);
