import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(protected readonly deps: AppDeps) {
    super(NotificationState.initial());
  }
}
