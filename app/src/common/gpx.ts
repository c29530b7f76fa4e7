import type { GeoPoint } from '../platform/location';

export interface GpxTrack {
  /** The route in order; one track segment (the stored route has no gaps). */
  points: readonly GeoPoint[];
  /** When the session started: the file's time and the first point's. */
  startTime: Date | undefined;
  /** The session's kind, lower case ("walking"), as the track's type. */
  kind: string;
  name: string;
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

function escapeXml(text: string): string {
  // Characters XML 1.0 cannot carry at all are left out rather than written as a broken file.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are what is removed
  const legal = text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '');
  return legal.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);
}

// Six decimals: a tenth of a metre, finer than the stored route's hundred-thousandths.
const coordinate = (value: number) => value.toFixed(6);

/** GPX wants latitude in −90 … 90 and longitude in −180 … 180; a route over the antimeridian keeps each side. */
function normalised({ latitude, longitude }: GeoPoint): GeoPoint {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

function isoTime(time: Date | undefined): string | undefined {
  return time && !Number.isNaN(time.getTime()) ? time.toISOString().replace(/\.\d{3}Z$/, 'Z') : undefined;
}

/** A GPX 1.1 document of one track with one segment. */
export function gpxDocument({ points, startTime, kind, name }: GpxTrack): string {
  const time = isoTime(startTime);
  const trackPoints = points.map((point, index) => {
    const { latitude, longitude } = normalised(point);
    const attributes = `lat="${coordinate(latitude)}" lon="${coordinate(longitude)}"`;
    // Only the start is known; later points' times were not kept.
    return index === 0 && time
      ? `      <trkpt ${attributes}><time>${time}</time></trkpt>`
      : `      <trkpt ${attributes}/>`;
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="Velumi" xmlns="http://www.topografix.com/GPX/1/1">',
    time ? `  <metadata><time>${time}</time></metadata>` : '  <metadata/>',
    '  <trk>',
    `    <name>${escapeXml(name)}</name>`,
    `    <type>${escapeXml(kind)}</type>`,
    '    <trkseg>',
    ...trackPoints,
    '    </trkseg>',
    '  </trk>',
    '</gpx>',
    '',
  ].join('\n');
}
