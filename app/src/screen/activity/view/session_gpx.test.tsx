/*
 * Covers the GPX export of a stored session at two levels: the file built from a record, and the
 * summary page's button that hands it to the user. Records come from the model's decoder with a
 * route encoded by the app's polyline package, so a test runs from encoded route to finished XML.
 * The page tests use fake dependencies, whose file export and crash reporter record what reached
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DOMParser } from '@xmldom/xmldom';
import { fakeDeps } from '../../../../test/fake_deps';
import { renderScreen } from '../../../../test/render_screen';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { getActivityModelFromJson } from '../../../model/get_activity_model';
import { encodePolyline } from '../../../packages/google_polyline_algorithm';
import { MapViewScreen } from './map_view_screen';
import { canExportGpx, sessionGpxFile } from './session_gpx';

/**
 * The points have at most five decimals because the polyline format keeps no more; finer values
 * would come back rounded and fail the exact comparison below.
 */
const route = [
  [51.50722, -0.1276],
  [51.50801, -0.12655],
  [51.50893, -0.12501],
];

/** A stored session as the service answers it, with `fields` over a walk along the Thames. */
function session(fields: Record<string, unknown> = {}) {
  const body = {
    success: true,
    message: 'Activity',
    data: {
      id: 3,
      activity_type: 'Walking',
      activity_time: '00:15:30',
      activity_date: '2024-03-07',
      createdAt: '2024-03-06T23:20:00.000Z',
      distance: 1.37,
      activity_image: encodePolyline(route),
      ...fields,
    },
  };
  const record = getActivityModelFromJson(JSON.stringify(body)).data;
  // Stops with a clear message if the decoder gives no record, and narrows the type for the
  // callers.
  if (!record) throw new Error('the record does not decode');
  return record;
}

/**
 * Parses the text as XML, so the checks look at elements and do not depend on indentation or
 * attribute order.
 */
const tag = (text: string, name: string) =>
  Array.from(new DOMParser().parseFromString(text, 'application/xml').getElementsByTagName(name));

describe('sessionGpxFile', () => {
  it("is named by the user's day and the kind, starts when the clock started, and holds each route point", () => {
    const file = sessionGpxFile(session());
    // Filed on the 7th where the user is, though the upload's UTC instant is on the 6th.
    expect([file.name, file.mimeType]).toEqual(['velumi-2024-03-07-walking.gpx', 'application/gpx+xml']);
    // The start is the creation instant less the activity time: 23:20:00 minus 00:15:30 is
    // 23:04:30.
    expect(tag(file.text, 'metadata')[0]?.textContent).toBe('2024-03-06T23:04:30Z');
    expect(tag(file.text, 'type')[0]?.textContent).toBe('walking');
    const points = tag(file.text, 'trkpt').map((p) => [Number(p.getAttribute('lat')), Number(p.getAttribute('lon'))]);
    expect(points).toEqual(route);
  });

  // The route decides, not the kind: a meditation with a route can be exported, and a run without
  // one cannot.
  it.each([
    { name: 'a walk', fields: { activity_type: 'Walking' }, exportable: true },
    { name: 'a run without a route', fields: { activity_type: 'running', activity_image: '' }, exportable: false },
    {
      name: 'a meditation without a route',
      fields: { activity_type: 'Meditation', activity_image: '' },
      exportable: false,
    },
    { name: 'a blank route', fields: { activity_type: 'Meditation', activity_image: '   ' }, exportable: false },
    { name: 'a meditation with a route', fields: { activity_type: 'Meditation' }, exportable: true },
  ])('$name: exportable $exportable', ({ fields, exportable }) => {
    expect(canExportGpx(session(fields))).toBe(exportable);
  });
});

async function showSummary(fields: Record<string, unknown> = {}) {
  const fake = await fakeDeps();
  const registry = createBlocRegistry(fake.deps);
  const record = session(fields);
  renderScreen(<MapViewScreen encodedRoute={record.activity_image} activityData={record} />, { registry });
  return fake;
}

describe('the summary\'s "Export GPX"', () => {
  afterEach(() => dismissAllToasts());

  it("hands the walk's GPX to the user", async () => {
    const { fileExport } = await showSummary();
    // The press handler does not wait for the export, so the async act lets its promises settle
    // before the assertions run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export GPX' })));
    expect(fileExport.files.map((f) => f.name)).toEqual(['velumi-2024-03-07-walking.gpx']);
  });

  it('is not there for a meditation without a route', async () => {
    await showSummary({ activity_type: 'Meditation', activity_image: '' });
    expect(screen.queryByText('Export GPX')).toBeNull();
  });

  // The second row makes the exporter willing but the route bad. The button is still offered for
  // such a route, so the failure only comes to light on the press.
  it.each([
    ['a refused share sheet', () => new Error('Sharing is not available on this device.'), undefined],
    ['a route that does not decode', () => undefined, '_p~iF~ps|U_ulL'],
  ])('shows one error toast for %s', async (_name, failure, badRoute) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { fileExport, crashReporter } = await showSummary(badRoute ? { activity_image: badRoute } : {});
    // Clears toasts raised before the press, so that the count below belongs to the export alone.
    dismissAllToasts();
    fileExport.failure = failure();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export GPX' })));
    // A failure leaves no file behind, and it is both shown to the user and reported, once each.
    expect(fileExport.files).toEqual([]);
    expect(getToasts().map((t) => t.error)).toEqual([true]);
    expect(crashReporter.entries).toHaveLength(1);
  });
});
