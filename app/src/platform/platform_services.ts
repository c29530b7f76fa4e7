import type { CrashReporter } from './crash_reporter';
import type { KeyValueStore } from './key_value_store';
import type { PushMessaging } from './push_messaging';

export type FatalErrorListener = (error: unknown, stack: string | undefined) => Promise<void>;

/** What the phone (or the browser) provides; one implementation per platform. */
export interface PlatformServices {
  crashReporter: CrashReporter;
  initializeFirebase(): Promise<void>;
  push: PushMessaging;
  plainStore: KeyValueStore;
  secureStore: KeyValueStore;
  lockPortrait(): Promise<void>;
  /** Navigation bar black at 1 % opacity with dark icons; nothing else of the system bars. */
  styleNavigationBar(): Promise<void>;
  /** Errors that escape the main execution context. */
  onUncaughtError(listener: FatalErrorListener): void;
  /** Promise rejections nobody handled. */
  onUnhandledRejection(listener: (error: unknown) => void): void;
}
