import type { AppDeps } from '../../../app_deps';
import { guard } from '../../../common/handle_response';
import { Bloc, type BlocReader, type Emitter } from '../../../core/bloc';
import type { GetActivityHistory } from '../../../model/get_activity_history';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { ActivityHistoryApi } from '../api/activity_history_api';
import { type ActivityEvent, FillActivityData, InitActivityEvent } from './activity_event';
import { ActivityState } from './activity_state';

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  private readonly api: ActivityHistoryApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(ActivityState.initial());
    this.api = new ActivityHistoryApi(deps);
    this.on(InitActivityEvent, this._initActivityEvent);
    this.on(FillActivityData, this._fillActivityData);
  }

  /** Today's sessions (three empty texts ask the service for today). */
  getActivityHistoryFun(): Promise<GetActivityHistory | undefined> {
    return guard(this.deps, () => this.api.getActivityHistoryFun('', '', ''), 'ActivityBloc.getActivityHistoryFun');
  }

  private _initActivityEvent = (event: InitActivityEvent, emit: Emitter<ActivityState>): void => {
    emit(this.state.copyWith({ getActivityHistory: event.model }));
  };

  /** A failed fetch clears the list rather than keeping sessions the service no longer vouches for. */
  private _fillActivityData = async (_event: FillActivityData, emit: Emitter<ActivityState>): Promise<void> => {
    await behindDashboardLoader(this.readBloc, async () => {
      const model = await this.getActivityHistoryFun();
      emit(this.state.copyWith({ getActivityHistory: model }));
    });
  };
}
