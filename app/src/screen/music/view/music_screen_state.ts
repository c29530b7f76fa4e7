import type { AppDeps } from '../../../app_deps';
import type { ShownDialog } from '../../../common/dialog_host';
import type { BlocReader } from '../../../core/bloc';
import { ValueNotifier } from '../../../core/notifier';
import { isMoving } from '../../../model/activity_kind';
import type { AudioData } from '../../../model/audio_model';
import { encodePolyline } from '../../../packages/google_polyline_algorithm';
import type { AudioPlayer, PlayerState } from '../../../platform/audio_player';
import { getCurrentLocation } from '../../../platform/get_current_location';
import type { LocationSubscription, PositionFix } from '../../../platform/location';
import type { AppMapMarker } from '../../../platform/maps/map_view';
import type { StepSubscription } from '../../../platform/step_counter';
import { currentOwner } from '../../../service/create_session_outbox';
import type { SessionCheckpoint } from '../../../service/session_checkpoint';
import { newClientId } from '../../../utils/client_id';
import { GlobalData, type LatLng } from '../../../utils/global_data';
import { localInstantText } from '../../../utils/local_instant';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { MusicBloc } from '../bloc/music_bloc';
import { MusicEvent } from '../bloc/music_event';
import type { MusicState } from '../bloc/music_state';
import { isStandingStill, maxSpeedOf, ReadingTimes, RouteFilter } from './route_filter';
import { monotonicNow, SessionClock } from './session_clock';
import { type SessionDialogs, sessionDialogs } from './session_dialogs';
import { calculateCalories, clockText, sessionMiles, sessionSteps, wholeSteps } from './session_figures';
import { SessionView, type SessionViewFields } from './session_view';

export const PEDESTRIAN_STATUS_UNAVAILABLE = 'Pedestrian Status not available';
export const STEP_COUNT_UNAVAILABLE = 'Step Count not available';
export const COMPLETION_CHECK_MS = 500;
export const CAMERA_ZOOM = 18;
const SKIP_MS = 10_000;
/** How often the shown time is compared with the clock; it is redrawn only when its second changes. */
const CLOCK_CHECK_MS = 250;
/** How often the running session is kept on the device, besides each pause, play and seek. */
export const CHECKPOINT_EVERY_MS = 5_000;
/** How long a reopened session waits for its audio to play before it says it waits for a tap. */
export const AUTOPLAY_CHECK_MS = 2_000;
export const RESUMED_PAUSED_NOTICE = 'Your session is back where you left it. Tap play to go on.';

/** What tracking needs from the map once it exists. */
export interface MapCamera {
  animateCamera(center: LatLng, zoom?: number): void;
}

export interface MusicScreenOptions {
  dialogs?: SessionDialogs;
  readBloc: BlocReader;
  /** The monotonic clock of the session's time and readings, in milliseconds; tests move their own. */
  now?: () => number;
  /** Shows a short message at the bottom of the page. */
  showSnackBar?: (text: string) => void;
  /** The lock screen's picture; the platform's default when absent. */
  artworkUrl?: string;
  newClientId?: () => string;
  /** A session an earlier run left unfinished: the player goes on from where it was. */
  resume?: SessionCheckpoint;
}

/** What each part of the player page is drawn from. */
export interface SessionFaceProps {
  session: MusicScreenState;
  view: SessionView;
}

/**
 * Everything the player page keeps while it is shown: the session clock, the
 * audio, step counting and the route. Created with the page, disposed with it.
 * The page draws `view`; the rest is the session's own bookkeeping.
 */
