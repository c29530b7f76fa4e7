import { NoFields } from '../../../core/bloc';

/** Fetches the notification list; sent as `NotificationEvent.init`. */
export class NotificationInit extends NoFields {}
/** Fetches the About Us text. */
export class AboutUsEvent extends NoFields {}

/** The notification page was shown: fetches the list unless it is held or on its way (a reload at its address). */
export class NotificationsOpened extends NoFields {}
/** The About Us page was shown: fetches the text unless it is held or on its way. */
export class AboutUsOpened extends NoFields {}

export type NotificationEvent = NotificationInit | AboutUsEvent | NotificationsOpened | AboutUsOpened;

export const NotificationEvent = {
  init: () => new NotificationInit({}),
  aboutUsEvent: () => new AboutUsEvent({}),
  notificationsOpened: () => new NotificationsOpened({}),
  aboutUsOpened: () => new AboutUsOpened({}),
} as const;
