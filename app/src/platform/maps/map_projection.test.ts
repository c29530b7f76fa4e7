/*
 * Checks the geometry behind the drawn route: fitting coordinates into a pixel box, finding where
 * a longitude span starts, and spacing the background grid. The fits share a 300 by 200 box with
 * 20 px of padding, which leaves 260 by 160 for the route. Positions are compared with a small
 * tolerance because they pass through logarithms and powers of two.
 */
import { fitProjection, gridLines, westernEdge } from './map_projection';

const size = { width: 300, height: 200 };
const padding = 20;
const paris = { latitude: 48.8566, longitude: 2.3522 };

/**
 * The limiting axis lands right on the padding's edge, so rounding alone could put a point a hair
 * outside without the 1e-6 slack.
 */
const inBox = (p: { x: number; y: number }) =>
  p.x >= padding - 1e-6 &&
  p.x <= size.width - padding + 1e-6 &&
  p.y >= padding - 1e-6 &&
  p.y <= size.height - padding + 1e-6;

describe('fitProjection', () => {
  // Each route is far larger than the closest zoom would need, so the box sets the scale. The
  // first spans 0.1° of longitude, 0.1 / 360 of the world, which gives 260 / 0.000278, about
  // 936,000 px per world, against a limit of some 67 million at zoom 18.
  it.each([
    {
      name: 'a wide route touches the side padding',
      points: [
        { latitude: 48.85, longitude: 2.3 },
        { latitude: 48.86, longitude: 2.4 },
      ],
      limit: 'x' as const,
    },
    {
      name: 'a tall route touches the top and bottom padding',
      points: [
        { latitude: 48.8, longitude: 2.35 },
        { latitude: 48.9, longitude: 2.36 },
      ],
      limit: 'y' as const,
    },
    {
      name: 'a route across the 180° meridian stays one short piece',
      points: [
        { latitude: -16.5, longitude: 179.9 },
        { latitude: -16.55, longitude: -179.9 },
      ],
      limit: 'x' as const,
    },
  ])('$name', ({ points, limit }) => {
    const projection = fitProjection({ points, fallbackCenter: paris, maxZoom: 18, size, padding });
    const [a, b] = points.map((p) => projection.project(p));
    expect(inBox(a) && inBox(b)).toBe(true);
    // The limiting axis spans exactly the room inside the padding; the bounds' centre is the box's.
    const room = limit === 'x' ? size.width - 2 * padding : size.height - 2 * padding;
    // The difference is taken without its sign because screen y grows downwards, so the more
    // northern point has the smaller y.
    expect(Math.abs(limit === 'x' ? a.x - b.x : a.y - b.y)).toBeCloseTo(room, 6);
    expect((a.x + b.x) / 2).toBeCloseTo(size.width / 2, 6);
    expect((a.y + b.y) / 2).toBeCloseTo(size.height / 2, 6);
  });

  it('across the meridian the east end lies east of the west end (no wrap round the world)', () => {
    const west = { latitude: 0, longitude: 179.9 };
    const east = { latitude: 0, longitude: -179.9 };
    const projection = fitProjection({ points: [west, east], fallbackCenter: paris, maxZoom: 18, size, padding });
    // The western edge is 179.9 here, so -179.9 is counted as 180.1 and falls to the right.
    expect(projection.project(east).x).toBeGreaterThan(projection.project(west).x);
    // The short span of 0.2° fits at about zoom 10.8, while the long way round, 359.8°, would come
    // out near zoom 0.
    expect(projection.zoom).toBeGreaterThan(5);
  });

  it.each([
    { name: 'no points: the fallback centre', points: [], expected: paris },
    {
      name: 'one point: that point',
      points: [{ latitude: -33.86, longitude: 151.21 }],
      expected: { latitude: -33.86, longitude: 151.21 },
    },
  ])('$name, at the closest zoom, in the middle', ({ points, expected }) => {
    // With no extent on either axis there is nothing to divide the room by, so the scale stays at
    // the limit and the point sits at half of 300 by 200.
    const projection = fitProjection({ points, fallbackCenter: paris, maxZoom: 17, size, padding });
    expect(projection.zoom).toBeCloseTo(17, 9);
    const p = projection.project(expected);
    expect(p.x).toBeCloseTo(150, 6);
    expect(p.y).toBeCloseTo(100, 6);
  });

  it('never zooms past the limit for a tiny route, and the zoom buttons step from the fit', () => {
    // The points lie 0.00001° apart, and filling the box with them would take a zoom far beyond
    // 18, so the cap decides.
    const points = [paris, { latitude: 48.85661, longitude: 2.35221 }];
    expect(fitProjection({ points, fallbackCenter: paris, maxZoom: 18, size, padding }).zoom).toBeCloseTo(18, 9);
    const wide = [paris, { latitude: 52.52, longitude: 13.4 }];
    const fitted = fitProjection({ points: wide, fallbackCenter: paris, maxZoom: 18, size, padding });
    const closer = fitProjection({ points: wide, fallbackCenter: paris, maxZoom: 18, size, padding, zoomDelta: 1 });
    // Shows that this route is below the cap, so the next check steps from a real fit. The step is
    // applied after the cap and doubles the scale, which adds exactly one zoom level.
    expect(fitted.zoom).toBeLessThan(18);
    expect(closer.zoom).toBeCloseTo(fitted.zoom + 1, 9);
  });

  it('clamps the poles instead of projecting them to infinity', () => {
    const projection = fitProjection({
      points: [
        { latitude: 90, longitude: 0 },
        { latitude: 80, longitude: 10 },
      ],
      fallbackCenter: paris,
      maxZoom: 18,
      size,
      padding,
    });
    // At 90° the sine is 1 and the Mercator formula would divide by zero; the latitude limit keeps
    // y finite.
    expect(Number.isFinite(projection.project({ latitude: 90, longitude: 0 }).y)).toBe(true);
  });
});

describe('westernEdge', () => {
  // The edge is the longitude just after the widest gap. For 179, -179 and 178.5 the sorted gaps
  // are 357.5 and 0.5, with 2 across the meridian, so the span starts at 178.5. Input outside the
  // usual range is wrapped first: 540 becomes -180.
  it.each([
    { lngs: [], edge: -180 },
    { lngs: [10, 20, 15], edge: 10 },
    { lngs: [179, -179, 178.5], edge: 178.5 },
    { lngs: [-170, 170], edge: 170 },
    { lngs: [540], edge: 180 - 360 },
  ])('$lngs starts at $edge', ({ lngs, edge }) => {
    expect(westernEdge(lngs)).toBeCloseTo(edge, 9);
  });
});

describe('gridLines', () => {
  it('spaces lines evenly between 48 and 96 px and keeps them inside the box', () => {
    // A fractional zoom puts the spacing inside the range instead of on its boundary: 48 px times
    // 2 to the power 0.715, about 78.8 px.
    const projection = fitProjection({ points: [], fallbackCenter: paris, maxZoom: 15.3, size, padding });
    const { xs, ys, spacing } = gridLines(projection);
    expect(spacing).toBeGreaterThanOrEqual(48);
    expect(spacing).toBeLessThan(96);
    for (const lines of [xs, ys]) {
      expect(lines[0]).toBeGreaterThanOrEqual(0);
      // A first line a full spacing or more from the edge would mean that one is missing before
      // it.
      expect(lines[0]).toBeLessThan(spacing);
      for (let i = 1; i < lines.length; i++) expect(lines[i] - lines[i - 1]).toBeCloseTo(spacing, 6);
    }
  });
});
