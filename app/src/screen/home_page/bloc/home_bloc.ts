/*
 * Holds the home page's state: the highlighted activity, the day's totals and the streak. Events
 * reach the handlers registered in the constructor, which emit a new state; two of them first
 * fetch through HomePageApi, with guard turning a failure into undefined. Both fetches await, so
 * it matters whether a handler builds its result on the state from before or after the wait.
 */
import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import type { GetTodayActivityModel } from '../../../model/get_today_activity_model';
import { guard } from '../../../service/failure';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { HomePageApi } from '../api/home_page_api';
import {
  ChangeIndexValue,
  CleanHomeData,
  FetchActivityStreak,
  FillActivityStreak,
  FillApiHistoryData,
  FillTodayActivityData,
  type HomeEvent,
  SelectActivity,
} from './home_event';
import { HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * No start event is given, so creating the holder fetches nothing; totals and streak come only
   * once their events are sent.
   */
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new HomeBloc(deps, readBloc));

  private readonly api: HomePageApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(HomeState.initial());
    this.api = new HomePageApi(deps);
    // The handlers are arrow-function fields, set as soon as super() returns, so they exist here
    // and keep their `this` when called later.
    this.on(SelectActivity, this._selectActivity);
    this.on(ChangeIndexValue, this._changeIndexValue);
    this.on(FillTodayActivityData, this._fillTodayActivityData);
    this.on(FillApiHistoryData, this._fillApiHistoryData);
    this.on(FillActivityStreak, this._fillActivityStreak);
    this.on(FetchActivityStreak, this._fetchActivityStreak);
    this.on(CleanHomeData, this._cleanHomeData);
  }

  getTodayHistoryFun(): Promise<GetTodayActivityModel | undefined> {
    return guard(this.deps, () => this.api.getTodayActivityDataFun(), 'HomeBloc.getTodayHistoryFun');
  }

  private _selectActivity = (event: SelectActivity, emit: Emitter<HomeState>): void => {
    emit(this.state.copyWith({ selectIndex: event.index }));
  };

  private _changeIndexValue = (event: ChangeIndexValue, emit: Emitter<HomeState>): void => {
    emit(this.state.copyWith({ selectIndex: event.index }));
  };

  private _fillTodayActivityData = (event: FillTodayActivityData, emit: Emitter<HomeState>): void => {
    // An absent model is passed on as an explicit undefined, which copyWith takes as clearing the
    // totals, not as leaving them alone.
    emit(this.state.copyWith({ getTodayActivityModel: event.model }));
  };

  /**
   * Fetches the totals again. The final state is built from the one at the
   * start, so a failed fetch clears the totals and a highlight changed
   * meanwhile is undone. The streak is fetched beside it and stays as it is now.
   */
  private _fillApiHistoryData = async (_event: FillApiHistoryData, emit: Emitter<HomeState>): Promise<void> => {
    const remembered = this.state;
    const model = await behindDashboardLoader(this.readBloc, () => this.getTodayHistoryFun());
    emit(remembered.copyWith({ getTodayActivityModel: model, streakDays: this.state.streakDays }));
  };

  private _fillActivityStreak = (event: FillActivityStreak, emit: Emitter<HomeState>): void => {
    // A streak of 0 is kept as 0; a missing model or missing data gives undefined.
    emit(this.state.copyWith({ streakDays: event.model?.data?.streak_days }));
  };

  /** Without the overlay: the streak is a line of the page, and the totals' fetch already shows it. */
  private _fetchActivityStreak = async (_event: FetchActivityStreak, emit: Emitter<HomeState>): Promise<void> => {
    const model = await guard(this.deps, () => this.api.getActivityStreakFun(), 'HomeBloc.fetchActivityStreak');
    // this.state is read after the await, so a highlight or totals changed meanwhile survive; only
    // the streak is replaced, by undefined on failure.
    emit(this.state.copyWith({ streakDays: model?.data?.streak_days }));
  };

  private _cleanHomeData = (_event: CleanHomeData, emit: Emitter<HomeState>): void => {
    emit(HomeState.initial());
  };
}
