/*
 * Turns an About Us body text into typed objects: `decodeBody` parses the text, and
 * `GetAboutUsModel` checks the envelope and nests the record, leaving `data` undefined when absent
 * or null.
 */
import { decodeBody, optDate, optInt, optRecord, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** The About Us record; `about` is HTML. */
export class Data extends jsonRecord<Data>()({
  id: optInt,
  about: optString,
  createdAt: optDate,
  updatedAt: optDate,
}) {}

export class GetAboutUsModel extends envelopeModel<GetAboutUsModel>()(optRecord(Data.schema)) {}

export const getAboutUsModelFromJson = (body: string): GetAboutUsModel => decodeBody(body, GetAboutUsModel.fromJson);

export { Data as AboutUsData };
