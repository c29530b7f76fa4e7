import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { DashboardEvent } from './dashboard_event';
import { DashboardState } from './dashboard_state';

export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(protected readonly deps: AppDeps) {
    super(DashboardState.initial());
  }
}
