import { decodeBody, optBool, optInt, optRecord } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';
import { userMembers } from './login_model';

/** The members of the user's profile: the user record with the reset code and the notification choice. */
export const profileMembers = {
  ...userMembers,
  otp: optInt,
  otp_expire_at: optInt,
  notification_setting: optBool,
};

/** The signed-in user's profile. */
export class Data extends jsonRecord<Data>()(profileMembers) {}

export class ProfileModel extends envelopeModel<ProfileModel>()(optRecord(Data.schema)) {}

export const profileModelFromJson = (body: string): ProfileModel => decodeBody(body, ProfileModel.fromJson);

export { Data as ProfileData };
