import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  listOf,
  optNumber,
  optString,
  toJsonMap,
} from './envelope';

/** Today's totals. The step total comes as a JSON string, the other two as any JSON number. */
export class TodayActivityData {
  total_steps?: string;
  bpm?: number;
  calorie?: number;

  constructor(init: Init<TodayActivityData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({ total_steps: optString, bpm: optNumber, calorie: optNumber })
    .transform((fields) => new TodayActivityData(fields));

  static fromJson(json: unknown): TodayActivityData {
    return decode(TodayActivityData.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class GetTodayActivityModel {
  success?: boolean;
  message?: string;
  data: TodayActivityData[] = [];

  constructor(init: Init<GetTodayActivityModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(listOf(TodayActivityData.schema)).transform(
    (fields) => new GetTodayActivityModel(fields),
  );

  static fromJson(json: unknown): GetTodayActivityModel {
    return decode(GetTodayActivityModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const getTodayActivityModelFromJson = (body: string): GetTodayActivityModel =>
  decodeBody(body, GetTodayActivityModel.fromJson);
