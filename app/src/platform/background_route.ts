import type { LocationActivityType, LocationObject, LocationTaskOptions } from 'expo-location';
import { HexColors } from '../common/gradint_theme';
import { toLocationError, toPositionFix } from './expo_location_service';
import { type FixListener, LocationError, type LocationErrorListener, type LocationSubscription } from './location';

export const ROUTE_TASK_NAME = 'velumi-session-route';
export const ROUTE_NOTIFICATION_TITLE = 'Velumi is recording your walk';

/** What starts and stops expo-location's task; the test passes its own. */
export interface RouteTaskApi {
  startLocationUpdatesAsync(taskName: string, options: LocationTaskOptions): Promise<void>;
  stopLocationUpdatesAsync(taskName: string): Promise<void>;
  hasStartedLocationUpdatesAsync(taskName: string): Promise<boolean>;
}

/** What the task receives: a batch of readings, or an error. */
export interface RouteTaskBody {
  data?: { locations?: LocationObject[] } | null;
  error?: { message: string } | null;
}

/**
 * A walk or run's route through expo-task-manager and `startLocationUpdatesAsync`,
 * so fixes keep coming with the screen locked: Android runs it as a foreground
 * service with its own notification (so "while in use" permission is enough, no
 * ACCESS_BACKGROUND_LOCATION); iOS keeps it going through the location
 * background mode. One session at a time; the task stops with the subscription.
 */
export class BackgroundRouteTracker {
  private listener: { onFix: FixListener; onError?: LocationErrorListener } | undefined;

  constructor(
    private readonly api: RouteTaskApi,
    private readonly options: LocationTaskOptions,
  ) {}

  /** The task's executor: hands each reading of the batch, in order, to the session. */
  deliver = async ({ data, error }: RouteTaskBody): Promise<void> => {
    const listener = this.listener;
    if (!listener) return;
    if (error) {
      listener.onError?.(new LocationError('platform', error.message));
      return;
    }
    for (const location of data?.locations ?? []) listener.onFix(toPositionFix(location));
  };

  /** A task still registered while no session of this run listens was left by a run that was killed. */
  async stopLeftover(): Promise<boolean> {
    if (this.listener || !(await this.api.hasStartedLocationUpdatesAsync(ROUTE_TASK_NAME))) return false;
    await this.api.stopLocationUpdatesAsync(ROUTE_TASK_NAME);
    return true;
  }

  async watch(onFix: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription> {
    const own = { onFix, onError };
    this.listener = own;
    try {
      // A task left by a session that ended without its teardown (the app was killed) goes first.
      if (await this.api.hasStartedLocationUpdatesAsync(ROUTE_TASK_NAME)) {
        await this.api.stopLocationUpdatesAsync(ROUTE_TASK_NAME);
      }
      await this.api.startLocationUpdatesAsync(ROUTE_TASK_NAME, this.options);
    } catch (error) {
      if (this.listener === own) this.listener = undefined;
      throw toLocationError(error);
    }
    return {
      remove: () => {
        if (this.listener !== own) return;
        this.listener = undefined;
        void this.api.stopLocationUpdatesAsync(ROUTE_TASK_NAME).catch(() => {
          // Already stopped (the system ended it): nothing left to stop.
        });
      },
    };
  }
}

/** Best accuracy, every reading, and the notice Android shows while the service runs. */
export function routeTaskOptions(base: LocationTaskOptions, activityType: LocationActivityType): LocationTaskOptions {
  return {
    ...base,
    activityType,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: ROUTE_NOTIFICATION_TITLE,
      notificationBody: 'Your route is drawn while the session plays.',
      notificationColor: HexColors.trackingNotification,
      killServiceOnDestroy: true,
    },
  };
}
