import { Platform } from 'react-native';
import type { AppDeps } from '../../../app_deps';
import { getCurrentLocation } from '../../../common/get_current_location';
import type { BlocClass } from '../../../core/bloc';
import type { Bloc } from '../../../core/bloc/bloc';
import { encodePolyline } from '../../../packages/google_polyline_algorithm';
import type { AudioPlayer, PlayerState } from '../../../platform/audio_player';
import type { LocationSubscription } from '../../../platform/location';
import type { StepSubscription } from '../../../platform/step_counter';
import { GlobalData, type LatLng } from '../../../utils/global_data';
import { NavigationService } from '../../../utils/navigator_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { HOME_PAGE_INDEX, MusicBloc } from '../bloc/music_bloc';
import { MusicEvent } from '../bloc/music_event';
import { type SessionDialogs, sessionDialogs } from './session_dialogs';
import { calculateCalories, calculateDistance, clockText, sessionSteps, wholeSteps } from './session_figures';

// biome-ignore lint/suspicious/noExplicitAny: any holder
type BlocReader = <B extends Bloc<any, any>>(type: BlocClass<B>) => B | undefined;

export const PEDESTRIAN_STATUS_UNAVAILABLE = 'Pedestrian Status not available';
export const STEP_COUNT_UNAVAILABLE = 'Step Count not available';
export const COMPLETION_CHECK_MS = 500;
export const CAMERA_ZOOM = 18;
const SKIP_MS = 10_000;

export interface MapMarker {
  id: string;
  coordinate: LatLng;
  /** 120 tints the default pin green. */
  hue?: number;
}

/** What tracking needs from the map once it exists. */
export interface MapCamera {
  animateCamera(center: LatLng, zoom?: number): void;
}

export interface MusicScreenOptions {
  dialogs?: SessionDialogs;
  readBloc?: BlocReader;
  isIOS?: boolean;
  /** Shows a short message at the bottom of the page. */
  showSnackBar?: (text: string) => void;
}

/**
 * Everything the player page keeps while it is shown: the session clock, the
 * audio, step counting and the route. Created with the page, disposed with it.
 */
export class MusicScreenState {
  /** Seconds the audio has played in this session. */
  elapsedTime = 0;
  playbackPosition = 0;
  isDialogOpen = false;
  isDataSent = false;
  pedestrianStatus = 'Walking';
  baselineSteps = 0;
  hasBaseline = false;
  startLatLng: LatLng;
  lastLatLng: LatLng;
  routePoints: LatLng[] = [];
  markers: MapMarker[] = [];
  polyline: LatLng[] = [];
  readonly player: AudioPlayer;

  private timer: ReturnType<typeof setInterval> | undefined;
  private completionCheck: ReturnType<typeof setTimeout> | undefined;
  private positionSubscription: LocationSubscription | undefined;
  private stepSubscriptions: StepSubscription[] = [];
  private playerUnsubscribes: Array<() => void> = [];
  private disposed = false;
  private mapCamera: MapCamera | undefined;
  private pendingCameraMoves: LatLng[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly dialogs: SessionDialogs;
  private readonly readBloc: BlocReader;
  private readonly isIOS: boolean;
  private readonly showSnackBar: (text: string) => void;

  constructor(
    private readonly deps: AppDeps,
    options: MusicScreenOptions = {},
  ) {
    this.dialogs = options.dialogs ?? sessionDialogs;
    this.readBloc = options.readBloc ?? ((type) => NavigationService.read(type));
    this.isIOS = options.isIOS ?? Platform.OS === 'ios';
    this.showSnackBar = options.showSnackBar ?? (() => {});
    const start = GlobalData.currentLatLng ?? { latitude: 0, longitude: 0 };
    this.startLatLng = start;
    this.lastLatLng = start;
    this.player = deps.audioPlayers.create();
    this.playerUnsubscribes.push(
      this.player.onPlayerState(() => this.refresh()),
      this.player.onPosition((ms) => {
        this.playbackPosition = ms;
        this.refresh();
      }),
    );
  }

  get playerState(): PlayerState {
    return this.player.playerState;
  }

  /** Redraw requests of the page. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initScreen(): Promise<void> {
    this.setSteps(0);
    await this.initPlatformState();
    this.setMapClosePopUp();
    await this.initSong();
    if (this.disposed) return;
    await this.getCurrentLatestLocation();
    if (this.disposed) return;
    await this.setStreaming();
    if (this.disposed) return;
    this.startTimer();
  }

  async initSong(): Promise<void> {
    const dashboard = this.readBloc(DashboardBloc);
    try {
      void dashboard?.add(DashboardEvent.changeDashboardLoader(true));
      try {
        const url = this.readBloc(MusicBloc)?.state.audioData?.audio_url ?? '';
        await this.player.setUrl(url);
        this.player.setVolume(1.0);
      } catch (error) {
        // A source that cannot be loaded is not reported: the texts stay at 00:00.
        console.debug(`initSong: ${error instanceof Error ? error.message : String(error)}`);
      }
      void dashboard?.add(DashboardEvent.changeDashboardLoader(false));
      if (!this.disposed) this.player.play();
    } catch (error) {
      this.report(error, 'MusicScreenState.initSong');
    }
  }

  startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (!this.player.playerState.playing) return;
      this.elapsedTime = Math.floor(this.elapsedTime) + 1;
      this.refresh();
    }, 1000);
  }

  /** On the next turn, so that the tab tap that may have opened the page does not stop it at once. */
  setMapClosePopUp(): void {
    setTimeout(() => {
      if (!this.disposed) GlobalData.closeSessionAction = () => this.openCloseDialog();
    }, 0);
  }

  openCloseDialog(): void {
    void this.dialogs.closeDialog(
      () => {},
      () => this.openStoreDialog(),
    );
  }

  openStoreDialog(): void {
    void this.dialogs.getPermissionDialog(
      () => void this.readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(HOME_PAGE_INDEX)),
      () => this.takeScreenShot(),
    );
  }

