import { Value } from '../../../core/bloc';
import type { TextController } from '../../../core/text_controller';
import type { DeviceFile } from '../../../model/file_model';
import type { ProfileModel } from '../../../model/profile_model';

export interface ProfileFields {
  /** The picture chosen in the edit dialog; cleared each time the dialog opens. */
  profileImage: DeviceFile | undefined;
  /** The last value sent by the notification switch (the switch itself shows the profile's setting). */
  notificationBool: boolean;
  /** The edit dialog's fields; absent until the dialog is first opened. */
  firstNameController: TextController | undefined;
  latNameController: TextController | undefined;
  /** "" means valid. */
  firstNameErrorText: string;
  lastNameErrorText: string;
  /** The profile last loaded. */
  profileModel: ProfileModel | undefined;
}

export class ProfileLoadedState extends Value<ProfileFields>() {}

export type ProfileState = ProfileLoadedState;

export const ProfileState = {
  loaded: (fields: ProfileFields) => new ProfileLoadedState(fields),
  initial: () =>
    new ProfileLoadedState({
      profileImage: undefined,
      notificationBool: true,
      firstNameController: undefined,
      latNameController: undefined,
      firstNameErrorText: '',
      lastNameErrorText: '',
      profileModel: undefined,
    }),
} as const;
