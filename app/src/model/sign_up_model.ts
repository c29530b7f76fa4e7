import { decode, decodeBody, envelope, type Init, type JsonMap, optRecord, toJsonMap } from './envelope';
import { Data } from './login_model';

// Sign-up answers with the same user record as log-in.
export { Data, Data as SignUpData };

export class SignUpModel {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<SignUpModel> = {}) {
    Object.assign(this, init);
  }

  static readonly schema = envelope(optRecord(Data.schema)).transform((fields) => new SignUpModel(fields));

  static fromJson(json: unknown): SignUpModel {
    return decode(SignUpModel.schema, json);
  }

  toJson(): JsonMap {
    return toJsonMap(this);
  }
}

export const signUpModelFromJson = (body: string): SignUpModel => decodeBody(body, SignUpModel.fromJson);
