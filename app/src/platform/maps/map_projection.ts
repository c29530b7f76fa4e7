import type { LatLng } from '../../utils/global_data';

export interface Point {
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

/** Web Mercator stops here, as map tiles do. */
const MAX_LATITUDE = 85.05112878;
/** Pixels across the whole world at zoom 0. */
const TILE_SIZE = 256;

export interface MapProjection {
  /** Screen position in the box of a coordinate. */
  project(point: LatLng): Point;
  /** Pixels per world unit (the world is 1 wide). */
  scale: number;
  /** The zoom level the scale amounts to. */
  zoom: number;
  /** The world position at the box's centre. */
  center: Point;
  size: BoxSize;
}

export interface FitOptions {
  points: readonly LatLng[];
  /** Where to look when there is nothing to fit. */
  fallbackCenter: LatLng;
  /** The closest zoom: used for a single point and as the limit of a fit. */
  maxZoom: number;
  size: BoxSize;
  /** Space kept free on every side, in pixels. */
  padding: number;
  /** Zoom steps on top of the fit (the zoom buttons). */
  zoomDelta?: number;
}

const normalizeLng = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/**
 * The western edge of the narrowest longitude span holding all `lngs`: the
 * span leaves out the widest gap between neighbours, so a route across the
 * 180° meridian stays one piece instead of stretching round the world.
 */
export function westernEdge(lngs: readonly number[]): number {
  if (lngs.length === 0) return -180;
  const sorted = lngs.map(normalizeLng).sort((a, b) => a - b);
  let widestGap = sorted[0] + 360 - sorted[sorted.length - 1];
  let edge = sorted[0];
  for (let i = 1; i < sorted.length; i++) {
    const gap = sorted[i] - sorted[i - 1];
    if (gap > widestGap) {
      widestGap = gap;
      edge = sorted[i];
    }
  }
  return edge;
}

/** World position (0…1 across at the western edge's longitude, 0…1 down) of a coordinate. */
function toWorld(point: LatLng, edge: number): Point {
  let lng = normalizeLng(point.longitude);
  if (lng < edge) lng += 360;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: (lng + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

const scaleOfZoom = (zoom: number) => TILE_SIZE * 2 ** zoom;

/**
 * A Mercator view that fits `points` into the box less `padding`, centred on
 * their bounds and never closer than `maxZoom`. Without points it shows
 * `fallbackCenter` at `maxZoom`.
 */
export function fitProjection({
  points,
  fallbackCenter,
  maxZoom,
  size,
  padding,
  zoomDelta = 0,
}: FitOptions): MapProjection {
  const edge = points.length > 0 ? westernEdge(points.map((p) => p.longitude)) : -180;
  const limit = scaleOfZoom(maxZoom);
  let center: Point;
  let scale = limit;
  if (points.length === 0) {
    center = toWorld(fallbackCenter, -180);
  } else {
    const world = points.map((p) => toWorld(p, edge));
    const xs = world.map((p) => p.x);
    const ys = world.map((p) => p.y);
    const minX = Math.min(...xs);
    const maxX = Math.max(...xs);
    const minY = Math.min(...ys);
    const maxY = Math.max(...ys);
    center = { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
    const room = { width: Math.max(1, size.width - 2 * padding), height: Math.max(1, size.height - 2 * padding) };
    const fits = [maxX > minX ? room.width / (maxX - minX) : limit, maxY > minY ? room.height / (maxY - minY) : limit];
    scale = Math.min(limit, ...fits);
  }
  scale *= 2 ** zoomDelta;
  const fallbackEdge = points.length > 0 ? edge : -180;
  return {
    scale,
    zoom: Math.log2(scale / TILE_SIZE),
    center,
    size,
    project(point) {
      const p = toWorld(point, fallbackEdge);
      return { x: (p.x - center.x) * scale + size.width / 2, y: (p.y - center.y) * scale + size.height / 2 };
    },
  };
}

/**
 * Positions of the background grid's lines, fixed to the world so that the
 * grid moves with the map; one line every `minSpacing` to twice that.
 */
export function gridLines(projection: MapProjection, minSpacing = 48): { xs: number[]; ys: number[]; spacing: number } {
  const { scale, center, size } = projection;
  const step = 2 ** -Math.floor(Math.log2(scale / minSpacing));
  const spacing = step * scale;
  const along = (origin: number, length: number) => {
    const first = (((-origin * scale + length / 2) % spacing) + spacing) % spacing;
    const lines: number[] = [];
    for (let at = first; at <= length; at += spacing) lines.push(at);
    return lines;
  };
  return { xs: along(center.x, size.width), ys: along(center.y, size.height), spacing };
}
