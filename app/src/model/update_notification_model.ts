import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  optBool,
  optInt,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

export class UpdateNotificationData {
  id?: number;
  email?: string;
  notification_setting?: boolean;

  constructor(init: Init<UpdateNotificationData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({ id: optInt, email: optString, notification_setting: optBool })
    .transform((fields) => new UpdateNotificationData(fields));

  static fromJson(json: unknown): UpdateNotificationData {
    return decode(UpdateNotificationData.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class UpdateNotificationModel {
  success?: boolean;
  message?: string;
  data?: UpdateNotificationData;

  constructor(init: Init<UpdateNotificationModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(UpdateNotificationData.schema)).transform(
    (fields) => new UpdateNotificationModel(fields),
  );

  static fromJson(json: unknown): UpdateNotificationModel {
    return decode(UpdateNotificationModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const updateNotificationModelFromJson = (body: string): UpdateNotificationModel =>
  decodeBody(body, UpdateNotificationModel.fromJson);
