import { render } from '@testing-library/react-native';
import { AppMapView } from './app_map_view.native';

// The native map's camera fit for stored routes; the tiles fallback has its own tests beside the adapter.

const fitted: Array<{ coordinates: unknown[]; options: unknown }> = [];

// Google's map as far as the adapter drives it: it reports itself ready at once and records camera fits.
jest.mock('react-native-maps', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const MapView = forwardRef(
    ({ onMapReady, children }: { onMapReady?: () => void; children?: unknown }, ref: unknown) => {
      useImperativeHandle(ref, () => ({
        fitToCoordinates: (coordinates: unknown[], options: unknown) => fitted.push({ coordinates, options }),
        animateCamera: () => {},
      }));
      // Once, as the real map reports itself ready once.
      useEffect(() => onMapReady?.(), []);
      return <View>{children as never}</View>;
    },
  );
  return { __esModule: true, default: MapView, Marker: View, Polyline: View, PROVIDER_GOOGLE: 'google' };
});

const camera = { center: { latitude: 51.5, longitude: -0.12 }, zoom: 18 };
const route = [
  { latitude: 51.5, longitude: -0.12 },
  { latitude: 51.52, longitude: -0.1 },
];

beforeEach(() => {
  fitted.length = 0;
});

test.each([
  ['a stored route is fitted, with padding', true, route, true],
  ['a single point keeps the camera', true, route.slice(0, 1), false],
  ["the live map keeps the session's camera", false, route, false],
])('%s', (_name, fitToRoute, polyline, fits) => {
  const onReady = jest.fn();
  render(
    <AppMapView
      camera={camera}
      mapType="standard"
      markers={[]}
      polyline={polyline}
      fitToRoute={fitToRoute}
      onReady={onReady}
    />,
  );
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(fitted).toEqual(
    fits
      ? [
          {
            coordinates: route,
            options: { edgePadding: { top: 48, right: 48, bottom: 48, left: 48 }, animated: false },
          },
        ]
      : [],
  );
});
