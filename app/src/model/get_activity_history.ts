import { z } from 'zod';
import { Category } from './category';
import {
  decode,
  decodeBody,
  envelope,
  formatDay,
  type Init,
  type JsonMap,
  listOf,
  optDate,
  optInt,
  optNumber,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

export { Category };

/** One stored session of a day. */
export class HistoryActivityData {
  activity_image?: string;
  id?: number;
  user_id?: number;
  cate_id?: number;
  activity_type?: string;
  steps?: number;
  calorie?: number;
  bpm?: number;
  activity_time?: string;
  activity_date?: Date;
  distance?: number;
  step_date?: string;
  step_month?: string;
  step_year?: string;
  createdAt?: Date;
  updatedAt?: Date;
  category?: Category;

  constructor(init: Init<HistoryActivityData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({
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
    })
    .transform((fields) => new HistoryActivityData(fields));

  static fromJson(json: unknown): HistoryActivityData {
    return decode(HistoryActivityData.schema, json);
  }

  toJson(): JsonMap {
    const map = toJsonMap(this);
    if (this.activity_date) map.activity_date = formatDay(this.activity_date);
    return map;
  }
}

export class GetActivityHistory {
  success?: boolean;
  message?: string;
  data: HistoryActivityData[] = [];

  constructor(init: Init<GetActivityHistory> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(listOf(HistoryActivityData.schema)).transform(
    (fields) => new GetActivityHistory(fields),
  );

  static fromJson(json: unknown): GetActivityHistory {
    return decode(GetActivityHistory.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const getActivityHistoryFromJson = (body: string): GetActivityHistory =>
  decodeBody(body, GetActivityHistory.fromJson);
