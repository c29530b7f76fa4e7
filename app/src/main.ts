/*
 * Builds the set of services the app shares, brings each into its starting state, shows the root
 * and hands the set back to the caller. The services are constructed first, then the error sinks
 * are connected, then the steps load stored state and set up the platform in a fixed order. Work
 * that must not hold back the first screen comes after showRoot: the offline shell and the sending
 * of sessions still waiting in the outbox. Nearly all failures meet in one crashReporter, told
 * apart by a short label.
 */
import type { AppDeps } from './app_deps';
import { toastMsg } from './common/toast_store';
import { setBlocErrorSink } from './core/bloc/bloc';
import type { PlatformServices } from './platform/platform_services';
import { RouteRecording } from './platform/route_recording';
import { loadSessionUploader } from './screen/music/api/load_session_uploader';
import { apiBaseUrl } from './service/api_config';
import { createKeptAnswers } from './service/create_kept_answers';
import { createSessionOutbox } from './service/create_session_outbox';
import { DailyReminder } from './service/daily_reminder';
import { DistanceUnitSetting } from './service/distance_unit_setting';
import { HttpService } from './service/http_service';
import { lazyKeptSessions } from './service/lazy_kept_sessions';
import { NetworkService } from './service/network_service';
import { NotificationsService } from './service/notification_service';
import { PrefService } from './service/pref_service';
import { SessionCheckpointStore } from './service/session_checkpoint';
import { NavigationService } from './utils/navigator_service';

export const NEW_VERSION_TEXT = 'A new version of Velumi is ready: it opens the next time you start the app.';

/**
 * What the caller supplies because it depends on the user interface. The first two are awaited as
 * steps, so a rejection there is only reported; showRoot is synchronous and is called directly.
 */
export interface StartupHooks {
  /** Reads the device information (the Android release) before the first screen. */
  getDeviceInfo(): Promise<void>;
  /** Decodes the two splash images into the cache. */
  preloadSplashImages(deps: AppDeps): Promise<void>;
  /** Hands the root to the UI toolkit. */
  showRoot(deps: AppDeps): void;
}

/**
 * Start-up. Steps run one after the other; a failing step is reported as
 * non-fatal and the next one still runs, so the root is always shown.
 */