export class MusicScreenState {
  readonly view: ValueNotifier<SessionView>;
  /** Names this session's upload, so that sending it again never stores it twice. */
  readonly clientId: string;
  isDialogOpen = false;
  isDataSent = false;
  /** When the user first chose to store the session; set by `takeScreenShot`. */
  finishedAt: string | undefined;
  pedestrianStatus = 'Walking';
  baselineSteps = 0;
  hasBaseline = false;
  startLatLng: LatLng;
  lastLatLng: LatLng;
  readonly player: AudioPlayer;
  readonly clock: SessionClock;
  /** A line for the user about the session itself (a reopened session waiting for a tap). */
  readonly notice = new ValueNotifier<string | undefined>(undefined);

  /** The latest reported audio position; the view keeps it only per shown second. */
  private positionMs = 0;
  /** The readings that became the route, in stretches split by the pauses. */
  private readonly route = new RouteFilter(maxSpeedOf(GlobalData.activityKind));
  private readonly readingTimes = new ReadingTimes();
  /** Steps since the baseline at the last report, and those of them taken while paused. */
  private countedSteps = 0;
  private pausedSteps = 0;
  private stepsReported = false;
  /** Steps counted before a reload or a restart; the step counter starts again from zero. */
  private restoredSteps = 0;
  /** Where a reopened session's audio goes on, and whether it played; taken by the first load. */
  private pendingResume: SessionCheckpoint | undefined;
  /** Set once the session runs; cleared when it is stored or discarded, so nothing is kept after. */
  private checkpointing = false;
  private checkpointTimer: ReturnType<typeof setInterval> | undefined;
  private autoplayCheck: ReturnType<typeof setTimeout> | undefined;
  private wasPlaying = false;
  private lastStepAt: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private completionCheck: ReturnType<typeof setTimeout> | undefined;
  private positionSubscription: LocationSubscription | undefined;
  private stepSubscriptions: StepSubscription[] = [];
  private playerUnsubscribes: Array<() => void> = [];
  private disposed = false;
  /** The stop or the store question on screen; one question at a time. */
  private asking: 'stop' | 'store' | undefined;
  private stopQuestion: ShownDialog | undefined;
  private mapCamera: MapCamera | undefined;
  private pendingCameraMoves: LatLng[] = [];
  private readonly dialogs: SessionDialogs;
  private readonly readBloc: BlocReader;
  private readonly now: () => number;
  private readonly showSnackBar: (text: string) => void;
  private readonly artworkUrl: string | undefined;

  constructor(
    private readonly deps: AppDeps,
    options: MusicScreenOptions,
  ) {
    this.dialogs = options.dialogs ?? sessionDialogs;
    this.readBloc = options.readBloc;
    this.now = options.now ?? monotonicNow;
    this.clock = new SessionClock(this.now);
    this.showSnackBar = options.showSnackBar ?? (() => {});
    this.artworkUrl = options.artworkUrl;
    const resume = options.resume;
    this.clientId = resume?.clientId ?? (options.newClientId ?? newClientId)();
    // Where the phone was last known, until a reading of this session is kept.
    const start = GlobalData.currentLatLng ?? { latitude: 0, longitude: 0 };
    this.startLatLng = start;
    this.lastLatLng = start;
    if (resume) {
      this.pendingResume = resume;
      this.clock.startFrom(resume.elapsedMs);
      this.restoredSteps = resume.steps;
      this.positionMs = resume.positionMs;
      this.restoreRoute(resume.route);
    }
    this.player = deps.audioPlayers.create();
    this.view = new ValueNotifier(
      new SessionView({
        elapsedTime: this.playedSeconds(),
        playbackPosition: this.positionMs,
        durationMs: this.player.durationMs,
        playerState: this.player.playerState,
        distanceMiles: GlobalData.sessionDistanceMiles,
        markers: resume && this.route.points.length > 0 ? this.routeEnds() : [],
        polyline: this.route.points,
        lineBreaks: this.route.breaks,
      }),
    );
    // The clock follows the player from the first report: it counts as soon as the audio plays.
    this.playerUnsubscribes.push(
      this.player.onPlayerState((state) => {
        const playing = isPlaying(state);
        this.clock.setPlaying(playing);
        // The route records while the clock counts: a pause leaves a gap, walked or not.
        this.route.setRecording(this.clock.running);
        this.show({ playerState: state, elapsedTime: this.playedSeconds(), durationMs: this.player.durationMs });
        if (playing) this.notice.value = undefined;
        if (playing !== this.wasPlaying) {
          this.wasPlaying = playing;
          this.saveCheckpoint();
        }
      }),
      this.player.onPosition((ms) => {
        this.clock.onPosition(ms);
        this.positionMs = ms;
        const shown = this.view.value.playbackPosition;
        const playbackPosition = Math.floor(ms / 1000) === Math.floor(shown / 1000) ? shown : ms;
        this.show({ playbackPosition, durationMs: this.player.durationMs });
      }),
    );
  }

