import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { CategoryFillApiData, type StartMeditationEvent } from './start_meditation_event';
import { StartMeditationState } from './start_meditation_state';

export class StartMeditationBloc extends Bloc<StartMeditationEvent, StartMeditationState> {
  constructor(protected readonly deps: AppDeps) {
    super(StartMeditationState.initial());
    this.on(CategoryFillApiData, this._fillApiData);
  }

  /** Also an absent list: a failed fetch leaves the page empty. */
  private _fillApiData = (event: CategoryFillApiData, emit: Emitter<StartMeditationState>): void => {
    emit(this.state.copyWith({ getCategoryListModel: event.model }));
  };
}
