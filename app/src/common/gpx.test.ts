/*
 * Tests the GPX text by parsing it back with an XML parser and reading the elements, so most
 * checks do not depend on how the text is laid out. One table runs the same checks on routes from
 * empty to 2000 points; the other tests cover escaping, precision and an unknown start time.
 */
import { DOMParser } from '@xmldom/xmldom';
import type { GeoPoint } from '../platform/location';
import { gpxDocument } from './gpx';

const GPX_NS = 'http://www.topografix.com/GPX/1/1';
const start = new Date('2024-03-07T09:45:30.250Z');

/**
 * Parser complaints are collected and expected to be none, so each test that parses also checks
 * that the document is well formed. Elements are looked up by namespace, so one outside the GPX
 * namespace would not be found.
 */
function parse(text: string) {
  const errors: string[] = [];
  const fail = (message: string) => void errors.push(message);
  const doc = new DOMParser({ errorHandler: { warning: fail, error: fail, fatalError: fail } }).parseFromString(
    text,
    'application/xml',
  );
  expect(errors).toEqual([]);
  const all = (name: string) => Array.from(doc.getElementsByTagNameNS(GPX_NS, name));
  return { doc, all, text: (name: string) => all(name)[0]?.textContent };
}

/**
 * The route runs from 51.5, -0.12 to 51.51999, -0.15998, in steps that six decimals can tell
 * apart.
 */
const long: GeoPoint[] = Array.from({ length: 2000 }, (_, i) => ({
  latitude: 51.5 + i * 0.00001,
  longitude: -0.12 - i * 0.00002,
}));

describe('gpxDocument', () => {
  // In the antimeridian case the longitude 180.00001 lies past the range and is expected wrapped
  // by 360 degrees, as -179.999990.
  it.each([
    { name: 'an empty route', points: [], lats: [], lons: [] },
    { name: 'one point', points: [{ latitude: 38.5, longitude: -120.2 }], lats: ['38.500000'], lons: ['-120.200000'] },
    {
      name: 'a route over the antimeridian',
      points: [
        { latitude: -16.5, longitude: 179.99999 },
        { latitude: -16.5, longitude: 180.00001 },
        { latitude: -16.50001, longitude: -179.99 },
      ],
      lats: ['-16.500000', '-16.500000', '-16.500010'],
      lons: ['179.999990', '-179.999990', '-179.990000'],
    },
    {
      name: 'a long route',
      points: long,
      lats: long.map((p) => p.latitude.toFixed(6)),
      lons: long.map((p) => p.longitude.toFixed(6)),
    },
  ])('$name: one track, one segment, a point per route point', ({ points, lats, lons }) => {
    const { doc, all, text } = parse(gpxDocument({ points, startTime: start, kind: 'walking', name: 'Walk' }));
    const root = doc.documentElement;
    expect([root?.localName, root?.namespaceURI, root?.getAttribute('version'), root?.getAttribute('creator')]).toEqual(
      ['gpx', GPX_NS, '1.1', 'Velumi'],
    );
    expect([all('trk').length, all('trkseg').length]).toEqual([1, 1]);
    expect(text('type')).toBe('walking');
    // The start's 250 milliseconds are dropped. The search stays inside `metadata` because the
    // first track point has a `time` too.
    expect(all('metadata')[0]?.getElementsByTagNameNS(GPX_NS, 'time')[0]?.textContent).toBe('2024-03-07T09:45:30Z');
    const trkpts = all('trkpt');
    expect(trkpts.map((p) => p.getAttribute('lat'))).toEqual(lats);
    expect(trkpts.map((p) => p.getAttribute('lon'))).toEqual(lons);
    // Only the first point carries a time: the start.
    const times = trkpts.map((p) => p.getElementsByTagNameNS(GPX_NS, 'time')[0]?.textContent);
    // Points without a time give undefined, which the filter removes; an empty route has no point
    // to carry the start, so nothing is left.
    expect(times.filter(Boolean)).toEqual(points.length > 0 ? ['2024-03-07T09:45:30Z'] : []);
  });

  it('keeps at least five decimals and names in escaped XML', () => {
    // The name ends in the control character U+0007, which XML 1.0 does not allow even when
    // escaped, so it is expected to be gone while the quotes, ampersand and angle brackets survive
    // the round trip.
    const text = gpxDocument({
      points: [{ latitude: 47.123456789, longitude: 8.000004 }],
      startTime: start,
      kind: 'running',
      name: 'Tom & Jerry\'s "<run>"\u0007',
    });
    expect(text).toContain('<trkpt lat="47.123457" lon="8.000004">');
    expect(parse(text).text('name')).toBe('Tom & Jerry\'s "<run>"');
  });

  it('leaves the times out when the start is unknown', () => {
    const { all } = parse(
      gpxDocument({ points: [{ latitude: 1, longitude: 2 }], startTime: undefined, kind: 'walking', name: 'x' }),
    );
    // Counts `time` elements in the whole document, both under `metadata` and in the points; the
    // `metadata` element itself stays.
    expect(all('time')).toHaveLength(0);
    expect(all('metadata')).toHaveLength(1);
  });
});
