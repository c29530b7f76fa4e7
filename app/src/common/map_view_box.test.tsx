/*
 * Checks how a stored route text becomes what the map box shows: first the plain builder, which
 * needs no rendering, then the component around it. Route texts for the builder come from
 * `encodePolyline`, so its points must match the encoder's input. `lastKnown` is passed in, which
 * keeps these cases independent of the position held in `GlobalData`. Toasts outlive a rendered
 * tree, so they are dismissed after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { encodePolyline } from '../packages/google_polyline_algorithm';
import { buildMapViewBoxRoute, MapViewBox } from './map_view_box';
import { dismissAllToasts, getToasts } from './toast_store';

afterEach(() => dismissAllToasts());

const lastKnown = { latitude: 51.5, longitude: -0.12 };

describe('buildMapViewBoxRoute', () => {
  it('decodes the route, puts start and end pins on it and centres on its bounds', () => {
    const route = buildMapViewBoxRoute(
      encodePolyline([
        [10, 20],
        [10.5, 20.25],
        [11, 20.5],
      ]),
      lastKnown,
    );
    expect(route.points).toEqual([
      { latitude: 10, longitude: 20 },
      { latitude: 10.5, longitude: 20.25 },
      { latitude: 11, longitude: 20.5 },
    ]);
    expect(route.markers).toEqual([
      { id: '1', coordinate: { latitude: 10, longitude: 20 } },
      { id: '2', coordinate: { latitude: 11, longitude: 20.5 }, hue: 120 },
    ]);
    // The centre is the mean of unit vectors, slightly off the arithmetic mean of the bounds, so
    // it is compared to two decimals.
    expect(route.center?.latitude).toBeCloseTo(10.5, 2);
    expect(route.center?.longitude).toBeCloseTo(20.25, 2);
    expect(route.errors).toEqual([]);
  });

  it.each([
    { name: 'no route', text: undefined, known: lastKnown, center: lastKnown },
    { name: 'an empty route', text: '', known: lastKnown, center: lastKnown },
    { name: 'white space', text: '  \n', known: lastKnown, center: lastKnown },
    {
      name: 'no route and no position ever fetched',
      text: undefined,
      known: undefined,
      center: { latitude: 0, longitude: 0 },
    },
  ])('$name: no line, no pins, centred on the last known position', ({ text, known, center }) => {
    const route = buildMapViewBoxRoute(text, known);
    expect(route).toMatchObject({ points: [], markers: [], errors: [] });
    // With no points both corners of the bounds are this one position, but the trip through sines
    // and arctangents can leave a rounding error, hence no exact comparison.
    expect(route.center?.latitude).toBeCloseTo(center.latitude, 9);
    expect(route.center?.longitude).toBeCloseTo(center.longitude, 9);
  });

  it('a truncated route keeps its error and still gives an empty map on the last position', () => {
    const text = encodePolyline([
      [10, 20],
      [10.5, 20.25],
    ]);
    // Without its last character the final number has no end, so decoding throws before `points`
    // is assigned. The pin step then finds no points, and the centre step falls back to
    // `lastKnown`.
    const route = buildMapViewBoxRoute(text.slice(0, -1), lastKnown);
    expect(route.points).toEqual([]);
    expect(route.markers).toEqual([]);
    expect(route.center?.latitude).toBeCloseTo(lastKnown.latitude, 9);
    expect(route.center?.longitude).toBeCloseTo(lastKnown.longitude, 9);
    expect(route.errors).toEqual([expect.stringContaining('Invalid route text')]);
  });

  it('a route across the 180° meridian is centred by the unit-vector mean', () => {
    // The two sines cancel and the cosines stay near -0.985, so the angle is 180 or its equal
    // -180; `Math.abs` accepts either sign.
    const route = buildMapViewBoxRoute(
      encodePolyline([
        [0, 170],
        [0, -170],
      ]),
      lastKnown,
    );
    // The bounds run from -170 to 170; their arithmetic mean would be 0.
    expect(Math.abs(route.center?.longitude ?? 0)).toBeCloseTo(180, 6);
  });
});

describe('MapViewBox', () => {
  it('shows one error toast for a malformed route and draws the map without line or pins', () => {
    // The second render keeps the component's state and ref, so the error must be reported once
    // for the mounted box and not once per render.
    const { rerender } = render(<MapViewBox encodedRoute="_p~iF~ps|U_ulL" mapHeight={100} mapWidth={100} />);
    rerender(<MapViewBox encodedRoute="_p~iF~ps|U_ulL" mapHeight={100} mapWidth={100} />);
    expect(getToasts().map((t) => [t.error, t.message.startsWith('Invalid route text')])).toEqual([[true, true]]);
    // Host elements have a string `type`; wrapper components that merely pass the same props on
    // are left out.
    expect(
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.coordinates !== undefined),
    ).toHaveLength(0);
    expect(
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.identifier === 'string'),
    ).toHaveLength(0);
    // The cover is drawn only when there is a centre and the map has not yet called `onReady`, so
    // finding it proves that the map branch was taken.
    expect(screen.getByTestId('map-view-box-cover')).toBeTruthy();
  });
});
