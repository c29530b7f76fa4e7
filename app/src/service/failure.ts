import { toastMsg } from '../common/toast_store';
import type { CrashReporter } from '../platform/crash_reporter';

// Apart from the endpoints and their decoding, so that code which only reports failures (every state holder,
// the transport) does not bring the decoder along.

/** What a failure path needs: where to report, and the debug log (console.debug unless given). */
export interface FailureDeps {
  crashReporter: CrashReporter;
  log?: (line: string) => void;
}

/** The text a failure shows and logs. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * The one failure path: debug line, error toast with the failure's text, and a
 * non-fatal report carrying the stack of the place that caught it.
 */
export function reportFailure(deps: FailureDeps, error: unknown, where: string): void {
  const text = failureText(error);
  (deps.log ?? console.debug)(text);
  toastMsg(text, { error: true });
  const caught = new Error(text, { cause: error });
  if (error instanceof Error) caught.name = error.name;
  deps.crashReporter.recordNonFatal(caught, where);
}

/** For state holders: runs `fn`, and turns anything it throws into the failure path and `undefined`. */
export async function guard<T>(deps: FailureDeps, fn: () => Promise<T> | T, where = 'guard'): Promise<T | undefined> {
  try {
    return await fn();
  } catch (error) {
    reportFailure(deps, error, where);
    return undefined;
  }
}
