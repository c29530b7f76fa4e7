import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { ActivityEvent } from './activity_event';
import { ActivityState } from './activity_state';

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  constructor(protected readonly deps: AppDeps) {
    super(ActivityState.initial());
  }
}