  async openBackToHomeDialog(): Promise<void> {
    if (this.isDataSent) return;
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
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    const activityTime = clockText(this.elapsedTime);
    const image =
      this.routePoints.length > 0 ? encodePolyline(this.routePoints.map((p) => [p.latitude, p.longitude])) : '';
    const music = this.readBloc(MusicBloc);
    if (music) {
      const category = GlobalData.selectedCategory?.id;
      void music.add(
        MusicEvent.sendDataOfEvents({
          steps: GlobalData.steps.value,
          cateId: category === undefined ? '' : String(category),
          activityType: GlobalData.activityKind ?? '',
          calorie: GlobalData.sessionCalories.toFixed(2),
          bpm: String(GlobalData.sessionDistanceMiles),
          activityTime,
          distance: GlobalData.sessionDistanceMiles.toFixed(2),
          image,
          context: NavigationService.handle,
        }),
      );
    }
    this.isDataSent = true;
  }

  togglePlay(): void {
    if (this.player.playerState.playing) this.player.pause();
    else this.player.play();
  }

  async repeat(): Promise<void> {
    await this.player.stop();
    await this.initSong();
  }

  rewind(): void {
    this.player.seek(Math.floor(this.playbackPosition) - SKIP_MS);
  }

  forward(): void {
    this.player.seek(Math.floor(this.playbackPosition) + SKIP_MS);
  }

  seekTo(ms: number): void {
    this.player.seek(Math.round(ms));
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

  onPedestrianStatusChanged(status: string): void {
    console.debug(`pedestrian status: ${status}`);
    this.pedestrianStatus = status;
    this.refresh();
  }

  onPedestrianStatusError(): void {
    this.pedestrianStatus = PEDESTRIAN_STATUS_UNAVAILABLE;
    this.refresh();
  }

  onStepCount(total: number): void {
    if (!this.hasBaseline) {
      this.hasBaseline = true;
      this.baselineSteps = total;
    }
    this.setSteps(sessionSteps(wholeSteps(total), this.baselineSteps));
    this.refresh();
  }

  onStepCountError(): void {
    this.showSnackBar(STEP_COUNT_UNAVAILABLE);
  }

  private setSteps(steps: number): void {
    GlobalData.steps.value = String(steps);
    GlobalData.sessionDistanceMiles = calculateDistance(steps);
    GlobalData.sessionCalories = calculateCalories(steps);
  }

  // Location tracking.

  async getCurrentLatestLocation(): Promise<void> {
    try {
      await getCurrentLocation(this.deps);
      const current = GlobalData.currentLatLng;
      if (current) {
        this.startLatLng = current;
        this.lastLatLng = current;
        this.setMarkers();
      }
    } catch (error) {
      this.report(error, 'MusicScreenState.getCurrentLatestLocation');
    }
  }

  async setStreaming(): Promise<void> {
    try {
      const subscription = await this.deps.location.watchPosition((point) => this.onPosition(point));
      if (this.disposed) subscription.remove();
      else this.positionSubscription = subscription;
    } catch (error) {
      this.report(error, 'MusicScreenState.setStreaming');
    }
  }

  onPosition(point: LatLng): void {
    const d = this.deps.location.distanceBetween(this.lastLatLng, point);
    console.debug(`distance => ${d}`);
    if (d <= (this.isIOS ? 0.5 : 0.3)) return;
    if (this.pedestrianStatus === 'stopped') return;
    this.lastLatLng = point;
    this.moveCamera(point);
    if (this.routePoints.length === 0) this.routePoints.push(this.startLatLng);
    this.routePoints.push(point);
    this.setMarkers();
    this.setPolyLines();
    this.refresh();
  }

  setMarkers(): void {
    this.markers = [
      { id: '1', coordinate: this.startLatLng },
      { id: '2', coordinate: this.lastLatLng, hue: 120 },
    ];
    this.refresh();
  }

  setPolyLines(): void {
    this.polyline = [...this.routePoints];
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
    this.disposed = true;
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
    for (const subscription of this.stepSubscriptions) subscription.remove();
    this.stepSubscriptions = [];
    this.listeners.clear();
  }

  private keepStepSubscription(subscription: StepSubscription): void {
    if (this.disposed) subscription.remove();
    else this.stepSubscriptions.push(subscription);
  }

  private refresh(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  private report(error: unknown, where: string): void {
    console.debug(`${where}: ${error instanceof Error ? error.message : String(error)}`);
    this.deps.crashReporter.recordNonFatal(error, where);
  }
}

export { clockText };
