import type { GetActivityHistory, HistoryActivityData } from '../../../model/get_activity_history';
import type { GetHistoryModel, Ing } from '../../../model/get_history_model';
import { strictInt } from './step_history_dates';

/** The walk tab (0) shows the walking records, any other tab the running ones. */
export function recordsOfTab(model: GetHistoryModel | undefined, tabIndex: number): readonly Ing[] {
  const data = model?.data;
  if (!data) return [];
  return tabIndex === 0 ? data.walking : data.running;
}

/** Sum of the tab's `total_steps`; a missing or non-numeric total counts as 0. */
export function totalStepsOf(model: GetHistoryModel | undefined, tabIndex: number): string {
  const sum = recordsOfTab(model, tabIndex).reduce((acc, record) => acc + (strictInt(record.total_steps) ?? 0), 0);
  return String(sum);
}

/** The day's sessions of the tab's kind, in the order received. */
export function sessionsOfTab(model: GetActivityHistory | undefined, tabIndex: number): readonly HistoryActivityData[] {
  const kind = tabIndex === 0 ? 'walking' : 'running';
  return (model?.data ?? []).filter((session) => session.activity_type?.toLowerCase() === kind);
}
