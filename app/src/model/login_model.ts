import { decodeBody, optDate, optInt, optRecord, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** The members of the user record in every answer about the user. */
export const userMembers = {
  profile_image: optString,
  id: optInt,
  firstname: optString,
  lastname: optString,
  email: optString,
  password: optString,
  createdAt: optDate,
  updatedAt: optDate,
};

/** The signed-in user as log-in and sign-up return it, with the access token. */
export class Data extends jsonRecord<Data>()({ ...userMembers, token: optString }) {}

export class LoginModel extends envelopeModel<LoginModel>()(optRecord(Data.schema)) {}

export const loginModelFromJson = (body: string): LoginModel => decodeBody(body, LoginModel.fromJson);

export { Data as LoginData };
