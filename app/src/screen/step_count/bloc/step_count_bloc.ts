import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { StepCountEvent } from './step_count_event';
import { StepCountState } from './step_count_state';

export class StepCountBloc extends Bloc<StepCountEvent, StepCountState> {
  constructor(protected readonly deps: AppDeps) {
    super(StepCountState.initial());
  }
}