export async function main(platform: PlatformServices, hooks: StartupHooks): Promise<AppDeps> {
  const { crashReporter } = platform;
  const notifications = new NotificationsService({
    push: platform.push,
    local: platform.localNotifications,
    os: platform.system.os,
    onError: (error, where) => crashReporter.recordNonFatal(error, where),
  });
  const http = new HttpService({
    baseUrl: apiBaseUrl(platform.pageOrigin),
    crashReporter,
    webFiles: platform.system.isWeb,
  });
  // The outbox gets a function returning deps, not deps itself, since the constant has no value
  // until this literal is complete. Calling that function while the literal is still being built
  // would throw a ReferenceError.
  const deps: AppDeps = {
    system: platform.system,
    navigator: NavigationService.navigator,
    crashReporter,
    notifications,
    http,
    location: platform.location,
    activityPermission: platform.activityPermission,
    updatePrompt: platform.updatePrompt,
    imagePicker: platform.imagePicker,
    fileExport: platform.fileExport,
    audioPlayers: platform.audioPlayers,
    stepCounter: platform.stepCounter,
    sessionOutbox: createSessionOutbox(platform.plainStore, () => deps, loadSessionUploader),
    distanceUnit: new DistanceUnitSetting(platform.deviceRegion),
    dailyReminder: new DailyReminder(platform.localNotifications),
    routeRecording: new RouteRecording(platform.location, platform.plainStore),
    sessionCheckpoints: new SessionCheckpointStore({
      store: platform.plainStore,
      onMalformed: (error) => crashReporter.recordNonFatal(error, 'SessionCheckpointStore.load'),
    }),
    keptAnswers: createKeptAnswers(platform.plainStore),
    keptSessions: lazyKeptSessions(() => platform.sessionFiles(), platform.plainStore),
  };

  // Everything a holder or this flow starts and nobody catches lands here.
  setBlocErrorSink((error, where) => crashReporter.recordNonFatal(error, where));
  platform.onUnhandledRejection((error) => crashReporter.recordNonFatal(error, 'unhandled rejection'));

  // Awaiting inside the try catches a synchronous throw and a rejected promise alike, and lets run
  // return a plain value. The time a step takes is added to the wait for the first screen.
  const step = async (name: string, run: () => Promise<unknown> | unknown) => {
    try {
      await run();
    } catch (error) {
      crashReporter.recordNonFatal(error, `start-up: ${name}`);
    }
  };

  // Runs ahead of the push token step, because a Cloud Messaging token needs an initialised
  // Firebase app.
  await step('firebase', () => platform.initializeFirebase());
  await step('notifications', () => notifications.init());
  await step('push token', () => notifications.getFCMToken());
  await step('preferences', () => PrefService.init({ plain: platform.plainStore, secret: platform.secureStore }));
  await step('distance unit', () => deps.distanceUnit.load());
  await step('daily reminder', () => deps.dailyReminder.load());
  await step('connectivity', () => NetworkService.networkInit(platform.system.isWeb));
  await step('audio mode', () => platform.configureAudioSession());
  // Must come before sendWaitingSessions, which flushes what was loaded here.
  await step('session outbox', () => deps.sessionOutbox.load());
  // A walk killed mid-session leaves its route task registered, and the system restores it: GPS on for nothing.
  await step('leftover route', () => deps.routeRecording.stopLeftover());
  await step('session checkpoint', () => deps.sessionCheckpoints.load());
  await step('kept answers', () => deps.keptAnswers.load());
  await step('device info', () => hooks.getDeviceInfo());
  await step('splash images', () => hooks.preloadSplashImages(deps));
  // Not awaited, so the lock cannot delay the steps below. It therefore needs its own catch,
  // labelled like a step's.
  void platform.lockPortrait().catch((error: unknown) => crashReporter.recordNonFatal(error, 'start-up: portrait'));
  await step('navigation bar', () => platform.styleNavigationBar());
  await step('crash collection', () => crashReporter.setCollectionEnabled(true));
  await step('console errors', () => routeConsoleErrors(deps));
  // Errors caught by this handler are recorded as fatal with their stack, unlike unhandled
  // rejections, which count as non-fatal.
  await step('uncaught errors', () =>
    platform.onUncaughtError((error, stack) => crashReporter.recordFatal(error, stack)),
  );
  // Called outside step: an exception here rejects main, and the lines below do not run.
  hooks.showRoot(deps);
  platform.offlineShell.start(() => toastMsg(NEW_VERSION_TEXT));
  sendWaitingSessions(deps);
  return deps;
}

/** Sessions left unsent go now, and again each time the connection comes back. */
function sendWaitingSessions(deps: AppDeps): void {
  const { sessionOutbox } = deps;
  void sessionOutbox.flush();
  // Starts from the present state, so the first notification is compared with what held when the
  // flush above began.
  let last = NetworkService.connectivity.value;
  NetworkService.connectivity.subscribe(() => {
    const now = NetworkService.connectivity.value;
    // Only a change from 'none' to 'online' flushes; a repeated 'online' does not.
    if (now === 'online' && last === 'none') void sessionOutbox.flush();
    last = now;
  });
}

/** The toolkit reports its own errors through console.error; send them on as non-fatal. */
function routeConsoleErrors(deps: AppDeps): void {
  const original = console.error;
  let reporting = false;
  console.error = (...args: unknown[]) => {
    original(...args);
    if (reporting) return; // a reporter that logs must not report itself
    reporting = true;
    try {
      // The first Error among the arguments is preferred because it carries a stack: ('Failed',
      // err) reports err, while ('Failed', 2) reports the text "Failed 2".
      const error = args.find((a) => a instanceof Error) ?? args.map(String).join(' ');
      deps.crashReporter.recordNonFatal(error, 'toolkit');
    } finally {
      // Reset even when the reporter throws; otherwise every later console error would go
      // unreported.
      reporting = false;
    }
  };
}
