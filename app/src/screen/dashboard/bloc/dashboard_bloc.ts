/*
 * Holds which dashboard page is shown and whether the busy overlay is up, and feeds the tabs' own
 * holders with data. Start-up puts the overlay up, runs the same fetch that a refresh runs, then
 * asks for the activity permission, the location and the device token before taking the overlay
 * down. Fetched answers never enter this holder's state: they go out as events to the other
 * holders, found through the reader. The fetch methods share one pattern, a request wrapped in a
 * guard with its own label.
 */
import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { getCurrentLocation } from '../../../platform/get_current_location';
import { currentOwner } from '../../../service/create_session_outbox';
import { guard } from '../../../service/failure';
import { ActivityHistoryApi } from '../../activity/api/activity_history_api';
import { ActivityBloc } from '../../activity/bloc/activity_bloc';
import { ActivityEvent } from '../../activity/bloc/activity_event';
import { TimeListApi } from '../../choose_time_screen/api/time_list_api';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../../choose_time_screen/bloc/choose_time_event';
import { HomePageApi } from '../../home_page/api/home_page_api';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { HomeEvent } from '../../home_page/bloc/home_event';
import { registerDeviceTokenOnce } from '../../notification/api/register_device_token';
import { ProfileApi } from '../../profile/api/profile_api';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { ProfileEvent } from '../../profile/bloc/profile_event';
import { ChoseCategoryApi } from '../../start_meditation/api/chose_category_api';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import { StepFullHistoryModel } from '../../step_count/api/step_full_history_api';
import { StepCountBloc } from '../../step_count/bloc/step_count_bloc';
import { StepCountEvent } from '../../step_count/bloc/step_count_event';
import { DashboardPages } from '../dashboard_page_index';
import {
  ChangeDashboardLoader,
  type DashboardEvent,
  InitDashboard,
  OnBottomBarChange,
  RefreshLists,
} from './dashboard_event';
import { DashboardState } from './dashboard_state';

