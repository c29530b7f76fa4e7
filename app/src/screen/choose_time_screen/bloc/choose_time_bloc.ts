import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { ChooseTimeEvent } from './choose_time_event';
import { ChooseTimeState } from './choose_time_state';

export class ChooseTimeBloc extends Bloc<ChooseTimeEvent, ChooseTimeState> {
  constructor(protected readonly deps: AppDeps) {
    super(ChooseTimeState.initial());
  }
}
