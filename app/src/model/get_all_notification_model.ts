/*
 * Holds notifications and the answer that lists them as classes with hand-written fields. The
 * constructors copy the given members onto the instance, and writing goes through `toJsonMap`,
 * which calls the `toJson` of each listed notification in turn. The item class stands first
 * because the answer class reads its static `schema` while the module loads.
 */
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

/** One message from the service. */
export class NotificationData {
  thumbnail?: string;
  id?: number;
  title?: string;
  description?: string;
  is_send?: number;
  send_time?: number;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: Init<NotificationData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({
      thumbnail: optString,
      id: optInt,
      title: optString,
      description: optString,
      is_send: optInt,
      send_time: optInt,
      createdAt: optDate,
      updatedAt: optDate,
    })
    .transform((fields) => new NotificationData(fields));

  static fromJson(json: unknown): NotificationData {
    return decode(NotificationData.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class GetAllNotificationModel {
  success?: boolean;
  message?: string;
  /**
   * Set before the constructor body runs, so a model built without `data` keeps a new list of its
   * own, and a given list replaces it.
   */
  data: NotificationData[] = [];

  constructor(init: Init<GetAllNotificationModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(listOf(NotificationData.schema)).transform(
    (fields) => new GetAllNotificationModel(fields),
  );

  static fromJson(json: unknown): GetAllNotificationModel {
    return decode(GetAllNotificationModel.schema, json);
  }

  /**
   * An empty list is still written, as `data: []`, because only undefined members and secret keys
   * are skipped.
   */
  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const getAllNotificationModelFromJson = (body: string): GetAllNotificationModel =>
  decodeBody(body, GetAllNotificationModel.fromJson);
