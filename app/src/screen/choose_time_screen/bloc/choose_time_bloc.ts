/*
 * Holds what the duration page shows: the banner, the fetched list and the highlighted position.
 * It does no fetching itself; other code sends in the results and choices as events, and each
 * handler replaces one field and keeps the rest.
 */
import type { AppDeps } from '../../../app_deps';
import { Bloc, createdBy, type Emitter } from '../../../core/bloc';
import {
  ChangeChooseTimeBanner,
  ChangeChooseTimeBox,
  ChangeSelectedIndexValue,
  type ChooseTimeEvent,
  FillApiData,
} from './choose_time_event';
import { ChooseTimeState } from './choose_time_state';

export class ChooseTimeBloc extends Bloc<ChooseTimeEvent, ChooseTimeState> {
  static readonly registration = createdBy((deps: AppDeps) => new ChooseTimeBloc(deps));

  constructor(protected readonly deps: AppDeps) {
    super(ChooseTimeState.initial());
    this.on(ChangeChooseTimeBanner, this._changeBanner);
    this.on(ChangeChooseTimeBox, this._changeBoxIndex);
    this.on(FillApiData, this._fillApiDataFun);
    this.on(ChangeSelectedIndexValue, this._changeIndexValue);
  }

  private _changeBanner = (event: ChangeChooseTimeBanner, emit: Emitter<ChooseTimeState>): void => {
    emit(this.state.copyWith({ banner: event.image }));
  };

  private _changeBoxIndex = (event: ChangeChooseTimeBox, emit: Emitter<ChooseTimeState>): void => {
    // Stored as sent, without a check against the list's length, so the sender must pass a valid
    // position.
    emit(this.state.copyWith({ selectedIndex: event.index }));
  };

  /** Also an absent list: a failed fetch leaves the page empty. */
  private _fillApiDataFun = (event: FillApiData, emit: Emitter<ChooseTimeState>): void => {
    emit(this.state.copyWith({ getTimeListModel: event.model }));
  };

  /** Clears the highlight after an upload or a log-out, whatever index is sent. */
  private _changeIndexValue = (_event: ChangeSelectedIndexValue, emit: Emitter<ChooseTimeState>): void => {
    // Here −1 means no highlight, as undefined does in the initial state; readers must treat both
    // alike.
    emit(this.state.copyWith({ selectedIndex: -1 }));
  };
}
