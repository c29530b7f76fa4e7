/*
 * Passes errors to Crashlytics, turning thrown values of other kinds into `Error` objects first.
 * Fatal and non-fatal errors share one recording call and differ by an attribute set beforehand.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import type { CrashReporter } from '../crash_reporter';

// Crashlytics turns the next recorded error into a fatal one when this attribute carries a time.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

/**
 * A given stack overwrites the one on the caller's own error object; no copy is made.
 */
function asError(error: unknown, stack?: string): Error {
  const err = error instanceof Error ? error : new Error(String(error));
  if (stack) err.stack = stack;
  return err;
}

export class FirebaseCrashReporter implements CrashReporter {
  private readonly crashlytics = getCrashlytics();

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  recordNonFatal(error: unknown, context?: string): void {
    if (context) log(this.crashlytics, context);
    recordError(this.crashlytics, asError(error));
  }

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    // Must be awaited before recording, or the error would count as non-fatal. Rounding up and
    // adding 1 keeps the time ahead of now: 1000.2 s becomes 1002.
    await setAttribute(this.crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(this.crashlytics, asError(error, stack));
  }
}
