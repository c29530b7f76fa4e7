import type { AppDeps } from '../../../app_deps';
import { guard } from '../../../common/handle_response';
import { Bloc, type BlocReader, type Emitter } from '../../../core/bloc';
import type { GetAboutUsModel } from '../../../model/about_us_model';
import type { GetAllNotificationModel } from '../../../model/get_notification_model';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { GetAllNotificationApi } from '../api/get_notification_api';
import { AboutUsEvent, type NotificationEvent, NotificationInit } from './notification_event';
import { NotificationState } from './notification_state';

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly api: GetAllNotificationApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(NotificationState.initial());
    this.api = new GetAllNotificationApi(deps);
    this.on(NotificationInit, this._notificationInit);
    this.on(AboutUsEvent, this._aboutUsEvent);
  }

  getNotificationFun(): Promise<GetAllNotificationModel | undefined> {
    return guard(this.deps, () => this.api.getAllNotification(), 'NotificationBloc.getNotificationFun');
  }

  getAboutUsDataFun(): Promise<GetAboutUsModel | undefined> {
    return guard(this.deps, () => this.api.getAboutUsApiData(), 'NotificationBloc.getAboutUsDataFun');
  }

  /** A failed fetch keeps the earlier list, so the page goes on showing it. */
  private _notificationInit = async (_event: NotificationInit, emit: Emitter<NotificationState>): Promise<void> => {
    await behindDashboardLoader(this.readBloc, async () => {
      const model = await this.getNotificationFun();
      // Re-read the state: the About Us answer may have landed meanwhile.
      if (model?.success === true) emit(this.state.copyWith({ getAllNotificationModel: model }));
    });
  };

  private _aboutUsEvent = async (_event: AboutUsEvent, emit: Emitter<NotificationState>): Promise<void> => {
    await behindDashboardLoader(this.readBloc, async () => {
      const model = await this.getAboutUsDataFun();
      if (model?.success === true) emit(this.state.copyWith({ getAboutUsModel: model }));
    });
  };
}
