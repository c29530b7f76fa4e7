import { Value } from '../../../core/bloc';
import type { GetActivityHistory, HistoryActivityData } from '../../../model/get_activity_history';

/**
 * The session the summary page shows: handed over by the list that opened it, or fetched by the id in the
 * page's address when nothing is held for it (a reload, or the address opened directly).
 */
export class SessionSummary extends Value<{
  /** The session's id as the address gives it; absent for a record without one. */
  id: number | undefined;
  /** Absent while it is fetched and after a failed fetch. */
  record: HistoryActivityData | undefined;
  loading: boolean;
}>() {
  static readonly none = new SessionSummary({ id: undefined, record: undefined, loading: false });
}

/** What the summary page at an address shows. */
export type SessionSummaryView = { record: HistoryActivityData } | 'loading' | 'unavailable';

/** A session id an address may carry: a positive whole number. */
export function isSessionId(id: unknown): id is number {
  return Number.isSafeInteger(id) && (id as number) > 0;
}

/** The view of the summary at an address with `id`; a valid id not yet held shows the loader until it is fetched. */
export function sessionSummaryView(summary: SessionSummary, id: number | undefined): SessionSummaryView {
  if (summary.id === id && summary.record) return { record: summary.record };
  if (!isSessionId(id)) return 'unavailable';
  return summary.id !== id || summary.loading ? 'loading' : 'unavailable';
}

export interface ActivityFields {
  /** Today's sessions; absent before the first fetch and after a failed one. */
  getActivityHistory: GetActivityHistory | undefined;
  summary: SessionSummary;
}

export class ActivityLoadedState extends Value<ActivityFields>() {}

export type ActivityState = ActivityLoadedState;

export const ActivityState = {
  loaded: (fields: ActivityFields) => new ActivityLoadedState(fields),
  initial: () => new ActivityLoadedState({ getActivityHistory: undefined, summary: SessionSummary.none }),
} as const;
