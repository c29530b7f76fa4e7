// Small SVG building blocks shared by every picture and icon.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export const C = {
  blue: '#474BD9',
  blueSoft: '#6B88E8',
  blueText: '#6782E6',
  blueDeep: '#3E67D6',
  blueTint: '#5665DF',
  ring: '#D2D7FC',
  page: '#EFF3FF',
  orange: '#FC9A1F',
  orangeLight: '#FFC46B',
  white: '#FFFFFF',
  ink: '#1F2240',
  night: '#23277A',
  green: '#12B886',
  greenLight: '#4CD6A6',
  teal: '#00D0A8',
  coral: '#F65E5E',
  coralLight: '#FF9595',
};

export function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A linear gradient; `stops` are colours (spread evenly) or [offset, colour, opacity?] triples. */
export function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

export function radial(id, stops, [cx, cy, r] = [0.5, 0.5, 0.5]) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;
}

function stopList(stops) {
  return stops
    .map((s, i) => {
      const [offset, color, opacity = 1] = Array.isArray(s) ? s : [i / Math.max(1, stops.length - 1), s];
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('');
}

export function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** Deterministic pseudo-random numbers, so every run writes identical files. */
export function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (n) => Math.round(n * 10) / 10;

/**
 * A closed landscape layer: a smooth ridge made of summed sine waves, filled down to `bottom`.
 * `waves` are [amplitude, period, phase] in pixels.
 */
export function ridge(width, baseY, waves, bottom, step = 12) {
  const pts = [];
  for (let x = -step; x <= width + step; x += step) {
    let y = baseY;
    for (const [amp, period, phase] of waves) y += amp * Math.sin((x / period) * 2 * Math.PI + phase);
    pts.push(`${r1(x)} ${r1(y)}`);
  }
  return `M${pts[0]} L${pts.slice(1).join(' L')} L${width + step} ${bottom} L${-step} ${bottom} Z`;
}

/** A soft mountain range through the given peak/valley points (a Catmull-Rom curve), filled down to `bottom`. */
export function range(points, bottom, tension = 0.5) {
  let d = `M${points[0][0]} ${points[0][1]}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const [p1, p2] = [points[i], points[i + 1]];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const k = tension / 3;
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += ` C${r1(c1[0])} ${r1(c1[1])} ${r1(c2[0])} ${r1(c2[1])} ${p2[0]} ${p2[1]}`;
  }
  const last = points[points.length - 1];
  return `${d} L${last[0]} ${bottom} L${points[0][0]} ${bottom} Z`;
}

const require = createRequire(import.meta.url);
const lucideDir = require.resolve('lucide-static/package.json').replace(/package\.json$/, 'icons/');

/** The inner shapes of a Lucide icon (24×24 grid, stroke-based). */
export function lucide(name) {
  const text = readFileSync(`${lucideDir}${name}.svg`, 'utf8');
  const open = text.indexOf('>', text.indexOf('<svg'));
  return text.slice(open + 1, text.lastIndexOf('</svg>')).trim();
}

/** A Lucide glyph scaled into a box of `size` at (x, y), stroked in `color`. */
export function glyph(name, { x = 0, y = 0, size = 24, color = C.ink, width = 2, fill = 'none' } = {}) {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${lucide(name)}</g>`;
}
