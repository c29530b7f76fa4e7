/*
 * Defines the messages ProfileBloc reacts to and the factories that build them. Events with data
 * extend Value, the rest extend NoFields. The bloc registers a handler for each class, so a new
 * event needs a class, a place in the union, a factory and a handler there.
 */
import { NoFields, Value } from '../../../core/bloc';
import type { ProfileModel } from '../../../model/profile_model';
import type { NavigationHandle } from '../../../utils/navigator_service';

/** The dashboard's fetch result; absent clears the profile. */
export class FillProfileData extends Value<{ model: ProfileModel | undefined }>() {}
/** The switch's new value. */
export class ChangeNotificationBool extends Value<{ notificationBool: boolean }>() {}
export class ShareLink extends NoFields {}
/**
 * The handle is used for the move to the log-in route, after the service has confirmed.
 */
export class LogOutEvent extends Value<{ context: NavigationHandle }>() {}
export class DeleteAccountEvent extends NoFields {}
/**
 * Resets the whole profile state, not just the model: names, messages and picture go too.
 */
export class CleanProfileData extends NoFields {}
/** Opens the edit dialog over the profile page. */
export class EditProfileEvent extends Value<{ context: NavigationHandle }>() {}
/**
 * Drops the picked picture, so a later save sends no file.
 */
export class EmptyFileImage extends NoFields {}
/** Asks the image picker for a picture. */
export class GetImageEvent extends NoFields {}
/** The edit dialog's "Save " button. */
export class SaveEditDataEvent extends Value<{ context: NavigationHandle }>() {}

export type ProfileEvent =
  | FillProfileData
  | ChangeNotificationBool
  | ShareLink
  | LogOutEvent
  | DeleteAccountEvent
  | CleanProfileData
  | EditProfileEvent
  | EmptyFileImage
  | GetImageEvent
  | SaveEditDataEvent;

/**
 * Types and values have separate namespaces in TypeScript, so this object can share the union's
 * name and one import brings both.
 */
export const ProfileEvent = {
  fillProfileData: (model: ProfileModel | undefined) => new FillProfileData({ model }),
  changeNotificationBool: (notificationBool: boolean) => new ChangeNotificationBool({ notificationBool }),
  shareLink: () => new ShareLink({}),
  logOutEvent: (context: NavigationHandle) => new LogOutEvent({ context }),
  deleteAccountEvent: () => new DeleteAccountEvent({}),
  cleanProfileData: () => new CleanProfileData({}),
  editProfileEvent: (context: NavigationHandle) => new EditProfileEvent({ context }),
  emptyFileImage: () => new EmptyFileImage({}),
  getImageEvent: () => new GetImageEvent({}),
  saveEditDataEvent: (context: NavigationHandle) => new SaveEditDataEvent({ context }),
} as const;
