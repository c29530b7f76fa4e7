import Constants from 'expo-constants';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { type AppMapCamera, type AppMapViewHandle, type AppMapViewProps, routeFit, routeStretches } from './map_view';
import { pinColorOf, ROUTE_LINE_COLOR, ROUTE_LINE_WIDTH } from './route_line_style';
import { RouteSketch } from './route_sketch';

/** A map that has not reported itself ready after this long is not going to. */
export const MAP_LOAD_TIMEOUT_MS = 10_000;

/**
 * Whether this build carries a Google Maps key for the running platform. app.config.ts always says so in
 * `extra`; where nothing says (no embedded config, as under Jest) the map is tried and the time-out still holds.
 */
export function googleMapsKeyConfigured(extra: unknown = Constants.expoConfig?.extra): boolean {
  const keys = (extra as { googleMapsKeys?: Partial<Record<string, boolean>> } | undefined)?.googleMapsKeys;
  return keys?.[Platform.OS] !== false;
}

export interface NativeMapViewProps extends AppMapViewProps {
  /** False where the build has no Google Maps key for this platform: Android would crash, iOS never load. */
  keyConfigured?: boolean;
  /** How long the map may take to report itself ready before the route is drawn without it. */
  loadTimeoutMs?: number;
}

/**
 * Google Maps through react-native-maps, never imported by the web build. It
 * never leaves a loader behind: without a key, or when the map does not load
 * in time, the route is drawn on its own.
 */
export const AppMapView = forwardRef<AppMapViewHandle, NativeMapViewProps>(function AppMapView(
  {
    camera,
    mapType,
    markers,
    polyline,
    lineBreaks,
    onReady,
    showZoomControls = true,
    fitToRoute,
    style,
    testID,
    keyConfigured = googleMapsKeyConfigured(),
    loadTimeoutMs = MAP_LOAD_TIMEOUT_MS,
  },
  ref,
) {
  const map = useRef<MapView>(null);
  const [status, setStatus] = useState<'loading' | 'ready' | 'sketch'>(keyConfigured ? 'loading' : 'sketch');
  // The sketch follows the camera moves the map would have made.
  const [view, setView] = useState<AppMapCamera>(camera);
  const readyReported = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, zoom) {
        map.current?.animateCamera({ center, ...(zoom === undefined ? {} : { zoom }), pitch: 0, heading: 0 });
        setView((old) => ({ center, zoom: zoom ?? old.zoom, tilt: 0, bearing: 0 }));
      },
    }),
    [],
  );

  useEffect(() => {
    if (status !== 'loading') return;
    const timer = setTimeout(() => setStatus('sketch'), loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [status, loadTimeoutMs]);

  // Ready once, whichever face shows: the callers' own covers and camera moves wait for it.
  useEffect(() => {
    if (status === 'loading' || readyReported.current) return;
    readyReported.current = true;
    onReady?.();
  }, [status, onReady]);

  if (status === 'sketch') {
    return (
      <RouteSketch
        camera={view}
        mapType={mapType}
        markers={markers}
        polyline={polyline}
        lineBreaks={lineBreaks}
        style={style}
        testID={testID}
      />
    );
  }

  return (
    // The map keeps every touch that starts on it, so a surrounding scroll or flip does not steal the drag.
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <MapView
        ref={map}
        style={{ flex: 1 }}
        provider={PROVIDER_GOOGLE}
        initialCamera={{
          center: camera.center,
          zoom: camera.zoom,
          pitch: camera.tilt ?? 0,
          heading: camera.bearing ?? 0,
          altitude: 0,
        }}
        mapType={mapType}
        showsCompass
        toolbarEnabled
        rotateEnabled
        scrollEnabled
        zoomEnabled
        pitchEnabled
        zoomControlEnabled={showZoomControls}
        liteMode={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsIndoors={false}
        showsTraffic={false}
        showsBuildings={false}
        onMapReady={() => {
          const fit = fitToRoute ? routeFit(polyline) : undefined;
          if (fit) map.current?.fitToCoordinates(fit.coordinates, { edgePadding: fit.edgePadding, animated: false });
          setStatus((old) => (old === 'loading' ? 'ready' : old));
        }}
      >
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.coordinate}
            title={marker.title}
            pinColor={marker.hue === undefined ? undefined : pinColorOf(marker.hue)}
          />
        ))}
        {routeStretches(polyline, lineBreaks).map((stretch, i) => (
          <Polyline
            // biome-ignore lint/suspicious/noArrayIndexKey: stretches only ever grow at the end
            key={i}
            coordinates={stretch}
            strokeColor={ROUTE_LINE_COLOR}
            strokeWidth={ROUTE_LINE_WIDTH}
            lineJoin="round"
            lineCap="butt"
            geodesic={false}
          />
        ))}
      </MapView>
    </View>
  );
});
