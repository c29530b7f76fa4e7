/*
 * Checks the route drawing by itself and inside the plain map that adds zoom controls. No real
 * layout happens under test, so each case that looks at the line renders first and then sends a
 * layout event by hand; without it the drawing has no size and shows no line. Positions are read
 * back from the rendered svg path, so the projection is tested through what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlainRouteMap } from './plain_route_map.web';
import { ROUTE_LINE_TEST_ID, RouteDrawing } from './route_drawing';

const start = { latitude: 51.5, longitude: -0.12 };
const end = { latitude: 51.501, longitude: -0.119 };
/** A walk from start to end, drawn in the box with the test id "box". */
const walk = {
  camera: { center: start, zoom: 18 },
  mapType: 'standard',
  markers: [
    { id: 'start', coordinate: start },
    { id: 'end', coordinate: end, hue: 120 },
  ],
  polyline: [start, end],
  testID: 'box',
} as const;

/**
 * Can be called again in a test to act as a resize; the default 300 by 200 is large enough for
 * full-size pins.
 */
const layOut = (width = 300, height = 200) =>
  fireEvent(screen.getByTestId('box'), 'layout', { nativeEvent: { layout: { width, height } } });

/** The drawn line's coordinates, x and y alternating (the svg host node carries them as a path). */
const linePoints = () =>
  (String(screen.getByTestId(ROUTE_LINE_TEST_ID).props.d).match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
/**
 * Measures from the first point to the second, which is the whole line for the two-point walk.
 */
const spanOf = (xy: number[]) => Math.hypot(xy[2] - xy[0], xy[3] - xy[1]);

describe('RouteDrawing', () => {
  it.each([
    ['a route', [start, end], true],
    ['a single point', [start], false],
    ['no route', [], false],
  ])('draws the line for %s: %s', (_name, polyline, drawn) => {
    render(<RouteDrawing {...walk} polyline={polyline} accessibilityLabel="route" />);
    layOut();
    expect(screen.queryByTestId(ROUTE_LINE_TEST_ID) !== null).toBe(drawn);
  });

  it.each<[string, number[], number]>([
    // breaks, lines drawn
    ['no pause', [], 1],
    ['a pause after the second point', [2], 2],
    ['a pause after the first point, which draws nothing alone', [1], 1],
    ['a pause right at the start', [0], 1],
  ])('draws one line per stretch: %s', (_name, lineBreaks, lines) => {
    // Four points make the breaks easy to trace: a break at 2 gives points 0-1 and 2-3, two lines,
    // while a break at 1 leaves point 0 alone and draws 1-3 as one line.
    const mid = { latitude: 51.5005, longitude: -0.1195 };
    render(
      <RouteDrawing {...walk} polyline={[start, mid, end, start]} lineBreaks={lineBreaks} accessibilityLabel="route" />,
    );
    layOut();
    expect(screen.getAllByTestId(ROUTE_LINE_TEST_ID)).toHaveLength(lines);
  });

  it('fits the route inside the box and reports its first size once, not on later layouts', () => {
    const onSized = jest.fn();
    render(<RouteDrawing {...walk} mapType="satellite" onSized={onSized} accessibilityLabel="route" />);
    expect(onSized).not.toHaveBeenCalled();
    layOut(300, 200);
    layOut(320, 240);
    expect(onSized).toHaveBeenCalledTimes(1);
    // The line now belongs to the second layout, so it is held against 320 by 240 and not the
    // first size.
    const [x1, y1, x2, y2] = linePoints();
    for (const x of [x1, x2]) expect(x >= 0 && x <= 320).toBe(true);
    for (const y of [y1, y2]) expect(y >= 0 && y <= 240).toBe(true);
  });
});

describe('the browser plain route map', () => {
  it('zooms the drawing with its controls and reports ready once it has a size', () => {
    const onReady = jest.fn();
    render(<PlainRouteMap {...walk} onReady={onReady} />);
    layOut();
    expect(onReady).toHaveBeenCalledTimes(1);
    // In the 300 by 200 box the height limits the fit: 200 less 30 of padding on both sides leaves
    // 140 pixels. The fit stays below the camera's zoom of 18, and the steps are measured from it:
    // one out gives half the length, then two in give a net step of one, twice the length.
    const fitted = spanOf(linePoints());
    fireEvent.press(screen.getByLabelText('Zoom out'));
    expect(spanOf(linePoints())).toBeCloseTo(fitted / 2, 1);
    fireEvent.press(screen.getByLabelText('Zoom in'));
    fireEvent.press(screen.getByLabelText('Zoom in'));
    expect(spanOf(linePoints())).toBeCloseTo(fitted * 2, 1);
  });

  it('shows no zoom controls when asked not to', () => {
    render(<PlainRouteMap {...walk} showZoomControls={false} />);
    expect(screen.queryByLabelText('Zoom in')).toBeNull();
  });
});
