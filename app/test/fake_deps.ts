import type { AppDeps } from '../src/app_deps';
import type { DeviceFile } from '../src/model/file_model';
import type { ActivityPermission, ActivityPermissionStatus } from '../src/platform/activity_permission';
import type { AudioPlayer, AudioPlayerFactory, LockScreenInfo, PlayerState } from '../src/platform/audio_player';
import { MemoryCrashReporter } from '../src/platform/crash_reporter';
import type { ExportedFile, FileExport } from '../src/platform/file_export';
import type { ImagePicker } from '../src/platform/image_picker';
import { type KeyedStore, MemoryKeyValueStore } from '../src/platform/key_value_store';
import type {
  DailyNotification,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationPermission,
} from '../src/platform/local_notifications';
import {
  distanceBetween,
  type FixListener,
  type GeoPoint,
  type LocationAccuracy,
  type LocationErrorListener,
  type LocationPermission,
  type LocationService,
  type LocationSubscription,
  type PositionFix,
} from '../src/platform/location';
import { NoPushMessaging, type RemoteMessage, type Unsubscribe } from '../src/platform/push_messaging';
import { RouteRecording } from '../src/platform/route_recording';
import type {
  PedestrianStatusReport,
  StepCounter,
  StepCountReport,
  StepSubscription,
} from '../src/platform/step_counter';
import { systemFacts } from '../src/platform/system';
import type { UpdatePrompt } from '../src/platform/update_prompt';
import { loadSessionUploader } from '../src/screen/music/api/load_session_uploader';
import { createKeptAnswers } from '../src/service/create_kept_answers';
import { createSessionOutbox } from '../src/service/create_session_outbox';
import { DailyReminder } from '../src/service/daily_reminder';
import { DistanceUnitSetting } from '../src/service/distance_unit_setting';
import { lazyKeptSessions } from '../src/service/lazy_kept_sessions';
import { NotificationsService } from '../src/service/notification_service';
import { PrefService } from '../src/service/pref_service';
import { SessionCheckpointStore } from '../src/service/session_checkpoint';
import type { SessionOutbox } from '../src/service/session_outbox';
import type { UserActivityTexts } from '../src/service/session_upload';
import { FakeSessionFiles } from './fake_session_files';
import { RecordingNavigator } from './recording_navigator';
import { testHttp } from './test_http';

/**
 * One request as the fake fetch saw it; `url` is the full address including any query, and
 * `method` is GET when the caller named none.
 */
export interface FakeCall {
  method: string;
  url: string;
  body?: string;
  /** The token the request carried. */
  authorization?: string;
}

/** One finished session's texts, as the upload sends them. */
export const sessionTexts: UserActivityTexts = {
  steps: '640',
  cateId: '2',
  activityType: 'Walking',
  calorie: '25.60',
  bpm: '0.318',
  activityTime: '00:08:30',
  distance: '0.32',
  image: '_p~iF~ps|U',
};

/** 'never': the service does not answer at all. */
export type FakeAnswer = { status: number; body: unknown } | Error | 'never';

/** A location service whose permission and position a test sets; records what was asked of it. */
/** A reading that says nothing but where it is, unless the test says more. */
function unknownFix(point: GeoPoint & Partial<PositionFix>): PositionFix {
  return { accuracy: null, speed: null, timestamp: null, ...point };
}

