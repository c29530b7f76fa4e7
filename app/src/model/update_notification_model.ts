/*
 * Reads the answer to a change of the notification choice: the body goes through decodeBody into
 * an envelope that nests the user's id, email and choice as optional record.
 */
import { decodeBody, optBool, optInt, optRecord, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

export class UpdateNotificationData extends jsonRecord<UpdateNotificationData>()({
  id: optInt,
  email: optString,
  notification_setting: optBool,
}) {}

export class UpdateNotificationModel extends envelopeModel<UpdateNotificationModel>()(
  optRecord(UpdateNotificationData.schema),
) {}

export const updateNotificationModelFromJson = (body: string): UpdateNotificationModel =>
  decodeBody(body, UpdateNotificationModel.fromJson);