  async initScreen(): Promise<void> {
    this.setSteps(this.restoredSteps);
    await this.initPlatformState();
    if (this.disposed) return;
    this.setMapClosePopUp();
    await this.initSong();
    if (this.disposed) return;
    // The shown time follows the audio from here, whenever the first position comes.
    this.startTimer();
    this.startCheckpoints();
    await this.getCurrentLatestLocation();
    if (this.disposed) return;
    await this.setStreaming();
  }

  async initSong(): Promise<void> {
    // The overlay's holder is the one shown when loading starts.
    const dashboard = this.readBloc(DashboardBloc);
    // Only the first load of a reopened session goes on from where it was; a repeat starts over.
    const resume = this.pendingResume;
    this.pendingResume = undefined;
    try {
      await behindDashboardLoader(
        () => dashboard,
        async () => {
          try {
            const url = this.readBloc(MusicBloc)?.state.audioData?.audio_url ?? '';
            await this.player.setUrl(url);
            this.player.setVolume(1.0);
            this.player.showOnLockScreen(this.lockScreenInfo());
            if (resume && resume.positionMs > 0) this.player.seek(resume.positionMs);
          } catch (error) {
            // A source that cannot be loaded is not reported: the texts stay at 00:00.
            console.debug(`initSong: ${error instanceof Error ? error.message : String(error)}`);
          }
        },
      );
      if (!this.disposed) this.startPlaying(resume);
    } catch (error) {
      this.report(error, 'MusicScreenState.initSong');
    }
  }

  /** A reopened session plays only if it played; a browser may still refuse before the page is touched. */
  private startPlaying(resume: SessionCheckpoint | undefined): void {
    if (resume && !resume.playing) {
      this.notice.value = RESUMED_PAUSED_NOTICE;
      return;
    }
    this.player.play();
    if (!resume) return;
    this.autoplayCheck = setTimeout(() => {
      this.autoplayCheck = undefined;
      if (!this.disposed && !this.player.playerState.playing) this.notice.value = RESUMED_PAUSED_NOTICE;
    }, AUTOPLAY_CHECK_MS);
  }

  private startCheckpoints(): void {
    this.checkpointing = true;
    this.saveCheckpoint();
    if (this.checkpointTimer) clearInterval(this.checkpointTimer);
    this.checkpointTimer = setInterval(() => this.saveCheckpoint(), CHECKPOINT_EVERY_MS);
  }

  /** Keeps the running session on the device; nothing before it runs, or once it is stored or discarded. */
  saveCheckpoint(): void {
    if (!this.checkpointing || this.isDataSent) return;
    const owner = currentOwner();
    const music = this.readBloc(MusicBloc)?.state;
    const activityKind = GlobalData.activityKind;
    if (owner === undefined || !music?.audioData || !activityKind) return;
    // Called from the player's reports: a failure here is reported, never thrown into them.
    let checkpoint: SessionCheckpoint;
    try {
      checkpoint = this.checkpointOf(owner, activityKind, music, music.audioData);
    } catch (error) {
      this.report(error, 'MusicScreenState.saveCheckpoint');
      return;
    }
    this.deps.sessionCheckpoints.save(checkpoint).catch((error: unknown) => {
      this.report(error, 'MusicScreenState.saveCheckpoint');
    });
  }

