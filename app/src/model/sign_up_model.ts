import { decodeBody, optRecord } from './envelope';
import { envelopeModel } from './json_record';
import { Data } from './login_model';

// Sign-up answers with the same user record as log-in.
export { Data, Data as SignUpData };

export class SignUpModel extends envelopeModel<SignUpModel>()(optRecord(Data.schema)) {}

export const signUpModelFromJson = (body: string): SignUpModel => decodeBody(body, SignUpModel.fromJson);
