import { z } from 'zod';
import {
  decode,
  decodeBody,
  envelope,
  type Init,
  type JsonMap,
  optDate,
  optInt,
  optRecord,
  optString,
  toJsonMap,
} from './envelope';

/** The signed-in user as log-in and sign-up return it, with the access token. */
export class Data {
  profile_image?: string;
  id?: number;
  firstname?: string;
  lastname?: string;
  email?: string;
  password?: string;
  createdAt?: Date;
  updatedAt?: Date;
  token?: string;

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
      createdAt: optDate,
      updatedAt: optDate,
      token: optString,
    })
    .transform((fields) => new Data(fields));

  static fromJson(json: unknown): Data {
    return decode(Data.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export class LoginModel {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<LoginModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(Data.schema)).transform((fields) => new LoginModel(fields));

  static fromJson(json: unknown): LoginModel {
    return decode(LoginModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const loginModelFromJson = (body: string): LoginModel => decodeBody(body, LoginModel.fromJson);

export { Data as LoginData };