export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new DashboardBloc(deps, readBloc));

  /**
   * Readable from outside because the dashboard screen and useRefreshWhenOnline take keptAnswers
   * from it.
   */
  constructor(
    readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    // The handlers passed below are arrow-function fields, which get their values as soon as super
    // returns, so they exist by the time they are registered.
    super(DashboardState.initial());
    this.on(OnBottomBarChange, this._onBottomBarChange);
    this.on(InitDashboard, this._initDashboard);
    this.on(ChangeDashboardLoader, this._changeDashboardLoader);
    // Wrapped in an arrow because fetchLists is an ordinary method: passed bare, it would lose its
    // `this`.
    this.on(RefreshLists, () => this.fetchLists());
  }

  /** Shows another page; the history page always opens in its initial view. */
  private _onBottomBarChange = (event: OnBottomBarChange, emit: Emitter<DashboardState>): void => {
    if (event.index === DashboardPages.history) void this.readBloc(StepCountBloc)?.add(StepCountEvent.initController());
    emit(this.state.copyWith({ index: event.index }));
  };

  private _changeDashboardLoader = (event: ChangeDashboardLoader, emit: Emitter<DashboardState>): void => {
    emit(this.state.copyWith({ loader: event.value }));
  };

  /**
   * Loads every tab's data behind the busy overlay. The seven requests go out together; each answer is handed to
   * its holder in the order below as soon as it and the ones before it are in, so the home page shows its totals
   * first. A failed fetch hands its holder nothing and the others go on.
   */
  private _initDashboard = async (_event: InitDashboard, emit: Emitter<DashboardState>): Promise<void> => {
    // A session an earlier run left unfinished (a reload, a restart) opens again in the player at once.
    const unfinished = this.deps.sessionCheckpoints.unfinishedFor(currentOwner());
    // Settled before the first await and used in both emits: 13 (music) with an unfinished
    // session, otherwise the page shown now, such as 0 for home.
    const index = unfinished ? DashboardPages.music : this.state.index;
    emit(this.state.copyWith({ index, loader: true }));
    await this.fetchLists();

    // These three steps wait for one another, so the location is asked for after the permission
    // request has settled.
    await guard(this.deps, () => this.deps.activityPermission.request(), 'DashboardBloc.activityPermission');
    await getCurrentLocation(this.deps);
    // The guard keeps a failed registration from skipping the last emit, which takes the overlay
    // down.
    await guard(this.deps, () => registerDeviceTokenOnce(this.deps), 'DashboardBloc.registerDeviceToken');

    // A page change sent while the sequence ran does not survive it.
    emit(this.state.copyWith({ index, loader: false }));
  };

  /**
   * Leaves index and loader alone, so the caller decides about an overlay: start-up wraps this in
   * one, a refresh does not.
   */
  private async fetchLists(): Promise<void> {
    // Every fetch is guarded, so none of these rejects while an earlier one is awaited.
    const totals = this.getTodayHistoryFun();
    // No await while starting the requests. With seven answers of 200 ms each the wait is about
    // 200 ms; awaiting each call here would make it 1400 ms.
    const durations = this.getTimeList();
    const categories = this.getCategoryList();
    const profile = this.getProfileDataFun();
    const todaySessions = this.getActivityHistoryFun();
    const history = this.getStepHistoryFun();
    const streak = this.getActivityStreakFun();
    // The holder is looked up before the await. When the reader gives undefined, `?.` skips the
    // whole call including the await, so that answer is dropped and the next line runs at once.
    void this.readBloc(HomeBloc)?.add(HomeEvent.fillTodayActivityData(await totals));
    // The result of add is not awaited: this method ends once the answers are handed over, whether
    // or not the holders have finished with them.
    void this.readBloc(ChooseTimeBloc)?.add(ChooseTimeEvent.fillApiData(await durations));
    void this.readBloc(StartMeditationBloc)?.add(StartMeditationEvent.categoryFillApiData(await categories));
    void this.readBloc(ProfileBloc)?.add(ProfileEvent.fillProfileData(await profile));
    void this.readBloc(ActivityBloc)?.add(ActivityEvent.initActivityEvent(await todaySessions));
    void this.readBloc(StepCountBloc)?.add(StepCountEvent.fillStepHistoryData(await history));
    // A second event to HomeBloc, apart from the totals, so a slow streak does not hold the totals
    // back. It does hold back the end of this method, and with it the overlay at start-up.
    void this.readBloc(HomeBloc)?.add(HomeEvent.fillActivityStreak(await streak));
  }

  /**
   * Both creating the api object and calling it happen inside the guard's callback, so no part of
   * the request runs outside it.
   */
  getTodayHistoryFun() {
    return guard(
      this.deps,
      () => new HomePageApi(this.deps).getTodayActivityDataFun(),
      'DashboardBloc.getTodayHistoryFun',
    );
  }

  /**
   * Uses the same api class as the totals but a guard of its own, so one of the two can fail while
   * the other still reaches the home page.
   */
  getActivityStreakFun() {
    return guard(
      this.deps,
      () => new HomePageApi(this.deps).getActivityStreakFun(),
      'DashboardBloc.getActivityStreakFun',
    );
  }

  getTimeList() {
    return guard(this.deps, () => new TimeListApi(this.deps).getTimeList(), 'DashboardBloc.getTimeList');
  }

  getCategoryList() {
    return guard(
      this.deps,
      () => new ChoseCategoryApi(this.deps).getCategoryFromApi(),
      'DashboardBloc.getCategoryList',
    );
  }

  getProfileDataFun() {
    return guard(this.deps, () => new ProfileApi(this.deps).getProfileData(), 'DashboardBloc.getProfileDataFun');
  }

  getActivityHistoryFun() {
    return guard(
      this.deps,
      () => new ActivityHistoryApi(this.deps).getActivityHistoryFun('', '', ''),
      'DashboardBloc.getActivityHistoryFun',
    );
  }

  /**
   * The answer goes to StepCountBloc, while that of getActivityHistoryFun goes to ActivityBloc.
   */
  getStepHistoryFun() {
    return guard(
      this.deps,
      () => new StepFullHistoryModel(this.deps).getStepHistoryFun('', ''),
      'DashboardBloc.getStepHistoryFun',
    );
  }
}
