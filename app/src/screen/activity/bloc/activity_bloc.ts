import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import type { GetActivityHistory } from '../../../model/get_activity_history';
import type { GetActivityModel } from '../../../model/get_activity_model';
import { guard } from '../../../service/failure';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { ActivityHistoryApi } from '../api/activity_history_api';
import {
  type ActivityEvent,
  FillActivityData,
  InitActivityEvent,
  LoadSessionSummary,
  ShowSessionSummary,
} from './activity_event';
import { ActivityState, isSessionId, SessionSummary } from './activity_state';

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new ActivityBloc(deps, readBloc));

  private readonly api: ActivityHistoryApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(ActivityState.initial());
    this.api = new ActivityHistoryApi(deps);
    this.on(InitActivityEvent, this._initActivityEvent);
    this.on(FillActivityData, this._fillActivityData);
    this.on(ShowSessionSummary, this._showSessionSummary);
    this.on(LoadSessionSummary, this._loadSessionSummary);
  }

  /** Today's sessions (three empty texts ask the service for today). */
  getActivityHistoryFun(): Promise<GetActivityHistory | undefined> {
    return guard(this.deps, () => this.api.getActivityHistoryFun('', '', ''), 'ActivityBloc.getActivityHistoryFun');
  }

  /** One stored session by its id. */
  getActivityFun(id: number): Promise<GetActivityModel | undefined> {
    return guard(this.deps, () => this.api.getActivityFun(id), 'ActivityBloc.getActivityFun');
  }

  /** A dashboard start (a sign-in) also forgets the summary held from before: it may be another account's. */
  private _initActivityEvent = (event: InitActivityEvent, emit: Emitter<ActivityState>): void => {
    emit(this.state.copyWith({ getActivityHistory: event.model, summary: SessionSummary.none }));
  };

  /** A failed fetch clears the list rather than keeping sessions the service no longer vouches for. */
  private _fillActivityData = async (_event: FillActivityData, emit: Emitter<ActivityState>): Promise<void> => {
    await behindDashboardLoader(this.readBloc, async () => {
      const model = await this.getActivityHistoryFun();
      emit(this.state.copyWith({ getActivityHistory: model }));
    });
  };

  private _showSessionSummary = (event: ShowSessionSummary, emit: Emitter<ActivityState>): void => {
    const { record } = event;
    emit(this.state.copyWith({ summary: new SessionSummary({ id: record.id, record, loading: false }) }));
  };

  /** Fetches the session unless it is held or on its way; an id that names no session is not sent. */
  private _loadSessionSummary = async (event: LoadSessionSummary, emit: Emitter<ActivityState>): Promise<void> => {
    const { id } = event;
    const held = this.state.summary;
    if (held.id === id && (held.record || held.loading)) return;
    if (!isSessionId(id)) {
      emit(this.state.copyWith({ summary: new SessionSummary({ id, record: undefined, loading: false }) }));
      return;
    }
    emit(this.state.copyWith({ summary: new SessionSummary({ id, record: undefined, loading: true }) }));
    const model = await this.getActivityFun(id);
    // Another session opened meanwhile keeps its place.
    if (this.state.summary.id !== id) return;
    emit(this.state.copyWith({ summary: new SessionSummary({ id, record: model?.data, loading: false }) }));
  };
}
