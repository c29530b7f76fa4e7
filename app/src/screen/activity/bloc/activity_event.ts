import { NoFields, Value } from '../../../core/bloc';
import type { GetActivityHistory, HistoryActivityData } from '../../../model/get_activity_history';

/** The dashboard's fetch result; absent clears the list. */
export class InitActivityEvent extends Value<{ model: GetActivityHistory | undefined }>() {}
/** Fetches today's sessions again. */
export class FillActivityData extends NoFields {}
/** A list hands the summary page the session it opens. */
export class ShowSessionSummary extends Value<{ record: HistoryActivityData }>() {}
/** The summary page at an address asks for its session; fetched only when not held already. */
export class LoadSessionSummary extends Value<{ id: number }>() {}

export type ActivityEvent = InitActivityEvent | FillActivityData | ShowSessionSummary | LoadSessionSummary;

export const ActivityEvent = {
  initActivityEvent: (model: GetActivityHistory | undefined) => new InitActivityEvent({ model }),
  fillActivityData: () => new FillActivityData({}),
  showSessionSummary: (record: HistoryActivityData) => new ShowSessionSummary({ record }),
  loadSessionSummary: (id: number) => new LoadSessionSummary({ id }),
} as const;
