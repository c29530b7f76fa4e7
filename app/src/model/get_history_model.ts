import { decodeBody, listOf, optRecord, optString } from './envelope';
import { envelopeModel, jsonRecord } from './json_record';

/** One step total: a month total when `step_month` is present, a day total otherwise. All texts. */
export class Ing extends jsonRecord<Ing>()({
  step_month: optString,
  step_year: optString,
  total_steps: optString,
  activity_date: optString,
}) {}

/** The step totals of walks and of runs. */
export class Data extends jsonRecord<Data>()({ walking: listOf(Ing.schema), running: listOf(Ing.schema) }) {}

export class GetHistoryModel extends envelopeModel<GetHistoryModel>()(optRecord(Data.schema)) {}

export const getHistoryModelFromJson = (body: string): GetHistoryModel => decodeBody(body, GetHistoryModel.fromJson);

export { Data as HistoryData };
