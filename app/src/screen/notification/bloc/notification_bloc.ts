/*
 * Loads the notification list and the About Us text and keeps both in one state. Each content has
 * two events: one fetches whenever it is sent, the other, sent when a page is shown, fetches only
 * if nothing is held or on its way. Both end in the same handler, which runs behind the dashboard
 * loader, marks the content in `fetching` during the request and emits only a successful answer.
 */
import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import type { GetAboutUsModel } from '../../../model/about_us_model';
import type { GetAllNotificationModel } from '../../../model/get_notification_model';
import { guard } from '../../../service/failure';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { GetAllNotificationApi } from '../api/get_notification_api';
import {
  AboutUsEvent,
  AboutUsOpened,
  type NotificationEvent,
  NotificationInit,
  NotificationsOpened,
} from './notification_event';
import { NotificationState } from './notification_state';

type Content = 'notifications' | 'aboutUs';

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new NotificationBloc(deps, readBloc));

  private readonly api: GetAllNotificationApi;
  /** Fetches on their way, so a page shown by the tap that already asked does not ask again. */
  private readonly fetching = new Set<Content>();

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(NotificationState.initial());
    this.api = new GetAllNotificationApi(deps);
    // The handlers are arrow-function fields: they are set right after `super()` returns, so they
    // exist here, and they keep `this` when the bloc calls them.
    this.on(NotificationInit, this._notificationInit);
    this.on(AboutUsEvent, this._aboutUsEvent);
    this.on(NotificationsOpened, this._notificationsOpened);
    this.on(AboutUsOpened, this._aboutUsOpened);
  }

  /**
   * The mark is removed in `finally`, so a fetch that throws clears it too; a mark left behind
   * would make later page openings skip the fetch while nothing is held.
   */
  private async whileFetching<T>(content: Content, fetch: () => Promise<T>): Promise<T> {
    this.fetching.add(content);
    try {
      return await fetch();
    } finally {
      this.fetching.delete(content);
    }
  }

  getNotificationFun(): Promise<GetAllNotificationModel | undefined> {
    return guard(this.deps, () => this.api.getAllNotification(), 'NotificationBloc.getNotificationFun');
  }

  getAboutUsDataFun(): Promise<GetAboutUsModel | undefined> {
    return guard(this.deps, () => this.api.getAboutUsApiData(), 'NotificationBloc.getAboutUsDataFun');
  }

  /** A failed fetch keeps the earlier list, so the page goes on showing it. */
  private _notificationInit = async (_event: NotificationEvent, emit: Emitter<NotificationState>): Promise<void> => {
    await behindDashboardLoader(this.readBloc, async () => {
      const model = await this.whileFetching('notifications', () => this.getNotificationFun());
      // Re-read the state: the About Us answer may have landed meanwhile.
      if (model?.success === true) emit(this.state.copyWith({ getAllNotificationModel: model }));
    });
  };

  private _aboutUsEvent = async (_event: NotificationEvent, emit: Emitter<NotificationState>): Promise<void> => {
    await behindDashboardLoader(this.readBloc, async () => {
      const model = await this.whileFetching('aboutUs', () => this.getAboutUsDataFun());
      // An undefined model or one without `success` true emits nothing, so a text already held
      // stays.
      if (model?.success === true) emit(this.state.copyWith({ getAboutUsModel: model }));
    });
  };

  private _notificationsOpened = async (event: NotificationsOpened, emit: Emitter<NotificationState>) => {
    // A failed fetch leaves neither a model nor a mark, so the next opening of the page tries
    // again.
    if (this.state.getAllNotificationModel || this.fetching.has('notifications')) return;
    await this._notificationInit(event, emit);
  };

  private _aboutUsOpened = async (event: AboutUsOpened, emit: Emitter<NotificationState>) => {
    if (this.state.getAboutUsModel || this.fetching.has('aboutUs')) return;
    await this._aboutUsEvent(event, emit);
  };
}
