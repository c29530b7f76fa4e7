import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { HomeEvent } from './home_event';
import { HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(protected readonly deps: AppDeps) {
    super(HomeState.initial());
  }
}
