import { z } from 'zod';
import { Category } from './category';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  optDate,
  optInt,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

export { Category };

/** The duration text nested in an audio record. */
export class TimeDuration {
  time_duration?: string;

  constructor(init: Init<TimeDuration> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z.object({ time_duration: optString }).transform((fields) => new TimeDuration(fields));

  static fromJson(json: unknown): TimeDuration {
    return decode(TimeDuration.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

/** The audio the player streams for a duration, a category and a session kind. */
export class AudioData {
  audio_url?: string;
  id?: number;
  time_duration_id?: number;
  cate_id?: number;
  audio_type?: string;
  createdAt?: Date;
  updatedAt?: Date;
  time_duration?: TimeDuration;
  category?: Category;

  constructor(init: Init<AudioData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({
      audio_url: optString,
      id: optInt,
      time_duration_id: optInt,
      cate_id: optInt,
      audio_type: optString,
      createdAt: optDate,
      updatedAt: optDate,
      time_duration: optRecord(TimeDuration.schema),
      category: optRecord(Category.schema),
    })
    .transform((fields) => new AudioData(fields));

  static fromJson(json: unknown): AudioData {
    return decode(AudioData.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class AudioModel {
  success?: boolean;
  message?: string;
  data?: AudioData;

  constructor(init: Init<AudioModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(AudioData.schema)).transform((fields) => new AudioModel(fields));

  static fromJson(json: unknown): AudioModel {
    return decode(AudioModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const audioModelFromJson = (body: string): AudioModel => decodeBody(body, AudioModel.fromJson);
