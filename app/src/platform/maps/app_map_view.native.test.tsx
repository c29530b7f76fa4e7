/*
 * Mounts the native map under fake timers and checks which face it shows, Google's map or the
 * route sketch, and that readiness is reported once. The helper returns probes that search the
 * tree afresh on each call, so a test can ask again after firing an event or moving the clock. The
 * key lookup is checked separately, on plain config objects and without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppMapView, googleMapsKeyConfigured } from './app_map_view.native';
import type { AppMapViewProps } from './map_view';
import { ROUTE_LINE_TEST_ID } from './route_drawing';
import { ROUTE_SKETCH_NOTICE } from './route_sketch';

const start = { latitude: 51.5, longitude: -0.12 };
const end = { latitude: 51.501, longitude: -0.119 };
const TIMEOUT = 10_000;

function showMap(keyConfigured: boolean) {
  const onReady = jest.fn();
  const props: AppMapViewProps = {
    camera: { center: start, zoom: 18 },
    mapType: 'standard',
    markers: [
      { id: '1', coordinate: start },
      { id: '2', coordinate: end, hue: 120 },
    ],
    polyline: [start, end],
    onReady,
    testID: 'map',
  };
  render(<AppMapView {...props} keyConfigured={keyConfigured} loadTimeoutMs={TIMEOUT} />);
  // Host nodes alone have a string type. The component elements around them can carry the same
  // provider prop, and counting those too would make one map look like several.
  const googleMaps = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.provider === 'google');
  const sketched = () => screen.queryByText(ROUTE_SKETCH_NOTICE) !== null;
  return { onReady, googleMaps, sketched };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the native map', () => {
  it('without a key draws the route on its own at once and reports itself ready', () => {
    const { onReady, googleMaps, sketched } = showMap(false);
    expect(googleMaps()).toHaveLength(0);
    expect(sketched()).toBe(true);
    expect(onReady).toHaveBeenCalledTimes(1);
    // The test renderer computes no layout, so the box is given its size by hand before the line
    // is looked for.
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    expect(screen.getByTestId(ROUTE_LINE_TEST_ID)).toBeTruthy();
  });

  it.each([
    { name: 'a map that loads stays', loads: true, sketchAfterTimeout: false },
    { name: 'a map that never loads gives way to the route drawing', loads: false, sketchAfterTimeout: true },
  ])('$name after the time-out, and reports ready exactly once', ({ loads, sketchAfterTimeout }) => {
    const { onReady, googleMaps, sketched } = showMap(true);
    expect(googleMaps()).toHaveLength(1);
    expect(onReady).not.toHaveBeenCalled();
    if (loads) fireEvent(googleMaps()[0], 'mapReady');
    // Stops at 9,999 ms, where the sketch must still be absent; the next single millisecond
    // reaches the limit. The act wrapper flushes the state change the timer makes.
    act(() => jest.advanceTimersByTime(TIMEOUT - 1));
    expect(sketched()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(sketched()).toBe(sketchAfterTimeout);
    expect(googleMaps()).toHaveLength(sketchAfterTimeout ? 0 : 1);
    // A loaded map has reported by now and its timer was cleared; an unloaded one reports when it
    // turns into the sketch.
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('googleMapsKeyConfigured', () => {
  // The computed keys keep the rows valid on whichever platform the tests run as. The third row
  // shows that the other platform's key does not count.
  it.each([
    [{ googleMapsKeys: { [Platform.OS]: true } }, true],
    [{ googleMapsKeys: { [Platform.OS]: false } }, false],
    [{ googleMapsKeys: { [Platform.OS === 'ios' ? 'android' : 'ios']: true, [Platform.OS]: false } }, false],
    // No embedded config at all: try the map, the time-out still holds.
    [undefined, true],
  ])('reads %j as %s', (extra, configured) => {
    // Passing undefined brings in the parameter's default, so the last row reads the Expo config's
    // own extra.
    expect(googleMapsKeyConfigured(extra)).toBe(configured);
  });
});
