import type { ActivityPermission } from './platform/activity_permission';
import type { AudioPlayerFactory } from './platform/audio_player';
import type { CrashReporter } from './platform/crash_reporter';
import type { ImagePicker } from './platform/image_picker';
import type { LocationService } from './platform/location';
import type { StepCounter } from './platform/step_counter';
import type { SystemFacts } from './platform/system';
import type { UpdatePrompt } from './platform/update_prompt';
import type { HttpService } from './service/http_service';
import type { NotificationsService } from './service/notification_service';
import type { SessionOutbox } from './service/session_outbox';

/**
 * Everything a state holder needs from the outside world, built once at
 * start-up. Tests build their own with fakes instead of patching modules.
 */
export interface AppDeps {
  system: SystemFacts;
  crashReporter: CrashReporter;
  notifications: NotificationsService;
  http: HttpService;
  location: LocationService;
  activityPermission: ActivityPermission;
  updatePrompt: UpdatePrompt;
  imagePicker: ImagePicker;
  /** One new player per session page. */
  audioPlayers: AudioPlayerFactory;
  stepCounter: StepCounter;
  /** Finished sessions not yet confirmed by the service. */
  sessionOutbox: SessionOutbox;
}
