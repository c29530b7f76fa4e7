import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  formatDay,
  type Init,
  type JsonMap,
  optDate,
  optInt,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

/** The stored session as the service echoes it; the figures come back as the texts that were sent. */
export class SendActivityData {
  activity_image?: string;
  id?: number;
  user_id?: number;
  cate_id?: string;
  activity_type?: string;
  steps?: string;
  calorie?: string;
  bpm?: string;
  activity_time?: string;
  activity_date?: Date;
  distance?: string;
  step_date?: string;
  step_month?: string;
  step_year?: string;
  updatedAt?: Date;
  createdAt?: Date;

  constructor(init: Init<SendActivityData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({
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
    })
    .transform((fields) => new SendActivityData(fields));

  static fromJson(json: unknown): SendActivityData {
    return decode(SendActivityData.schema, json);
  }

  toJson(): JsonMap {
    const map = toJsonMap(this);
    if (this.activity_date) map.activity_date = formatDay(this.activity_date);
    return map;
  }
}

export class SendUserActivityModel {
  success?: boolean;
  message?: string;
  data?: SendActivityData;

  constructor(init: Init<SendUserActivityModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(SendActivityData.schema)).transform(
    (fields) => new SendUserActivityModel(fields),
  );

  static fromJson(json: unknown): SendUserActivityModel {
    return decode(SendUserActivityModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const sendUserActivityModelFromJson = (body: string): SendUserActivityModel =>
  decodeBody(body, SendUserActivityModel.fromJson);
