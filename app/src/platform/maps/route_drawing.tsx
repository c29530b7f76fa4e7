/*
 * Draws a route as svg from its coordinates alone. A layout event supplies the box size; until
 * then just the box and its children render. Size, route, markers and camera then go into one
 * projection, and the grid, lines and pins are all placed with it, so they stay aligned at every
 * zoom. The result is memoised and rebuilt when one of those inputs changes.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Line, Path, Polyline, Rect } from 'react-native-svg';
import { AppColors } from '../../common/gradint_theme';
import { type BoxSize, fitProjection, gridLines } from './map_projection';
import { type AppMapCamera, type AppMapMarker, type AppMapType, type LatLng, routeStretches } from './map_view';
import { pinColorOf, ROUTE_LINE_COLOR, ROUTE_LINE_WIDTH } from './route_line_style';

/** Full-size pins and the room kept round the route for them; small boxes get smaller pins. */
const PIN_HEIGHT = 30;
/**
 * Pins shrink once the shorter side is under 160: a 120 by 80 box gives 0.5, so pins 15 high and
 * 15 of padding, while 300 by 200 stays at 1.
 */
const pinScaleOf = (size: BoxSize) => Math.min(1, Math.min(size.width, size.height) / 160);

const schemes: Record<AppMapType, { ground: string; grid: string; block: string }> = {
  standard: { ground: AppColors.mapGround, grid: AppColors.mapGrid, block: AppColors.mapBlock },
  satellite: { ground: AppColors.satelliteGround, grid: AppColors.satelliteGrid, block: AppColors.satelliteBlock },
};

// A teardrop pin with its tip at (0, 0).
const PIN_PATH = 'M0 0 C-2 -7 -10 -11 -10 -19 A10 10 0 1 1 10 -19 C10 -11 2 -7 0 0 Z';

/** The route line's test id, wherever a drawing shows it. */
export const ROUTE_LINE_TEST_ID = 'route-line';

export interface RouteDrawingProps {
  /**
   * The zoom is the closest the fit may go; the centre counts only when there are neither route
   * points nor markers.
   */
  camera: AppMapCamera;
  mapType: AppMapType;
  /**
   * Ids serve as React keys for the pins, so they must be unique within the list.
   */
  markers: readonly AppMapMarker[];
  polyline: readonly LatLng[];
  lineBreaks?: readonly number[];
  /** Zoom steps away from the fit to the route. */
  zoomDelta?: number;
  /** Once, when the box first has a size. */
  onSized?: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Shown over the drawing (a notice, controls). */
  children?: ReactNode;
}

/**
 * The route without map tiles: a plain Mercator ground with a grid fixed to
 * it (so camera moves show), the line and the pins, fitted to the route's bounds.
 */
export function RouteDrawing({
  camera,
  mapType,
  markers,
  polyline,
  lineBreaks,
  zoomDelta = 0,
  onSized,
  accessibilityLabel,
  style,
  testID,
  children,
}: RouteDrawingProps) {
  // Undefined until the first layout, which keeps the projection from being worked out without a
  // box.
  const [size, setSize] = useState<BoxSize | undefined>();
  // A ref and not state, because setting it must not cause another render. It also keeps a new
  // onSized callback or a later resize from reporting again.
  const sizedReported = useRef(false);

  useEffect(() => {
    if (size && !sizedReported.current) {
      sizedReported.current = true;
      onSized?.();
    }
  }, [size, onSized]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returns the old object when the numbers are the same, so a repeated layout event neither
    // changes the state nor rebuilds the memoised drawing, which compares size by identity.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const scheme = schemes[mapType];
  // The inputs are compared by identity: a route array changed in place would not be redrawn, and
  // a fresh array on every render would rebuild the drawing each time.
  const drawing = useMemo(() => {
    if (!size) return undefined;
    const pinScale = pinScaleOf(size);
    // Markers are fitted along with the line, so a pin away from the route still lands in the box.
    // The padding follows the pin scale because a pin stands above its coordinate, and one at the
    // northern edge would otherwise be cut off.
    const projection = fitProjection({
      points: [...polyline, ...markers.map((m) => m.coordinate)],
      fallbackCenter: camera.center,
      maxZoom: camera.zoom,
      size,
      padding: PIN_HEIGHT * pinScale,
      zoomDelta,
    });
    // Each stretch becomes one svg points string such as "150.0,30.0 180.5,90.2", rounded to a
    // tenth of a pixel. Stretches stay separate so that a pause leaves a gap in the line.
    return {
      grid: gridLines(projection),
      lines: routeStretches(polyline, lineBreaks).map((stretch) =>
        stretch
          .map((p) => projection.project(p))
          .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
          .join(' '),
      ),
      pins: markers.map((m) => ({ id: m.id, hue: m.hue, at: projection.project(m.coordinate) })),
      pinScale,
    };
  }, [size, polyline, lineBreaks, markers, camera, zoomDelta]);

  // Later svg elements paint over earlier ones, so the order is ground, blocks, grid, route, pins.
  // The canvas takes no touches, and the children come after it so that controls lie on top; they
  // render even before the box has a size. The caller's style comes last and can override the
  // ground colour.
  return (
    <View
      style={[styles.box, { backgroundColor: scheme.ground }, style]}
      testID={testID}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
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
            {drawing.lines.map((line, i) => (
              <Polyline
                // biome-ignore lint/suspicious/noArrayIndexKey: stretches only ever grow at the end
                key={i}
                testID={ROUTE_LINE_TEST_ID}
                points={line}
                fill="none"
                stroke={ROUTE_LINE_COLOR}
                strokeWidth={ROUTE_LINE_WIDTH}
                strokeLinejoin="round"
                strokeLinecap="butt"
              />
            ))}
            {drawing.pins.map((pin) => (
              <G key={pin.id} x={pin.at.x} y={pin.at.y} scale={drawing.pinScale}>
                <Path d={PIN_PATH} fill={pinColorOf(pin.hue)} stroke={AppColors.pinStroke} strokeWidth={1} />
                <Circle cx={0} cy={-19} r={3.5} fill={AppColors.pinDot} />
              </G>
            ))}
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The box clips what a zoomed-in drawing places beyond its edges.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  canvas: { position: 'absolute', left: 0, top: 0 },
});
