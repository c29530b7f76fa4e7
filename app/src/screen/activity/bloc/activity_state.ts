import { Value } from '../../../core/bloc';
import type { GetActivityHistory } from '../../../model/get_activity_history';

export interface ActivityFields {
  /** Today's sessions; absent before the first fetch and after a failed one. */
  getActivityHistory: GetActivityHistory | undefined;
}

export class ActivityLoadedState extends Value<ActivityFields>() {}

export type ActivityState = ActivityLoadedState;

export const ActivityState = {
  loaded: (fields: ActivityFields) => new ActivityLoadedState(fields),
  initial: () => new ActivityLoadedState({ getActivityHistory: undefined }),
} as const;
