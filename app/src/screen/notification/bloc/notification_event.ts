import { NoFields } from '../../../core/bloc';

/** Fetches the notification list; sent as `NotificationEvent.init`. */
export class NotificationInit extends NoFields {}
/** Fetches the About Us text. */
export class AboutUsEvent extends NoFields {}

export type NotificationEvent = NotificationInit | AboutUsEvent;

export const NotificationEvent = {
  init: () => new NotificationInit({}),
  aboutUsEvent: () => new AboutUsEvent({}),
} as const;
