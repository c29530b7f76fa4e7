import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { StartMeditationEvent } from './start_meditation_event';
import { StartMeditationState } from './start_meditation_state';

export class StartMeditationBloc extends Bloc<StartMeditationEvent, StartMeditationState> {
  constructor(protected readonly deps: AppDeps) {
    super(StartMeditationState.initial());
  }
}
