import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  optBool,
  optDate,
  optInt,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

/** The signed-in user's profile. */
export class Data {
  profile_image?: string;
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

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = z
    .object({
      profile_image: optString,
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
    .transform((fields) => new Data(fields));

  static fromJson(json: unknown): Data {
    return decode(Data.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class ProfileModel {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<ProfileModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(Data.schema)).transform((fields) => new ProfileModel(fields));

  static fromJson(json: unknown): ProfileModel {
    return decode(ProfileModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const profileModelFromJson = (body: string): ProfileModel => decodeBody(body, ProfileModel.fromJson);

export { Data as ProfileData };
