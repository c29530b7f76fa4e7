import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  optAny,
  optBool,
  optDate,
  optInt,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

/** The profile as the upload answers it; nothing reads it, the profile is fetched again. */
export class UpdateProfileData {
  profile_image?: unknown;
  id?: number;
  firstname?: string;
  lastname?: string;
  email?: string;
  password?: string;
  otp?: number;
  otp_expire_at?: number;
  notification_setting?: boolean;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: Init<UpdateProfileData> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({
      profile_image: optAny,
      id: optInt,
      firstname: optString,
      lastname: optString,
      email: optString,
      password: optString,
      otp: optInt,
      otp_expire_at: optInt,
      notification_setting: optBool,
      createdAt: optDate,
      updatedAt: optDate,
    })
    .transform((fields) => new UpdateProfileData(fields));

  static fromJson(json: unknown): UpdateProfileData {
    return decode(UpdateProfileData.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class UpdateProfileModel {
  success?: boolean;
  message?: string;
  data?: UpdateProfileData;

  constructor(init: Init<UpdateProfileModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(UpdateProfileData.schema)).transform(
    (fields) => new UpdateProfileModel(fields),
  );

  static fromJson(json: unknown): UpdateProfileModel {
    return decode(UpdateProfileModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const updateProfileModelFromJson = (body: string): UpdateProfileModel =>
  decodeBody(body, UpdateProfileModel.fromJson);
