import type { BlocReader } from '../../../core/bloc';
import { ActivityBloc } from '../../activity/bloc/activity_bloc';
import { ActivityEvent } from '../../activity/bloc/activity_event';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { HomeEvent } from '../../home_page/bloc/home_event';
import { StepCountBloc } from '../../step_count/bloc/step_count_bloc';
import { StepCountEvent } from '../../step_count/bloc/step_count_event';

/** A session was stored: today's list, the home totals and streak, and the step history are fetched again. */
export function refreshSessionLists(readBloc: BlocReader): void {
  void readBloc(ActivityBloc)?.add(ActivityEvent.fillActivityData());
  void readBloc(HomeBloc)?.add(HomeEvent.fillApiHistoryData());
  void readBloc(HomeBloc)?.add(HomeEvent.fetchActivityStreak());
  void readBloc(StepCountBloc)?.add(StepCountEvent.fillStepCountDataEvent('', ''));
}
