import type { AppDeps } from '../../../app_deps';
import { gpxDocument } from '../../../common/gpx';
import { activityKindOf } from '../../../model/activity_kind';
import type { HistoryActivityData } from '../../../model/get_activity_history';
import { decodePolyline } from '../../../packages/google_polyline_algorithm';
import type { ExportedFile } from '../../../platform/file_export';
import { guard } from '../../../service/failure';

const routeOf = (record: HistoryActivityData) => (record.activity_image ?? '').trim();

/** Only a session that recorded a route has one to export: a meditation usually has none, nor has a walk without a fix. */
export function canExportGpx(record: HistoryActivityData | undefined): boolean {
  return record !== undefined && routeOf(record) !== '';
}

function secondsOf(clock: string | undefined): number {
  const match = /^(\d+):(\d{2}):(\d{2})$/.exec(clock ?? '');
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : 0;
}

/** The session was stored when it finished, so it started its clock's length before. */
function startOf(record: HistoryActivityData): Date | undefined {
  const finished = record.createdAt;
  if (!finished || Number.isNaN(finished.getTime())) return undefined;
  return new Date(finished.getTime() - secondsOf(record.activity_time) * 1000);
}

/** "2024-03-07": the user's own day of the session (decoded days carry it in UTC), else its UTC day. */
function dayOf(record: HistoryActivityData): string {
  const day = [record.activity_date, record.createdAt].find((date) => date && !Number.isNaN(date.getTime()));
  return day ? day.toISOString().slice(0, 10) : 'session';
}

/** The session's route as a GPX file named `velumi-<day>-<kind>.gpx`. */
export function sessionGpxFile(record: HistoryActivityData): ExportedFile {
  const kind = activityKindOf(record.activity_type);
  const route = routeOf(record);
  const points = route === '' ? [] : decodePolyline(route).map(([latitude, longitude]) => ({ latitude, longitude }));
  const day = dayOf(record);
  const name = `Velumi ${kind} ${day}`;
  return {
    name: `velumi-${day}-${kind}.gpx`,
    mimeType: 'application/gpx+xml',
    uti: 'com.topografix.gpx',
    text: gpxDocument({ points, startTime: startOf(record), kind, name }),
  };
}

/** Hands the session's GPX to the user; a route that cannot be read, or a refused share, shows its error. */
export function exportSessionGpx(deps: AppDeps, record: HistoryActivityData): Promise<void> {
  return guard(deps, () => deps.fileExport.exportFile(sessionGpxFile(record)), 'exportSessionGpx').then(() => {});
}
