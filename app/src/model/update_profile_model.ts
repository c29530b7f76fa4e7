import { decodeBody, optAny, optRecord } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';
import { profileMembers } from './profile_model';

/** The profile as the upload answers it; nothing reads it, the profile is fetched again. */
export class UpdateProfileData extends jsonRecord<UpdateProfileData>()({ ...profileMembers, profile_image: optAny }) {}

export class UpdateProfileModel extends envelopeModel<UpdateProfileModel>()(optRecord(UpdateProfileData.schema)) {}

export const updateProfileModelFromJson = (body: string): UpdateProfileModel =>
  decodeBody(body, UpdateProfileModel.fromJson);
