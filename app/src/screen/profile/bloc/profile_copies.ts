import { ProfileData, ProfileModel } from '../../../model/profile_model';

/** A new profile with another notification setting; screens see the change because the record is new. */
export function withNotificationSetting(model: ProfileModel, value: boolean): ProfileModel {
  return new ProfileModel({ ...model, data: new ProfileData({ ...model.data, notification_setting: value }) });
}
