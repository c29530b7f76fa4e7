/*
 * Decodes the answer that lists the service's messages, from body text to `NotificationData`
 * instances. `send_time` is checked as an integer and stays a number, whereas the two timestamps
 * become `Date` objects; an absent list becomes [].
 */
import { decodeBody, listOf, optDate, optInt, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** One message from the service. */
export class NotificationData extends jsonRecord<NotificationData>()({
  thumbnail: optString,
  id: optInt,
  title: optString,
  description: optString,
  is_send: optInt,
  send_time: optInt,
  createdAt: optDate,
  updatedAt: optDate,
}) {}

export class GetAllNotificationModel extends envelopeModel<GetAllNotificationModel>()(
  listOf(NotificationData.schema),
) {}

export const getAllNotificationModelFromJson = (body: string): GetAllNotificationModel =>
  decodeBody(body, GetAllNotificationModel.fromJson);
