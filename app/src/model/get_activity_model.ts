import { decodeBody, optRecord } from './envelope';
import { HistoryActivityData } from './get_activity_history';
import { envelopeModel } from './json_record';

/** One stored session fetched by its id, in the same record shape as a day's list. */
export class GetActivityModel extends envelopeModel<GetActivityModel>()(optRecord(HistoryActivityData.schema)) {}

export const getActivityModelFromJson = (body: string): GetActivityModel => decodeBody(body, GetActivityModel.fromJson);
