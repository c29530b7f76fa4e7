/*
 * Runs the route tracker against a fake task API that logs its start and stop calls. The tracker
 * tests call watch first and then deliver by hand, in place of the system's task, and look at what
 * reached the listeners. The order matters, because deliver drops a batch when nobody is
 * listening. The first test looks only at the options object.
 */
import { Accuracy, type LocationObject, type LocationTaskOptions } from 'expo-location';
import {
  BackgroundRouteTracker,
  ROUTE_NOTIFICATION_TITLE,
  ROUTE_TASK_NAME,
  routeTaskOptions,
} from './background_route';
import { routeTrackingOptions } from './expo_location_service';
import type { PositionFix } from './location';

/** expo-location's task calls, recorded; `failStart` makes the next start throw as the native side does. */
function fakeTaskApi() {
  const calls: string[] = [];
  // Shared by the three calls of one fake, so a second watch on it finds the task the first one
  // started.
  let running = false;
  const api = {
    failStart: undefined as Error | undefined,
    startLocationUpdatesAsync: async (name: string, options: LocationTaskOptions) => {
      // Logged before the failure check, so a refused start is recorded too.
      calls.push(`start ${name} ${options.foregroundService?.notificationTitle}`);
      if (api.failStart) throw api.failStart;
      running = true;
    },
    stopLocationUpdatesAsync: async (name: string) => {
      calls.push(`stop ${name}`);
      running = false;
    },
    hasStartedLocationUpdatesAsync: async () => running,
  };
  return { api, calls };
}

const reading = (latitude: number, accuracy: number | null, speed: number | null, timestamp = 0): LocationObject => ({
  timestamp,
  coords: { latitude, longitude: 2, accuracy, speed, altitude: null, altitudeAccuracy: null, heading: null },
});

const options = routeTaskOptions(routeTrackingOptions({ Accuracy }), 3);

test('the task runs as a foreground service with the walk notice, at the best accuracy and every reading', () => {
  expect(options).toMatchObject({
    accuracy: 6, // BestForNavigation
    distanceInterval: 0,
    pausesUpdatesAutomatically: false,
    foregroundService: { notificationTitle: 'Velumi is recording your walk', killServiceOnDestroy: true },
  });
});

test('a session gets the batch in order while subscribed, and the task stops with the subscription', async () => {
  const { api, calls } = fakeTaskApi();
  const tracker = new BackgroundRouteTracker(api, options);
  const fixes: PositionFix[] = [];
  const subscription = await tracker.watch((fix) => fixes.push(fix));
  await tracker.deliver({ data: { locations: [reading(48.1, 5, 1.2, 1000), reading(48.2, -1, -1, 2000)] } });
  // Removing clears the listener at once, without waiting for the stop call to settle, so the 48.3
  // batch delivered next reaches nobody.
  subscription.remove();
  await tracker.deliver({ data: { locations: [reading(48.3, 5, 1)] } });
  // Negative accuracy and speed are the platforms' "unknown"; each reading keeps its own time, for the batch's spacing.
  expect(fixes).toEqual([
    { latitude: 48.1, longitude: 2, accuracy: 5, speed: 1.2, timestamp: 1000 },
    { latitude: 48.2, longitude: 2, accuracy: null, speed: null, timestamp: 2000 },
  ]);
  expect(calls).toEqual([`start ${ROUTE_TASK_NAME} ${ROUTE_NOTIFICATION_TITLE}`, `stop ${ROUTE_TASK_NAME}`]);
});

test('a task left running by a killed session is stopped first; a task error reaches the session', async () => {
  const { api, calls } = fakeTaskApi();
  const tracker = new BackgroundRouteTracker(api, options);
  // This subscription is never removed, so the fake still reports a running task and the second
  // watch must stop it before its own start.
  await tracker.watch(() => {});
  const errors: string[] = [];
  await tracker.watch(
    () => {},
    (error) => errors.push(error.message),
  );
  await tracker.deliver({ error: { message: 'location unavailable' } });
  expect(calls.map((c) => c.split(' ')[0])).toEqual(['start', 'stop', 'start']);
  expect(errors).toEqual(['location unavailable']);
});

test('a start the platform refuses fails the watch (the caller then records in front) and keeps no listener', async () => {
  const { api } = fakeTaskApi();
  // The code decides the kind, not the message: toLocationError matches it against the permission
  // pattern.
  api.failStart = Object.assign(new Error('Background location has not been configured'), {
    code: 'ERR_LOCATION_UNAUTHORIZED',
  });
  const tracker = new BackgroundRouteTracker(api, options);
  const fixes: PositionFix[] = [];
  await expect(tracker.watch((fix) => fixes.push(fix))).rejects.toMatchObject({ kind: 'permissionDenied' });
  // The failed watch has already cleared its listener, so this valid reading adds no fix.
  await tracker.deliver({ data: { locations: [reading(1, 1, 1)] } });
  expect(fixes).toEqual([]);
});
