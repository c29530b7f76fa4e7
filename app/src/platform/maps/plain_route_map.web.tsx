import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Polyline, Rect } from 'react-native-svg';
import { AppText } from '../../common/app_text';
import { type BoxSize, fitProjection, gridLines } from './map_projection';
import type { AppMapCamera, AppMapType, AppMapViewHandle, AppMapViewProps } from './map_view';
import { pinColorOf, ROUTE_LINE_COLOR, ROUTE_LINE_WIDTH } from './route_line_style';

/** Full-size pins and the room kept round the route for them; small boxes get smaller pins. */
const PIN_HEIGHT = 30;
const pinScaleOf = (size: BoxSize) => Math.min(1, Math.min(size.width, size.height) / 160);

const schemes: Record<AppMapType, { ground: string; grid: string; block: string }> = {
  standard: { ground: '#EEF1EA', grid: '#FFFFFF', block: '#E2E8DC' },
  satellite: { ground: '#2F3B2B', grid: '#46553F', block: '#3A4A35' },
};

// A teardrop pin with its tip at (0, 0).
const PIN_PATH = 'M0 0 C-2 -7 -10 -11 -10 -19 A10 10 0 1 1 10 -19 C10 -11 2 -7 0 0 Z';

/**
 * The route on a plain Mercator canvas of its own (no tiles, no network),
 * fitted to the route's bounds: the browser's map without a tile server, and
 * what stays when tiles cannot load.
 */
export const PlainRouteMap = forwardRef<AppMapViewHandle, AppMapViewProps>(function PlainRouteMap(
  { camera, mapType, markers, polyline, onReady, showZoomControls = true, style, testID },
  ref,
) {
  const [size, setSize] = useState<BoxSize | undefined>();
  const [view, setView] = useState<AppMapCamera>(camera);
  const [zoomDelta, setZoomDelta] = useState(0);
  const readyCalled = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, zoom) {
        setView((old) => ({ center, zoom: zoom ?? old.zoom, tilt: 0, bearing: 0 }));
      },
    }),
    [],
  );

  useEffect(() => {
    if (size && !readyCalled.current) {
      readyCalled.current = true;
      onReady?.();
    }
  }, [size, onReady]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const scheme = schemes[mapType];
  const drawing = useMemo(() => {
    if (!size) return undefined;
    const points = [...polyline, ...markers.map((m) => m.coordinate)];
    const pinScale = pinScaleOf(size);
    const projection = fitProjection({
      points,
      fallbackCenter: view.center,
      maxZoom: view.zoom,
      size,
      padding: PIN_HEIGHT * pinScale,
      zoomDelta,
    });
    const line = polyline.map((p) => projection.project(p));
    return {
      grid: gridLines(projection),
      line: line.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' '),
      pins: markers.map((m) => ({ ...m, at: projection.project(m.coordinate) })),
      pinScale,
    };
  }, [size, polyline, markers, view, zoomDelta]);

  return (
    <View
      style={[styles.box, { backgroundColor: scheme.ground }, style]}
      testID={testID}
      onLayout={onLayout}
      accessibilityLabel={mapType === 'satellite' ? 'Route map, satellite view' : 'Route map'}
    >
      {size && drawing ? (
        <View style={styles.canvas} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Rect x={0} y={0} width={size.width} height={size.height} fill={scheme.ground} />
            {drawing.grid.xs.map((x, i) =>
              i % 3 === 1 ? (
                <Rect key={`b${x}`} x={x} y={0} width={drawing.grid.spacing} height={size.height} fill={scheme.block} />
              ) : null,
            )}
            {drawing.grid.xs.map((x) => (
              <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke={scheme.grid} strokeWidth={3} />
            ))}
            {drawing.grid.ys.map((y) => (
              <Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke={scheme.grid} strokeWidth={3} />
            ))}
            {polyline.length > 1 ? (
              <Polyline
                testID="map-route-line"
                points={drawing.line}
                fill="none"
                stroke={ROUTE_LINE_COLOR}
                strokeWidth={ROUTE_LINE_WIDTH}
                strokeLinejoin="round"
                strokeLinecap="butt"
              />
            ) : null}
            {drawing.pins.map((pin) => (
              <G key={pin.id} x={pin.at.x} y={pin.at.y} scale={drawing.pinScale}>
                <Path d={PIN_PATH} fill={pinColorOf(pin.hue)} stroke="rgba(0,0,0,0.35)" strokeWidth={1} />
                <Circle cx={0} cy={-19} r={3.5} fill="rgba(0,0,0,0.45)" />
              </G>
            ))}
          </Svg>
        </View>
      ) : null}
      {showZoomControls ? (
        <View style={styles.zoom}>
          <ZoomButton label="Zoom in" glyph="+" onPress={() => setZoomDelta((d) => d + 1)} />
          <ZoomButton label="Zoom out" glyph="−" onPress={() => setZoomDelta((d) => d - 1)} />
        </View>
      ) : null}
    </View>
  );
});

function ZoomButton({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.zoomButton}>
      <AppText style={styles.zoomGlyph}>{glyph}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  canvas: { position: 'absolute', left: 0, top: 0 },
  zoom: { position: 'absolute', right: 10, bottom: 24, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.92)' },
  zoomButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  zoomGlyph: { fontSize: 22, color: '#666666', lineHeight: 24 },
});