export class FakeLocationService implements LocationService {
  isAndroid = false;
  permission: LocationPermission = 'whileInUse';
  /** What the system's question turns the permission into; unchanged when unset. */
  requestAnswer: LocationPermission | undefined;
  accuracy: LocationAccuracy = 'precise';
  /** What asking for precise location turns the accuracy into; unchanged when unset. */
  preciseAnswer: LocationAccuracy | undefined;
  /** A route task an earlier run left registered. */
  leftoverRoute = false;
  /** The next fix; 'never' keeps the request pending. */
  position: (GeoPoint & Partial<PositionFix>) | Error | 'never' = { latitude: 48.8566, longitude: 2.3522 };
  readonly calls: Array<
    'check' | 'request' | 'position' | 'watch' | 'watchRoute' | 'settings' | 'accuracy' | 'precise' | 'stopLeftover'
  > = [];
  private readonly watchers = new Set<{ onPosition: FixListener; onError?: LocationErrorListener }>();

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    // The answer is stored, so a later `checkPermission` sees it too.
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }

  getCurrentPosition(): Promise<PositionFix> {
    this.calls.push('position');
    const next = this.position;
    if (next === 'never') return new Promise(() => {});
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(unknownFix(next));
  }

  async watchPosition(onPosition: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription> {
    return this.watch('watch', onPosition, onError);
  }

  async watchRoute(onPosition: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription> {
    return this.watch('watchRoute', onPosition, onError);
  }

  async checkAccuracy(): Promise<LocationAccuracy> {
    this.calls.push('accuracy');
    return this.accuracy;
  }

  async requestPrecise(): Promise<LocationAccuracy> {
    this.calls.push('precise');
    if (this.preciseAnswer) this.accuracy = this.preciseAnswer;
    return this.accuracy;
  }

  async stopLeftoverRoute(): Promise<boolean> {
    this.calls.push('stopLeftover');
    const was = this.leftoverRoute;
    this.leftoverRoute = false;
    return was;
  }

  /** Sends a fix to every live subscription; accuracy and speed unknown unless given. */
  emitPosition(point: GeoPoint & Partial<PositionFix>): void {
    const fix = unknownFix(point);
    for (const watcher of [...this.watchers]) watcher.onPosition(fix);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  /**
   * Both kinds of watch share one set, so `emitPosition` reaches them alike; only the logged name
   * tells them apart.
   */
  private watch(kind: 'watch' | 'watchRoute', onPosition: FixListener, onError?: LocationErrorListener) {
    this.calls.push(kind);
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return { remove: () => this.watchers.delete(watcher) };
  }

  distanceBetween(from: GeoPoint, to: GeoPoint): number {
    // The bare name is the imported function, not this method, so the real calculation runs and
    // there is no recursion.
    return distanceBetween(from, to);
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  }
}

/** Push messaging with a token a test chooses, and messages it can deliver. */
export class FakePushMessaging extends NoPushMessaging {
  /**
   * A string or null is what `getToken` resolves to; an Error makes it reject.
   */
  token: string | null | Error = 'device-token-1';
  deletedTokens = 0;
  /**
   * Keyed by the function itself: registering the same function twice keeps one entry, and either
   * unsubscribe removes it.
   */
  private readonly listeners = new Set<(message: RemoteMessage) => void>();

  override onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A message arriving while the app is in front. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  override async getToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  /**
   * Only counts the call. `token` stays as it is, so a later `getToken` still returns it unless
   * the test changes it.
   */
  override async deleteToken(): Promise<void> {
    this.deletedTokens++;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | undefined;
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  permissionRequests = 0;
  /** What the user answers to the notification question. */
  answer: NotificationPermission = 'granted';

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }
  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }
  async requestPermissions(): Promise<NotificationPermission> {
    this.permissionRequests++;
    return this.answer;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  /** What the phone would show each day, by id, as the scheduler keeps it. */
  readonly scheduled = new Map<string, DailyNotification>();
  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }
  async cancelScheduled(id: string): Promise<void> {
    this.scheduled.delete(id);
  }
}

/**
 * Gives the same `answer` to each request until the test changes it, and counts the requests.
 */
export class FakeActivityPermission implements ActivityPermission {
  answer: ActivityPermissionStatus = 'granted';
  requests = 0;
  async request(): Promise<ActivityPermissionStatus> {
    this.requests++;
    return this.answer;
  }
}

export class FakeUpdatePrompt implements UpdatePrompt {
  checks = 0;
  async check(): Promise<void> {
    this.checks++;
  }
}

/** Keeps the files the app hands to the user; `failure` makes the next export fail. */
export class FakeFileExport implements FileExport {
  readonly files: ExportedFile[] = [];
  failure: Error | undefined;
  async exportFile(file: ExportedFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.files.push(file);
  }
}

/** A gallery whose next pick a test sets; undefined is a cancel. */
export class FakeImagePicker implements ImagePicker {
  next: DeviceFile | undefined;
  picks = 0;
  async pickFromGallery(): Promise<DeviceFile | undefined> {
    // `next` is not used up: a second pick returns the same file unless the test sets another.
    this.picks++;
    return this.next;
  }
}

/** An audio player a test drives: it reports what the test says and records what it was asked. */
export class FakeAudioPlayer implements AudioPlayer {
  playerState: PlayerState = { playing: false, processingState: 'idle' };
  durationMs: number | undefined;
  /** What loading the next address does; the test may keep it pending. */
  loadResult: 'ok' | Error | 'never' = 'ok';
  /**
   * Each entry is the call with its argument, for example `seek 30000` or `volume 0.5`, so one
   * comparison can cover both order and values.
   */
  readonly calls: string[] = [];
  released = false;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();

  setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    // The result is fixed when loading starts. Loading reports no state by itself, so a test that
    // needs a loading or ready state sends it through `report`.
    const result = this.loadResult;
    if (result === 'never') return new Promise(() => {});
    return result instanceof Error ? Promise.reject(result) : Promise.resolve();
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
  }
  play(): void {
    this.calls.push('play');
    // Listeners run before `play` returns, so the caller already sees the new state on the next
    // line. `pause` and `stop` work the same way.
    this.report({ playing: true, processingState: 'ready' });
  }
  pause(): void {
    this.calls.push('pause');
    this.report({ playing: false, processingState: 'ready' });
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.report({ playing: false, processingState: 'idle' });
  }
  /**
   * Records the request without moving anything; the test sends the resulting position through
   * `reportPosition`.
   */
  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
  }
  onPlayerState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onPosition(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }
  showOnLockScreen(info: LockScreenInfo): void {
    this.calls.push(`lockScreen ${info.title}`);
  }
  /**
   * Listeners are left in place, so `listenerCount` after a release shows whether the owner
   * unsubscribed by itself.
   */
  release(): void {
    this.calls.push('release');
    this.released = true;
  }
  /** A state report from the player. */
  report(state: PlayerState): void {
    // Stored before the listeners run, so one that reads `playerState` finds the state it was just
    // told about.
    this.playerState = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
  reportPosition(positionMs: number): void {
    for (const listener of [...this.positionListeners]) listener(positionMs);
  }
  get listenerCount(): number {
    return this.stateListeners.size + this.positionListeners.size;
  }
}

