import { NoFields, Value } from '../../../core/bloc';
import type { GetActivityHistory } from '../../../model/get_activity_history';

/** The dashboard's fetch result; absent clears the list. */
export class InitActivityEvent extends Value<{ model: GetActivityHistory | undefined }>() {}
/** Fetches today's sessions again. */
export class FillActivityData extends NoFields {}

export type ActivityEvent = InitActivityEvent | FillActivityData;

export const ActivityEvent = {
  initActivityEvent: (model: GetActivityHistory | undefined) => new InitActivityEvent({ model }),
  fillActivityData: () => new FillActivityData({}),
} as const;
