import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  listOf,
  optDate,
  optInt,
  optString,
  toJsonMap,
} from './envelope';

/** One session duration the user can pick. */
export class TimeData {
  id?: number;
  time_duration?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: Init<TimeData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({ id: optInt, time_duration: optString, createdAt: optDate, updatedAt: optDate })
    .transform((fields) => new TimeData(fields));

  static fromJson(json: unknown): TimeData {
    return decode(TimeData.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class GetTimeListModel {
  success?: boolean;
  message?: string;
  data: TimeData[] = [];

  constructor(init: Init<GetTimeListModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(listOf(TimeData.schema)).transform((fields) => new GetTimeListModel(fields));

  static fromJson(json: unknown): GetTimeListModel {
    return decode(GetTimeListModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const getTimeListModelFromJson = (body: string): GetTimeListModel => decodeBody(body, GetTimeListModel.fromJson);
