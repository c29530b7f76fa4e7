import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { decodePolyline } from '../packages/google_polyline_algorithm';
import { type AppMapMarker, AppMapView } from '../platform/maps/map_view';
import { GlobalData, type LatLng } from '../utils/global_data';
import { toastMsg } from './common_toast';
import { AppColors } from './gradint_theme';
import { SmallLoader } from './loaders';
import { getCentralLatLng, normalizeLatLng } from './methods';

export const MAP_VIEW_BOX_ZOOM = 18;

export interface MapViewBoxRoute {
  points: LatLng[];
  markers: AppMapMarker[];
  center: LatLng | undefined;
  /** Texts of the steps that failed, each shown as an error toast. */
  errors: string[];
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Works out what the box shows from a stored route text. Each step that
 * fails is skipped with its text kept, so a bad route still gives a map.
 */
export function buildMapViewBoxRoute(
  encodedRoute: string | undefined,
  lastKnown: LatLng | undefined = GlobalData.currentLatLng,
): MapViewBoxRoute {
  const route: MapViewBoxRoute = { points: [], markers: [], center: undefined, errors: [] };
  const attempt = (step: () => void) => {
    try {
      step();
    } catch (error) {
      route.errors.push(messageOf(error));
    }
  };

  attempt(() => {
    if (!encodedRoute || encodedRoute.trim() === '') return;
    route.points = decodePolyline(encodedRoute).map(([lat, lng]) => normalizeLatLng(lat, lng));
  });
  attempt(() => {
    if (route.points.length === 0) return;
    route.markers = [
      { id: '1', coordinate: route.points[0] },
      { id: '2', coordinate: route.points[route.points.length - 1], hue: 120 },
    ];
  });
  attempt(() => {
    const first = route.points[0] ?? { latitude: lastKnown?.latitude ?? 0, longitude: lastKnown?.longitude ?? 0 };
    let south = first.latitude;
    let north = first.latitude;
    let west = first.longitude;
    let east = first.longitude;
    for (const p of route.points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    route.center = getCentralLatLng({ latitude: south, longitude: west }, { latitude: north, longitude: east });
  });
  return route;
}

export interface MapViewBoxProps {
  encodedRoute?: string;
  mapHeight: number;
  mapWidth: number;
  /** True when absent. */
  showZoomControls?: boolean;
  /** A thumbnail in a list: only looked at, so no tiles are fetched for it (see `AppMapViewProps.still`). */
  still?: boolean;
}

/**
 * A stored route on a map, worked out once when the box is created: a later
 * change of `encodedRoute` does not redraw it.
 */
export function MapViewBox({ encodedRoute, mapHeight, mapWidth, showZoomControls = true, still }: MapViewBoxProps) {
  const [route] = useState(() => buildMapViewBoxRoute(encodedRoute));
  const [mapCreated, setMapCreated] = useState(false);
  const toastShown = useRef(false);

  useEffect(() => {
    if (toastShown.current) return;
    toastShown.current = true;
    for (const error of route.errors) toastMsg(error, { error: true });
  }, [route]);

  const box = { width: mapWidth, height: mapHeight, maxWidth: '100%', maxHeight: '100%' } as const;
  if (!route.center) return <View style={box} testID="map-view-box" />;
  return (
    <View style={box} testID="map-view-box">
      <AppMapView
        style={StyleSheet.absoluteFill}
        camera={{ center: route.center, zoom: MAP_VIEW_BOX_ZOOM, tilt: 0, bearing: 0 }}
        mapType="standard"
        markers={route.markers}
        polyline={route.points}
        showZoomControls={showZoomControls}
        still={still}
        fitToRoute
        onReady={() => setMapCreated(true)}
      />
      {mapCreated ? null : (
        <View testID="map-view-box-cover" style={styles.cover}>
          <SmallLoader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
});
