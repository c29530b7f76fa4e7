import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { type AppMapViewHandle, type AppMapViewProps, routeFit } from './map_view';
import { pinColorOf, ROUTE_LINE_COLOR, ROUTE_LINE_WIDTH } from './route_line_style';

/** Google Maps through react-native-maps; never imported by the web build. */
export const AppMapView = forwardRef<AppMapViewHandle, AppMapViewProps>(function AppMapView(
  { camera, mapType, markers, polyline, onReady, showZoomControls = true, fitToRoute, style, testID },
  ref,
) {
  const map = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, zoom) {
        map.current?.animateCamera({ center, ...(zoom === undefined ? {} : { zoom }), pitch: 0, heading: 0 });
      },
    }),
    [],
  );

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
          onReady?.();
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
        {polyline.length > 1 ? (
          <Polyline
            coordinates={[...polyline]}
            strokeColor={ROUTE_LINE_COLOR}
            strokeWidth={ROUTE_LINE_WIDTH}
            lineJoin="round"
            lineCap="butt"
            geodesic={false}
          />
        ) : null}
      </MapView>
    </View>
  );
});
