import type { KeyValueStore } from './key_value_store';
import type { FixListener, LocationErrorListener, LocationService, LocationSubscription } from './location';

/** Set once the user has been asked for precise location: the question comes once per installation. */
export const PRECISE_ASKED_KEY = 'preciseLocationAsked';

/** How the tap that opened a walk or run left the recording. */
export type RouteRecordingStart = 'recording' | 'approximate' | 'noPermission' | 'failed';

export interface RouteStartOptions {
  /** Says why precise location matters; true when the user wants to give it. Asked once per installation. */
  askForPrecise(): Promise<boolean>;
}

/**
 * A walk or run's route, started on the tap that opens the session, while the app is surely in front:
 * Android refuses to start a foreground service from the background, and iOS refuses to start location
 * updates there with "while in use" permission. The player attaches later, once its audio has loaded,
 * and its teardown ends the recording. With approximate location only, no route is recorded at all
 * (kilometre-wide fixes draw nothing true); the session then keeps its time and steps.
 */
export class RouteRecording {
  private subscription: LocationSubscription | undefined;
  private starting: Promise<unknown> | undefined;
  private listener: { onFix: FixListener; onError?: LocationErrorListener } | undefined;
  private askedForPrecise = false;
  private approximate = false;
  /** Counts starts and stops, so that a start overtaken by a stop leaves nothing running. */
  private generation = 0;

  constructor(
    private readonly location: LocationService,
    private readonly store?: KeyValueStore,
  ) {}

  /** False while the current session records without a route (approximate location). */
  get recordsRoute(): boolean {
    return !this.approximate;
  }

  /** Permission first, then the route task; a recording left from an earlier tap ends first. */
  start(options: RouteStartOptions): Promise<RouteRecordingStart> {
    this.stop();
    const started = this.begin(options, this.generation);
    this.starting = started;
    return started;
  }

  private async begin({ askForPrecise }: RouteStartOptions, generation: number): Promise<RouteRecordingStart> {
    const { location } = this;
    const current = () => generation === this.generation;
    try {
      const permission = await location.checkPermission();
      // The player's first position asks, with the disclosure Android needs, and attaches then.
      if (permission !== 'whileInUse' && permission !== 'always') return 'noPermission';
      let accuracy = await location.checkAccuracy();
      if (accuracy === 'approximate' && !(await this.wasAskedForPrecise())) {
        this.askedForPrecise = true;
        await this.store?.setItem(PRECISE_ASKED_KEY, 'true').catch(() => {
          // Unsaved, it is asked again at the next start of the app; no worse than that.
        });
        if (await askForPrecise()) accuracy = await location.requestPrecise();
      }
      if (accuracy === 'approximate') {
        if (current()) this.approximate = true;
        return 'approximate';
      }
      const subscription = await location.watchRoute(
        (fix) => this.listener?.onFix(fix),
        (error) => this.listener?.onError?.(error),
      );
      if (!current()) {
        // Stopped while it started: the lookup failed or the page went.
        subscription.remove();
        return 'failed';
      }
      this.subscription = subscription;
      return 'recording';
    } catch {
      return 'failed';
    }
  }

  private async wasAskedForPrecise(): Promise<boolean> {
    if (this.askedForPrecise) return true;
    this.askedForPrecise = (await this.store?.getItem(PRECISE_ASKED_KEY).catch(() => null)) === 'true';
    return this.askedForPrecise;
  }

  /**
   * The player takes the fixes from here. Where the tap could not start the recording (no permission
   * then), it starts now; with approximate location it stays off. Removing the subscription ends it.
   */
  async attach(onFix: FixListener, onError?: LocationErrorListener): Promise<LocationSubscription> {
    await this.starting;
    const own = { onFix, onError };
    if (this.approximate) return { remove: () => {} };
    this.listener = own;
    if (!this.subscription) {
      const generation = this.generation;
      let subscription: LocationSubscription;
      try {
        subscription = await this.location.watchRoute(
          (fix) => this.listener?.onFix(fix),
          (error) => this.listener?.onError?.(error),
        );
      } catch (error) {
        if (this.listener === own) this.listener = undefined;
        throw error;
      }
      // Stopped while the watch was being set up (the page went): the new watch ends at once.
      if (generation !== this.generation) {
        subscription.remove();
        return { remove: () => {} };
      }
      this.subscription = subscription;
    }
    return {
      remove: () => {
        if (this.listener === own) this.stop();
      },
    };
  }

  /** Ends the recording, attached or not; the next session starts afresh. */
  stop(): void {
    this.generation++;
    this.starting = undefined;
    this.listener = undefined;
    this.approximate = false;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** At start-up, no session runs yet: a route task still registered belongs to a run that was killed. */
  async stopLeftover(): Promise<boolean> {
    if (this.subscription || this.starting) return false;
    return this.location.stopLeftoverRoute();
  }
}
