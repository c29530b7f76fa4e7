/*
 * Holds the About Us record and the answer around it as classes with hand-written fields. Both
 * constructors copy the given members onto the instance, and both `toJson` methods go through
 * `toJsonMap`, which skips undefined members and writes dates as ISO 8601 text. The record class
 * stands first because the answer class reads its static `schema` while the module loads.
 */
import { z } from 'zod';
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

/** The About Us record; `about` is HTML. */
export class Data {
  id?: number;
  about?: string;
  createdAt?: Date;
  updatedAt?: Date;

  /**
   * `Init` drops function-typed keys, so `toJson` is not accepted here; the default lets `new
   * Data()` build an empty record.
   */
  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({ id: optInt, about: optString, createdAt: optDate, updatedAt: optDate })
    .transform((fields) => new Data(fields));

  static fromJson(json: unknown): Data {
    return decode(Data.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class GetAboutUsModel {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<GetAboutUsModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(Data.schema)).transform((fields) => new GetAboutUsModel(fields));

  static fromJson(json: unknown): GetAboutUsModel {
    return decode(GetAboutUsModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const getAboutUsModelFromJson = (body: string): GetAboutUsModel => decodeBody(body, GetAboutUsModel.fromJson);

export { Data as AboutUsData };