  private checkpointOf(owner: string, activityKind: string, music: MusicState, audio: AudioData): SessionCheckpoint {
    return {
      owner,
      clientId: this.clientId,
      activityKind,
      category: GlobalData.selectedCategory?.toJson(),
      audio: audio.toJson(),
      title: music.title,
      description: music.description,
      positionMs: Math.max(0, this.positionMs),
      elapsedMs: this.clock.elapsedMs,
      playing: isPlaying(this.player.playerState),
      steps: this.sessionStepCount(),
      route: this.routeSnapshot(),
      savedAt: Date.now(),
    };
  }

  /** No more saves; what was saved stays until it is cleared. */
  private stopCheckpoints(): void {
    this.checkpointing = false;
    if (this.checkpointTimer) clearInterval(this.checkpointTimer);
    this.checkpointTimer = undefined;
  }

  /** The session was stored or discarded: nothing of it is kept for a later run. */
  private endCheckpoints(): void {
    this.stopCheckpoints();
    this.deps.sessionCheckpoints.clear().catch((error: unknown) => {
      this.report(error, 'MusicScreenState.endCheckpoints');
    });
  }

  /** Keeps the shown time in step with the clock; the clock itself needs no timer. */
  startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.show({ elapsedTime: this.playedSeconds() }), CLOCK_CHECK_MS);
  }

  private playedSeconds(): number {
    return Math.floor(this.clock.elapsedMs / 1000);
  }

  private lockScreenInfo() {
    const music = this.readBloc(MusicBloc)?.state;
    const title = GlobalData.selectedCategory?.cate_name || music?.title || 'Meditation';
    return { title, artist: 'VELUMI', artworkUrl: this.artworkUrl };
  }

  /** On the next turn, so that the tab tap that may have opened the page does not stop it at once. */
  setMapClosePopUp(): void {
    setTimeout(() => {
      if (!this.disposed) GlobalData.closeSessionAction = () => this.openCloseDialog();
    }, 0);
  }

  /** While a question is shown, asking again (a browser back meanwhile) opens no second one over it. */
  openCloseDialog(): void {
    if (this.asking || this.isDialogOpen) return;
    this.asking = 'stop';
    const question = this.dialogs.closeDialog(
      () => this.endStopQuestion(),
      () => this.openStoreDialog(),
    );
    this.stopQuestion = question;
    // Dismissed beside it: a later ask opens it again. "Yes" has already moved on to the store question.
    void question.closed.then(() => {
      if (this.stopQuestion === question) this.endStopQuestion();
    });
  }

  private endStopQuestion(): void {
    if (this.asking === 'stop') this.asking = undefined;
    this.stopQuestion = undefined;
  }

  openStoreDialog(): void {
    this.stopQuestion = undefined;
    this.asking = 'store';
    void this.dialogs
      .getPermissionDialog(
        () => {
          this.endCheckpoints();
          void this.readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(DashboardPages.home));
        },
        () => this.takeScreenShot(),
      )
      .then(() => {
        if (this.asking === 'store') this.asking = undefined;
      });
  }

  /** The end of the audio answers a shown stop question; a shown store question already asks what it would lead to. */
  async openBackToHomeDialog(): Promise<void> {
    if (this.isDataSent || this.isDialogOpen || this.asking === 'store') return;
    const stopQuestion = this.stopQuestion;
    this.endStopQuestion();
    stopQuestion?.close();
    this.isDialogOpen = true;
    try {
      await this.dialogs.backToHomeDialog(() => this.openStoreDialog());
    } finally {
      this.isDialogOpen = false;
    }
  }

  /** Runs after each draw of the play/pause control: a finished audio asks, half a second later, to go home. */
  onPlayPauseBuilt(): void {
    if (this.player.playerState.processingState !== 'completed' || this.completionCheck || this.disposed) return;
    this.completionCheck = setTimeout(() => {
      this.completionCheck = undefined;
      if (!this.isDialogOpen && !this.disposed) void this.openBackToHomeDialog();
    }, COMPLETION_CHECK_MS);
  }

  /** Hands the session's figures to the upload; the audio plays on. */
  takeScreenShot(): void {
    // Kept on the device until the outbox holds the session: a reload meanwhile still finds it.
    this.stopCheckpoints();
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.clock.stop();
    // The moment it finished, with the phone's offset, kept for a later try: a late upload still files it on this day.
    this.finishedAt ??= localInstantText(new Date());
    const { finishedAt } = this;
    const seconds = this.playedSeconds();
    this.show({ elapsedTime: seconds });
    const activityTime = clockText(seconds);
    const image =
      this.routePoints.length > 0 ? encodePolyline(this.routePoints.map((p) => [p.latitude, p.longitude])) : '';
    const music = this.readBloc(MusicBloc);
    if (!music) this.endCheckpoints();
    else {
      const category = GlobalData.selectedCategory?.id;
      const handedOver = music.add(
        MusicEvent.sendDataOfEvents({
          steps: GlobalData.steps.value,
          cateId: category === undefined ? '' : String(category),
          activityType: GlobalData.activityKind ?? '',
          calorie: GlobalData.sessionCalories.toFixed(2),
          bpm: String(GlobalData.sessionDistanceMiles),
          activityTime,
          distance: GlobalData.sessionDistanceMiles.toFixed(2),
          image,
          clientId: this.clientId,
          finishedAt,
          context: this.deps.navigator,
        }),
      );
      void handedOver.finally(() => this.endCheckpoints());
    }
    this.isDataSent = true;
  }

  /** After the end of the audio a tap asks again what the dismissed completion dialog asked. */
  togglePlay(): void {
    const { playing, processingState } = this.player.playerState;
    if (processingState === 'completed' && !this.isDataSent) void this.openBackToHomeDialog();
    else if (playing) this.player.pause();
    else this.player.play();
  }

  async repeat(): Promise<void> {
    await this.player.stop();
    await this.initSong();
  }

  rewind(): void {
    this.seekTo(Math.floor(this.positionMs) - SKIP_MS);
  }

  forward(): void {
    this.seekTo(Math.floor(this.positionMs) + SKIP_MS);
  }

  /** Within the audio: from 0 to its length, once the length is known. */
  seekTo(ms: number): void {
    const end = this.player.durationMs ?? Number.POSITIVE_INFINITY;
    const target = Math.round(Math.min(Math.max(0, ms), end));
    this.player.seek(target);
    this.positionMs = target;
    this.saveCheckpoint();
  }

  // Step counting.

  async initPlatformState(): Promise<void> {
    const { stepCounter } = this.deps;
    try {
      this.keepStepSubscription(
        await stepCounter.watchPedestrianStatus(
          (report) => this.onPedestrianStatusChanged(report.status),
          () => this.onPedestrianStatusError(),
        ),
      );
      this.keepStepSubscription(
        await stepCounter.watchStepCount(
          (report) => this.onStepCount(report.steps),
          () => this.onStepCountError(),
        ),
      );
    } catch (error) {
      this.report(error, 'MusicScreenState.initPlatformState');
    }
  }

  /** The status is not shown: it only decides whether positions join the route. */
  onPedestrianStatusChanged(status: string): void {
    console.debug(`pedestrian status: ${status}`);
    this.pedestrianStatus = status;
  }

  onPedestrianStatusError(): void {
    this.pedestrianStatus = PEDESTRIAN_STATUS_UNAVAILABLE;
  }

  onStepCount(total: number): void {
    if (!this.hasBaseline) {
      this.hasBaseline = true;
      this.baselineSteps = total;
    }
    this.stepsReported = true;
    const counted = sessionSteps(wholeSteps(total), this.baselineSteps);
    // Steps taken while the session is paused are not the session's: no steps, distance or calories.
    if (!this.clock.running && counted > this.countedSteps) this.pausedSteps += counted - this.countedSteps;
    this.countedSteps = counted;
    const before = this.sessionStepCount();
    const steps = this.restoredSteps + Math.max(0, counted - this.pausedSteps);
    if (steps === before) return;
    if (steps > before) this.lastStepAt = this.now();
    this.setSteps(steps);
  }

  onStepCountError(): void {
    this.stepsReported = false;
    this.showSnackBar(STEP_COUNT_UNAVAILABLE);
  }

  private sessionStepCount(): number {
    return Number(GlobalData.steps.value) || 0;
  }

  private setSteps(steps: number): void {
    GlobalData.steps.value = String(steps);
    GlobalData.sessionCalories = calculateCalories(steps);
    this.show({ distanceMiles: this.updateDistance(steps) });
  }

  private updateDistance(steps = this.sessionStepCount()): number {
    const running = GlobalData.activityKind?.toLowerCase() === 'running';
    GlobalData.sessionDistanceMiles = sessionMiles(steps, this.route.route, running);
    return GlobalData.sessionDistanceMiles;
  }

  // Location tracking.

  /** The start fix is a reading like any other: a poor one never becomes the route's start. */
  async getCurrentLatestLocation(): Promise<void> {
    try {
      const fix = await getCurrentLocation(this.deps);
      // A reading from the stream, while this one was late, already began the route.
      if (fix && !this.route.started) this.onPosition(fix);
      const current = GlobalData.currentLatLng;
      if (current && this.route.points.length === 0) {
        this.startLatLng = current;
        this.lastLatLng = current;
        this.show({ markers: this.routeEnds() });
      }
    } catch (error) {
      this.report(error, 'MusicScreenState.getCurrentLatestLocation');
    }
  }

  /** False while approximate location leaves this walk or run without a route. */
  get recordsRoute(): boolean {
    return !isMoving(GlobalData.activityKind) || this.deps.routeRecording.recordsRoute;
  }

  /** Walks and runs take over the route recording their tap started; a meditation only follows in front. */
  async setStreaming(): Promise<void> {
    const { location, routeRecording } = this.deps;
    const onFix = (fix: PositionFix) => this.onPosition(fix);
    try {
      const subscription = isMoving(GlobalData.activityKind)
        ? await routeRecording.attach(onFix)
        : await location.watchPosition(onFix);
      if (this.disposed) subscription.remove();
      else this.positionSubscription = subscription;
    } catch (error) {
      this.report(error, 'MusicScreenState.setStreaming');
    }
  }

  /** Each reading goes through the route filter; only what it keeps moves the route, the camera and the distance. */
  onPosition(fix: PositionFix): void {
    const now = this.now();
    console.debug(`distance => ${this.deps.location.distanceBetween(this.lastLatLng, fix)}`);
    const clues = {
      now,
      lastStepAt: this.lastStepAt,
      stepsReported: this.stepsReported,
      pedestrianStatus: this.pedestrianStatus,
    };
    const reading = { ...fix, at: this.readingTimes.at(fix.timestamp, now) };
    if (!this.route.add(reading, isStandingStill(fix, clues))) return;
    const points = this.route.points;
    const last = points.at(-1);
    if (last) {
      this.startLatLng = points[0];
      this.lastLatLng = last;
      this.moveCamera(last);
    }
    this.show({
      distanceMiles: this.updateDistance(),
      markers: this.routeEnds(),
      polyline: points,
      lineBreaks: this.route.breaks,
    });
  }

  /** The route as uploaded: the stretches that drew a line, joined in order (the text format has no gaps). */
  private get routePoints(): LatLng[] {
    return this.route.route.filter((stretch) => stretch.length > 1).flat();
  }

  /** The route as the checkpoint keeps it: its stretches. */
  private routeSnapshot(): SavedRoute {
    return { stretches: this.route.route.map((stretch) => [...stretch]) };
  }

  /** A saved route that does not read back leaves the route empty: the rest of the session still counts. */
  private restoreRoute(saved: unknown): void {
    if (!isSavedRoute(saved)) {
      this.report(new Error('Session checkpoint route is malformed'), 'MusicScreenState.restoreRoute');
      return;
    }
    this.route.resume(saved.stretches, this.now());
    const points = this.route.points;
    if (points.length > 0) {
      this.startLatLng = points[0];
      this.lastLatLng = points[points.length - 1];
    }
  }

  private routeEnds(): AppMapMarker[] {
    return [
      { id: '1', coordinate: this.startLatLng },
      { id: '2', coordinate: this.lastLatLng, hue: 120 },
    ];
  }

  /** The map has been created: moves queued before it happen now, in order. */
  onMapCreated(camera: MapCamera): void {
    this.mapCamera = camera;
    for (const center of this.pendingCameraMoves.splice(0)) camera.animateCamera(center, CAMERA_ZOOM);
  }

  private moveCamera(center: LatLng): void {
    if (this.mapCamera) this.mapCamera.animateCamera(center, CAMERA_ZOOM);
    else this.pendingCameraMoves.push(center);
  }

  /** The page goes: everything it started ends. */
  dispose(): void {
    if (this.disposed) return;
    // Left while still running: its latest figures stay for its user to find again.
    this.saveCheckpoint();
    this.checkpointing = false;
    if (this.checkpointTimer) clearInterval(this.checkpointTimer);
    if (this.autoplayCheck) clearTimeout(this.autoplayCheck);
    this.disposed = true;
    this.clock.stop();
    GlobalData.closeSessionAction = undefined;
    if (this.timer) clearInterval(this.timer);
    if (this.completionCheck) clearTimeout(this.completionCheck);
    this.timer = undefined;
    for (const unsubscribe of this.playerUnsubscribes) unsubscribe();
    const player = this.player;
    void player
      .stop()
      .catch((error: unknown) => this.report(error, 'MusicScreenState.dispose'))
      .finally(() => player.release());
    this.positionSubscription?.remove();
    this.positionSubscription = undefined;
    // Also when the page went before it took the recording over.
    if (isMoving(GlobalData.activityKind)) this.deps.routeRecording.stop();
    for (const subscription of this.stepSubscriptions) subscription.remove();
    this.stepSubscriptions = [];
  }

  private keepStepSubscription(subscription: StepSubscription): void {
    if (this.disposed) subscription.remove();
    else this.stepSubscriptions.push(subscription);
  }

  /** A new view only when a shown figure changed, and none once the page has gone. */
  private show(patch: Partial<SessionViewFields>): void {
    if (this.disposed) return;
    const next = this.view.value.copyWith(patch);
    if (!next.equals(this.view.value)) this.view.value = next;
  }

  private report(error: unknown, where: string): void {
    console.debug(`${where}: ${error instanceof Error ? error.message : String(error)}`);
    this.deps.crashReporter.recordNonFatal(error, where);
  }
}

export { clockText };

interface SavedRoute {
  stretches: LatLng[][];
}

function isLatLng(value: unknown): value is LatLng {
  const point = value as Partial<LatLng> | null;
  return Number.isFinite(point?.latitude) && Number.isFinite(point?.longitude);
}

function isSavedRoute(value: unknown): value is SavedRoute {
  const route = value as Partial<SavedRoute> | null;
  return (
    Array.isArray(route?.stretches) &&
    route.stretches.every((stretch) => Array.isArray(stretch) && stretch.every(isLatLng))
  );
}

/** Buffering does not play, whatever the playing flag says. */
function isPlaying(state: PlayerState): boolean {
  return state.playing && state.processingState !== 'buffering';
}
