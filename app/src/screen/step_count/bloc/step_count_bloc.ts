import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { FillStepHistoryData, InitController, StepCountEvent } from './step_count_event';
import { StepCountState } from './step_count_state';

export class StepCountBloc extends Bloc<StepCountEvent, StepCountState> {
  constructor(protected readonly deps: AppDeps) {
    super(StepCountState.initial());
    this.on(InitController, this._initController);
    this.on(FillStepHistoryData, this._fillStepHistoryData);
  }

  /** Back to the whole history on the walk tab. The history fetch is not waited for, so a page switch is not held up. */
  private _initController = (_event: InitController, emit: Emitter<StepCountState>): void => {
    void this.add(StepCountEvent.onMonthModeChange(0));
    emit(this.state.copyWith({ tabIndex: 0 }));
  };

  private _fillStepHistoryData = (event: FillStepHistoryData, emit: Emitter<StepCountState>): void => {
    emit(this.state.copyWith({ getHistoryModel: event.model }));
  };
}
