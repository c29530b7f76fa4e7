import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { ChangeChooseTimeBanner, type ChooseTimeEvent, FillApiData } from './choose_time_event';
import { ChooseTimeState } from './choose_time_state';

export class ChooseTimeBloc extends Bloc<ChooseTimeEvent, ChooseTimeState> {
  constructor(protected readonly deps: AppDeps) {
    super(ChooseTimeState.initial());
    this.on(ChangeChooseTimeBanner, this._changeBanner);
    this.on(FillApiData, this._fillApiDataFun);
  }

  private _changeBanner = (event: ChangeChooseTimeBanner, emit: Emitter<ChooseTimeState>): void => {
    emit(this.state.copyWith({ banner: event.image }));
  };

  /** Also an absent list: a failed fetch leaves the page empty. */
  private _fillApiDataFun = (event: FillApiData, emit: Emitter<ChooseTimeState>): void => {
    emit(this.state.copyWith({ getTimeListModel: event.model }));
  };
}
