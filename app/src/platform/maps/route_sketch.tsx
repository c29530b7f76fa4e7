import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';
import { AppText } from '../../common/app_text';
import { type BoxSize, fitProjection, gridLines } from './map_projection';
import type { AppMapCamera, AppMapMarker, AppMapType, LatLng } from './map_view';
import { pinColorOf, ROUTE_LINE_COLOR, ROUTE_LINE_WIDTH } from './route_line_style';

export const ROUTE_SKETCH_NOTICE = 'Map unavailable: showing your route only';

const GROUND: Record<AppMapType, { fill: string; grid: string }> = {
  standard: { fill: '#EEF1EA', grid: '#FFFFFF' },
  satellite: { fill: '#2F3B2B', grid: '#46553F' },
};
const DOT_RADIUS = 7;

export interface RouteSketchProps {
  camera: AppMapCamera;
  mapType: AppMapType;
  markers: readonly AppMapMarker[];
  polyline: readonly LatLng[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The route without map tiles: the line and the start and end points on a
 * plain ground, fitted to the box, with a notice that the map itself is missing.
 */
export function RouteSketch({ camera, mapType, markers, polyline, style, testID }: RouteSketchProps) {
  const [size, setSize] = useState<BoxSize | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const drawing = useMemo(() => {
    if (!size) return undefined;
    const projection = fitProjection({
      points: [...polyline, ...markers.map((m) => m.coordinate)],
      fallbackCenter: camera.center,
      maxZoom: camera.zoom,
      size,
      padding: DOT_RADIUS * 3,
    });
    return {
      grid: gridLines(projection),
      line: polyline.map((p) => projection.project(p)).map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`),
      dots: markers.map((m) => ({ id: m.id, hue: m.hue, at: projection.project(m.coordinate) })),
    };
  }, [size, polyline, markers, camera]);
  const ground = GROUND[mapType];

  return (
    <View
      style={[styles.box, { backgroundColor: ground.fill }, style]}
      testID={testID}
      onLayout={onLayout}
      accessibilityLabel={`Route drawing. ${ROUTE_SKETCH_NOTICE}`}
    >
      {size && drawing ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Rect x={0} y={0} width={size.width} height={size.height} fill={ground.fill} />
            {/* A grid fixed to the ground, so the camera's moves show. */}
            {drawing.grid.xs.map((x) => (
              <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke={ground.grid} strokeWidth={2} />
            ))}
            {drawing.grid.ys.map((y) => (
              <Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke={ground.grid} strokeWidth={2} />
            ))}
            {drawing.line.length > 1 ? (
              <Polyline
                testID="route-sketch-line"
                points={drawing.line.join(' ')}
                fill="none"
                stroke={ROUTE_LINE_COLOR}
                strokeWidth={ROUTE_LINE_WIDTH}
                strokeLinejoin="round"
                strokeLinecap="butt"
              />
            ) : null}
            {drawing.dots.map((dot) => (
              <Circle
                key={dot.id}
                cx={dot.at.x}
                cy={dot.at.y}
                r={DOT_RADIUS}
                fill={pinColorOf(dot.hue)}
                stroke="#FFFFFF"
                strokeWidth={2}
              />
            ))}
          </Svg>
        </View>
      ) : null}
      <AppText style={styles.notice}>{ROUTE_SKETCH_NOTICE}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  notice: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 12,
    color: '#3A3A3A',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
});
