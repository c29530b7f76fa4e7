import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  listOf,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

/** One step total: a month total when `step_month` is present, a day total otherwise. All texts. */
export class Ing {
  step_month?: string;
  step_year?: string;
  total_steps?: string;
  activity_date?: string;

  constructor(init: Init<Ing> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({ step_month: optString, step_year: optString, total_steps: optString, activity_date: optString })
    .transform((fields) => new Ing(fields));

  static fromJson(json: unknown): Ing {
    return decode(Ing.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

/** The step totals of walks and of runs. */
export class Data {
  walking: Ing[] = [];
  running: Ing[] = [];

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({ walking: listOf(Ing.schema), running: listOf(Ing.schema) })
    .transform((fields) => new Data(fields));

  static fromJson(json: unknown): Data {
    return decode(Data.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class GetHistoryModel {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<GetHistoryModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(Data.schema)).transform((fields) => new GetHistoryModel(fields));

  static fromJson(json: unknown): GetHistoryModel {
    return decode(GetHistoryModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const getHistoryModelFromJson = (body: string): GetHistoryModel => decodeBody(body, GetHistoryModel.fromJson);

export { Data as HistoryData };
