import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { type ActivityEvent, InitActivityEvent } from './activity_event';
import { ActivityState } from './activity_state';

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  constructor(protected readonly deps: AppDeps) {
    super(ActivityState.initial());
    this.on(InitActivityEvent, this._initActivityEvent);
  }

  private _initActivityEvent = (event: InitActivityEvent, emit: Emitter<ActivityState>): void => {
    emit(this.state.copyWith({ getActivityHistory: event.model }));
  };
}
