import type { ActivityPermission } from './activity_permission';
import type { AudioPlayerFactory } from './audio_player';
import type { CrashReporter } from './crash_reporter';
import type { DeviceRegion } from './device_region';
import type { FileExport } from './file_export';
import type { ImagePicker } from './image_picker';
import type { KeyedStore, KeyValueStore } from './key_value_store';
import type { LocalNotifications } from './local_notifications';
import type { LocationService } from './location';
import type { OfflineShell } from './offline_shell';
import type { PushMessaging } from './push_messaging';
import type { SessionFiles } from './session_files';
import type { StepCounter } from './step_counter';
import type { SystemFacts } from './system';
import type { UpdatePrompt } from './update_prompt';

export type FatalErrorListener = (error: unknown, stack: string | undefined) => Promise<void>;

/** What the phone (or the browser) provides; one implementation per platform. */
export interface PlatformServices {
  /** Which system runs the app. */
  system: SystemFacts;
  /** The address the web build was served from; '' on phones. */
  pageOrigin: string;
  crashReporter: CrashReporter;
  /** The country the device is set to, for the default distance unit. */
  deviceRegion: DeviceRegion;
  initializeFirebase(): Promise<void>;
  push: PushMessaging;
  // Where a platform has none of a service, its composition root passes the kind that does nothing (`No…`).
  localNotifications: LocalNotifications;
  location: LocationService;
  activityPermission: ActivityPermission;
  updatePrompt: UpdatePrompt;
  /** Hands a file (a route's GPX) to the user. */
  fileExport: FileExport;
  /** Picks a profile picture from the gallery. */
  imagePicker: ImagePicker;
  /** One new player per session page. */
  audioPlayers: AudioPlayerFactory;
  /** The phone's step counter. */
  stepCounter: StepCounter;
  /** Keeps the web build opening offline; nothing on phones. */
  offlineShell: OfflineShell;
  /** Where kept sessions live; its code loads with the first page that keeps one. */
  sessionFiles(): Promise<SessionFiles>;
  /** Also keeps the sessions waiting to be saved, one key each. */
  plainStore: KeyedStore;
  secureStore: KeyValueStore;
  lockPortrait(): Promise<void>;
  /** The audio session for a whole walk: plays in the background and in silent mode, pauses for calls. */
  configureAudioSession(): Promise<void>;
  /** Navigation bar black at 1 % opacity with dark icons; nothing else of the system bars. */
  styleNavigationBar(): Promise<void>;
  /** Errors that escape the main execution context. */
  onUncaughtError(listener: FatalErrorListener): void;
  /** Promise rejections nobody handled. */
  onUnhandledRejection(listener: (error: unknown) => void): void;
}