/**
 * Hands out a new fake for each `create` and keeps them all in order, so a test can reach a player
 * the app made internally; `last` is undefined before the first.
 */
export class FakeAudioPlayers implements AudioPlayerFactory {
  readonly created: FakeAudioPlayer[] = [];
  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.created.push(player);
    return player;
  }
  get last(): FakeAudioPlayer | undefined {
    return this.created[this.created.length - 1];
  }
}

/** A step counter whose reports the test sends; counts live subscriptions. */
export class FakeStepCounter implements StepCounter {
  private readonly stepWatchers = new Set<{ onStep: (r: StepCountReport) => void; onError: (e: Error) => void }>();
  private readonly statusWatchers = new Set<{
    onStatus: (r: PedestrianStatusReport) => void;
    onError: (e: Error) => void;
  }>();

  async watchStepCount(onStep: (r: StepCountReport) => void, onError: (e: Error) => void): Promise<StepSubscription> {
    const watcher = { onStep, onError };
    this.stepWatchers.add(watcher);
    return { remove: () => this.stepWatchers.delete(watcher) };
  }
  async watchPedestrianStatus(
    onStatus: (r: PedestrianStatusReport) => void,
    onError: (e: Error) => void,
  ): Promise<StepSubscription> {
    const watcher = { onStatus, onError };
    this.statusWatchers.add(watcher);
    return { remove: () => this.statusWatchers.delete(watcher) };
  }
  emitSteps(steps: number): void {
    // The number is passed on unchanged and nothing is added up, so the test decides what the
    // counter reads at each report.
    for (const w of [...this.stepWatchers]) w.onStep({ steps, timeStamp: new Date() });
  }
  emitStepError(error = new Error('Step counter not available')): void {
    // An error does not end the subscription: later reports still reach the same watcher until it
    // is removed.
    for (const w of [...this.stepWatchers]) w.onError(error);
  }
  emitStatus(status: string): void {
    for (const w of [...this.statusWatchers]) w.onStatus({ status, timeStamp: new Date() });
  }
  emitStatusError(error = new Error('Pedestrian status not available')): void {
    for (const w of [...this.statusWatchers]) w.onError(error);
  }
  get subscriptionCount(): number {
    return this.stepWatchers.size + this.statusWatchers.size;
  }
}

