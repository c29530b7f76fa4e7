import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadLateStylesheets } from '../web/late_stylesheets';
import type { TileSource } from './map_tiles';
import { type AppMapViewHandle, type AppMapViewProps, ROUTE_FIT_PADDING, routeStretches } from './map_view';
import { pinColorOf, ROUTE_LINE_COLOR, ROUTE_LINE_WIDTH } from './route_line_style';

type Props = AppMapViewProps & {
  tiles: TileSource;
  /** The first tile has been drawn: the map can be shown. */
  onTilesShown: () => void;
  /** No tile could be drawn (offline, refused, no WebGL): the plain map stays. */
  onFailed: () => void;
};

const ROUTE = 'route';

/** MapLibre reports through events that carry the error. */
function errorText(reason: unknown): string {
  const error = (reason as { error?: unknown })?.error ?? reason;
  return error instanceof Error ? error.message : String(error);
}

function routeGeoJson(polyline: AppMapViewProps['polyline'], lineBreaks: AppMapViewProps['lineBreaks']) {
  const stretches = routeStretches(polyline, lineBreaks);
  return {
    type: 'Feature' as const,
    properties: {},
    geometry: {
      type: 'MultiLineString' as const,
      coordinates: stretches.map((stretch) => stretch.map((p) => [p.longitude, p.latitude])),
    },
  };
}

/** Replaces the map's pins with `markers`. */
function drawPins(
  maplibre: typeof import('maplibre-gl'),
  on: MapLibreMap,
  markers: AppMapViewProps['markers'],
  pins: { current: Marker[] },
) {
  for (const pin of pins.current) pin.remove();
  pins.current = markers.map((m) =>
    new maplibre.Marker({ color: pinColorOf(m.hue) })
      .setLngLat([m.coordinate.longitude, m.coordinate.latitude])
      .addTo(on),
  );
}

/**
 * The route on a MapLibre GL map of raster tiles from the configured server.
 * The library is fetched only when a map with tiles is first shown.
 */
export const TileMap = forwardRef<AppMapViewHandle, Props>(function TileMap(
  {
    tiles,
    camera,
    mapType,
    markers,
    polyline,
    lineBreaks,
    fitToRoute,
    showZoomControls = true,
    onTilesShown,
    onFailed,
  },
  ref,
) {
  const box = useRef<View>(null);
  const map = useRef<MapLibreMap | undefined>(undefined);
  const pins = useRef<Marker[]>([]);
  const latest = useRef({ markers, polyline, lineBreaks, onTilesShown, onFailed });
  latest.current = { markers, polyline, lineBreaks, onTilesShown, onFailed };

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, zoom) {
        map.current?.easeTo({ center: [center.longitude, center.latitude], zoom, pitch: 0, bearing: 0 });
      },
    }),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one map per tile source; the camera only starts it
  useEffect(() => {
    let gone = false;
    let shown = false;
    const fail = (reason: unknown) => {
      if (shown || gone) return;
      console.debug('The tile map is unavailable; the plain map stays:', errorText(reason));
      latest.current.onFailed();
    };
    // The stylesheet's import only makes the bundler extract it; the web build applies it from here.
    void Promise.all([import('maplibre-gl'), import('maplibre-gl/dist/maplibre-gl.css'), loadLateStylesheets()])
      .then(([{ default: maplibre }]) => {
        const container = box.current as unknown as HTMLElement | null;
        if (gone || !container) return;
        const created = new maplibre.Map({
          container,
          style: {
            version: 8,
            sources: { tiles: { type: 'raster', tiles: [tiles.url], tileSize: 256, attribution: tiles.attribution } },
            layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
          },
          center: [camera.center.longitude, camera.center.latitude],
          zoom: camera.zoom,
          attributionControl: { compact: false },
        });
        map.current = created;
        if (showZoomControls)
          created.addControl(new maplibre.NavigationControl({ showCompass: false }), 'bottom-right');
        created.on('error', fail);
        created.on('sourcedata', (event) => {
          if (shown || event.sourceId !== 'tiles' || !event.tile) return;
          shown = true;
          latest.current.onTilesShown();
        });
        created.on('load', () => {
          const { polyline: line, lineBreaks: breaks } = latest.current;
          created.addSource(ROUTE, { type: 'geojson', data: routeGeoJson(line, breaks) });
          created.addLayer({
            id: ROUTE,
            type: 'line',
            source: ROUTE,
            layout: { 'line-join': 'round', 'line-cap': 'butt' },
            paint: { 'line-color': ROUTE_LINE_COLOR, 'line-width': ROUTE_LINE_WIDTH },
          });
          if (fitToRoute && line.length > 1) {
            const bounds = new maplibre.LngLatBounds();
            for (const p of line) bounds.extend([p.longitude, p.latitude]);
            created.fitBounds(bounds, { padding: ROUTE_FIT_PADDING, duration: 0, maxZoom: camera.zoom });
          }
          drawPins(maplibre, created, latest.current.markers, pins);
        });
      })
      .catch(fail);
    return () => {
      gone = true;
      map.current?.remove();
      map.current = undefined;
    };
  }, [tiles.url, tiles.attribution]);

  // A moving route: the line and pins follow the props once the map is there.
  useEffect(() => {
    const on = map.current;
    const source = on?.getSource(ROUTE) as { setData?: (data: unknown) => void } | undefined;
    source?.setData?.(routeGeoJson(polyline, lineBreaks));
    if (on?.loaded()) void import('maplibre-gl').then(({ default: maplibre }) => drawPins(maplibre, on, markers, pins));
  }, [polyline, lineBreaks, markers]);

  return (
    // MapLibre makes its container position: relative, so the size is given by width and height.
    <View
      ref={box}
      style={styles.fill}
      accessibilityLabel={mapType === 'satellite' ? 'Route map, satellite view' : 'Route map'}
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
