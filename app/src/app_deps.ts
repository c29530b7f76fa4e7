import type { PlatformServices } from './platform/platform_services';
import type { RouteRecording } from './platform/route_recording';
import type { DailyReminder } from './service/daily_reminder';
import type { DistanceUnitSetting } from './service/distance_unit_setting';
import type { HttpService } from './service/http_service';
import type { KeptAnswers } from './service/kept_answers';
import type { LazyKeptSessions } from './service/lazy_kept_sessions';
import type { NotificationsService } from './service/notification_service';
import type { SessionCheckpointStore } from './service/session_checkpoint';
import type { SessionOutbox } from './service/session_outbox';
import type { Navigator } from './utils/navigator_service';

/** The phone's services that holders use as the platform provides them. */
type PassedOn =
  | 'system'
  | 'crashReporter'
  | 'location'
  | 'activityPermission'
  | 'updatePrompt'
  | 'imagePicker'
  | 'fileExport'
  | 'audioPlayers'
  | 'stepCounter';

/**
 * Everything a state holder needs from the outside world, built once at
 * start-up. Tests build their own with fakes instead of patching modules.
 */
export interface AppDeps extends Pick<PlatformServices, PassedOn> {
  /** Moves between pages; screens reach it with `useNavigator()`. */
  navigator: Navigator;
  notifications: NotificationsService;
  http: HttpService;
  /** Finished sessions not yet confirmed by the service. */
  sessionOutbox: SessionOutbox;
  /** The unit distances are shown in. */
  distanceUnit: DistanceUnitSetting;
  /** The daily walk reminder of phones. */
  dailyReminder: DailyReminder;
  /** A walk's or run's route: started by the tap that opens it, taken over by the player. */
  routeRecording: RouteRecording;
  /** The running session, kept so that a reload or a restart does not lose it. */
  sessionCheckpoints: SessionCheckpointStore;
  /** The last answers of the lists that open offline. */
  keptAnswers: KeptAnswers;
  /** Sessions kept on the device to play offline. */
  keptSessions: LazyKeptSessions;
}

// Every registry the app provides is built on these, so screens read them typed (`useAppDeps()`).
declare module './core/bloc/hooks' {
  interface RegisteredDeps {
    deps: AppDeps;
  }
}
