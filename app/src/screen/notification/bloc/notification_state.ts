import { Value } from '../../../core/bloc';
import type { GetAboutUsModel } from '../../../model/about_us_model';
import type { GetAllNotificationModel } from '../../../model/get_notification_model';

export interface NotificationFields {
  /** The last list the service gave with `success` true; a failed fetch keeps it. */
  getAllNotificationModel: GetAllNotificationModel | undefined;
  /** The last About Us answer the service gave with `success` true. */
  getAboutUsModel: GetAboutUsModel | undefined;
}

export class NotificationLoadedState extends Value<NotificationFields>() {}

export type NotificationState = NotificationLoadedState;

export const NotificationState = {
  loaded: (fields: NotificationFields) => new NotificationLoadedState(fields),
  initial: () => new NotificationLoadedState({ getAllNotificationModel: undefined, getAboutUsModel: undefined }),
} as const;
