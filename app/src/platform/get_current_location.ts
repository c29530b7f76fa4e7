import { openLocationPermissionDescriptionDialog, openSettingDialog } from '../common/location_dialogs';
import { GlobalData } from '../utils/global_data';
import type { CrashReporter } from './crash_reporter';
import { LocationError, type LocationService, type PositionFix } from './location';

export const POSITION_TIME_LIMIT_MS = 20_000;

export interface LocationDeps {
  location: LocationService;
  crashReporter: CrashReporter;
}

export interface GetCurrentLocationOptions {
  /** Skips Android's disclosure: the user has just seen it (or the settings page). */
  hideDescriptionDialog?: boolean;
}

/**
 * Refreshes `GlobalData.currentLatLng` and gives the reading it came from.
 * Never fails: without a position the old value stays, and the user may be
 * shown the disclosure or the settings dialog, which this does not wait for.
 */
export async function getCurrentLocation(
  deps: LocationDeps,
  { hideDescriptionDialog }: GetCurrentLocationOptions = {},
): Promise<PositionFix | undefined> {
  const { location } = deps;
  try {
    const permission = await location.checkPermission();
    if (permission !== 'always' && permission !== 'whileInUse') {
      if (hideDescriptionDialog !== true && location.isAndroid) {
        void openLocationPermissionDescriptionDialog(() => {
          void getCurrentLocation(deps, { hideDescriptionDialog: true });
        });
        return undefined;
      }
      // Whatever the answer, the fetch below tells whether a position may be had.
      await location.requestPermission();
    }
    const fix = await withinTimeLimit(location.getCurrentPosition());
    GlobalData.currentLatLng = { latitude: fix.latitude, longitude: fix.longitude };
    return fix;
  } catch (error) {
    onFailure(deps, error);
    return undefined;
  }
}

function withinTimeLimit(fix: Promise<PositionFix>): Promise<PositionFix> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new LocationError('timeout', `No position within ${POSITION_TIME_LIMIT_MS / 1000} seconds`)),
      POSITION_TIME_LIMIT_MS,
    );
  });
  return Promise.race([fix, limit]).finally(() => clearTimeout(timer));
}

/** Refused, switched off, too slow: the settings dialog. An odd platform error shows nothing unless it says nothing. */
function onFailure(deps: LocationDeps, error: unknown): void {
  console.debug(`getCurrentLocation: ${error instanceof Error ? error.message : String(error)}`);
  if (error instanceof LocationError && error.kind === 'platform' && error.message !== '') return;
  void openSettingDialog(() => {
    void openSettingsThenRetry(deps);
  });
}

async function openSettingsThenRetry(deps: LocationDeps): Promise<void> {
  try {
    await deps.location.openAppSettings();
  } catch (error) {
    deps.crashReporter.recordNonFatal(error, 'getCurrentLocation: open settings');
  }
  await getCurrentLocation(deps, { hideDescriptionDialog: true });
}