/**
 * App dependencies for tests: a fake service answering by path, a recording
 * navigator, an in-memory crash reporter, a fresh preference store, and fakes of the phone's services
 * (returned too, so a test can set them up and read what they were asked).
 */
/** The outbox as the app builds it, uploading through the session feature's API class. */
export function appSessionOutbox(store: KeyedStore, deps: () => AppDeps): SessionOutbox {
  return createSessionOutbox(store, deps, loadSessionUploader);
}

export async function fakeDeps(answers: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer)> = {}) {
  await PrefService.init({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  const calls: FakeCall[] = [];
  const crashReporter = new MemoryCrashReporter();
  const fetchFn = async (input: string, init?: RequestInit): Promise<Response> => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const call: FakeCall = {
      method: init?.method ?? 'GET',
      url: input,
      body: init?.body as string | undefined,
      authorization: headers.Authorization,
    };
    calls.push(call);
    const path = new URL(input).pathname;
    const entry = answers[path];
    const answer = typeof entry === 'function' ? entry(call) : entry;
    if (!answer) return new Response(JSON.stringify({ success: false, message: 'Not found' }), { status: 404 });
    if (answer instanceof Error) throw answer;
    if (answer === 'never') return new Promise<Response>(() => {});
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status, headers: { 'content-type': 'application/json' } });
  };
  const { http } = testHttp(fetchFn, { crashReporter });
  const push = new FakePushMessaging();
  const localNotifications = new FakeLocalNotifications();
  // The fakes that go into the dependencies as they are, returned too.
  const fakes = {
    navigator: new RecordingNavigator(),
    crashReporter,
    location: new FakeLocationService(),
    activityPermission: new FakeActivityPermission(),
    updatePrompt: new FakeUpdatePrompt(),
    imagePicker: new FakeImagePicker(),
    fileExport: new FakeFileExport(),
    audioPlayers: new FakeAudioPlayers(),
    stepCounter: new FakeStepCounter(),
  };
  const outboxStore = new MemoryKeyValueStore();
  const checkpointStore = new MemoryKeyValueStore();
  const keptStore = new MemoryKeyValueStore();
  const sessionFiles = new FakeSessionFiles();
  // The system tests run as unless they say otherwise.
  const system = systemFacts('ios');
  const notifications = new NotificationsService({
    push,
    local: localNotifications,
    os: system.os,
    onError: (error, where) => crashReporter.recordNonFatal(error, where),
  });
  const deps: AppDeps = {
    ...fakes,
    system,
    http,
    notifications,
    sessionOutbox: appSessionOutbox(outboxStore, () => deps),
    // A phone set to the United States, so distances read in miles unless a test chooses otherwise.
    distanceUnit: new DistanceUnitSetting(() => 'US'),
    dailyReminder: new DailyReminder(localNotifications),
    routeRecording: new RouteRecording(fakes.location, new MemoryKeyValueStore()),
    sessionCheckpoints: new SessionCheckpointStore({
      store: checkpointStore,
      onMalformed: (error) => crashReporter.recordNonFatal(error, 'SessionCheckpointStore.load'),
    }),
    keptAnswers: createKeptAnswers(keptStore),
    keptSessions: lazyKeptSessions(async () => sessionFiles, keptStore),
  };
  return { ...fakes, deps, calls, outboxStore, checkpointStore, keptStore, sessionFiles, push, localNotifications };
}
