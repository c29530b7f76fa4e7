import type { ActivityPermission } from './platform/activity_permission';
import type { CrashReporter } from './platform/crash_reporter';
import type { LocationService } from './platform/location';
import type { UpdatePrompt } from './platform/update_prompt';
import type { HttpService } from './service/http_service';
import type { NotificationsService } from './service/notification_service';

/**
 * Everything a state holder needs from the outside world, built once at
 * start-up. Tests build their own with fakes instead of patching modules.
 */
export interface AppDeps {
  crashReporter: CrashReporter;
  notifications: NotificationsService;
  http: HttpService;
  location: LocationService;
  activityPermission: ActivityPermission;
  updatePrompt: UpdatePrompt;
}
