// Full-bleed landscape pictures: the splash, the log-in background, the three activity banners and the album cover.
import { lotus, meditator, runner, walker } from './figures.mjs';
import { blur, C, linear, prng, radial, range, ridge, svg } from './kit.mjs';

/**
 * Composes layered landscapes as SVG strings. A scene lists its gradients and filters as defs,
 * then paints from the sky forwards, taking stars, glitter, clouds and trees from the helpers, and
 * svg() wraps the result. Painting order is depth, so moving a string changes what hides what.
 * place() scales first and then translates, so x and y stay in canvas pixels whatever the scale.
 * Random parts draw from a prng with a fixed seed, and one more or one fewer call to it shifts
 * every value drawn afterwards.
 */
export const place = (inner, x, y, scale) => `<g transform="translate(${x} ${y}) scale(${scale})">${inner}</g>`;

function stars(seed, count, w, h, maxR = 2.6) {
  const rnd = prng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // A star takes four draws in a fixed order: x, y, radius, opacity. Raising count therefore
    // adds stars without moving the earlier ones.
    const x = rnd() * w;
    // The power is applied before h and crowds the stars towards the top: a draw of 0.5 becomes
    // about 0.33, so on average half of them lie in the upper third.
    const y = rnd() ** 1.6 * h;
    // maxR is the range added to 0.8 and not the largest radius; the default 2.6 allows just under
    // 3.4.
    const r = 0.8 + rnd() * maxR;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.25 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/** Glittering horizontal strokes on water under a light source at x. */
function glitter(seed, x, top, bottom, spread, color, width = 7) {
  const rnd = prng(seed);
  let out = '';
  // The first stroke lies exactly at top, and the gap to the next is drawn afresh, from 16 to just
  // under 30. If bottom is not below top, the result is an empty string.
  for (let y = top; y < bottom; y += 16 + rnd() * 14) {
    const t = (y - top) / (bottom - top);
    // Strokes widen towards the viewer. With spread 110 the half-width is 15 to 39 at the top and
    // nears 55 to 138 at the bottom.
    const half = spread * (0.35 + t * 0.9) * (0.4 + rnd() * 0.6);
    // The sideways drift grows with t, from none at the top to at most a quarter of spread, so the
    // strokes start in line with the light.
    const cx = x + (rnd() - 0.5) * spread * 0.5 * t;
    out += `<line x1="${(cx - half).toFixed(1)}" y1="${y.toFixed(1)}" x2="${(cx + half).toFixed(1)}" y2="${y.toFixed(1)}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" opacity="${(0.75 - t * 0.55).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The filter argument is the id of a blur that the calling scene must put in its own defs. Opacity
 * sits on the group, so overlapping ellipses do not show as brighter patches. The cloud is 240 × s
 * wide, centred on x.
 */
function cloud(x, y, s, opacity, filter) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="${opacity}" filter="url(#${filter})"><ellipse cx="0" cy="0" rx="120" ry="34"/><ellipse cx="-50" cy="-18" rx="60" ry="36"/><ellipse cx="40" cy="-28" rx="70" ry="44"/></g>`;
}

/** A round tree or a pine, standing on (x, y). */
function tree(x, y, h, color, pine = false) {
  if (pine) {
    // For h = 100 the crown is 42 wide and ends 10 above the ground, while the trunk reaches up
    // 12; the overlap of 2 hides the seam.
    const w = h * 0.42;
    return `<path d="M${x} ${y - h} L${x + w / 2} ${y - h * 0.1} L${x - w / 2} ${y - h * 0.1} Z" fill="${color}"/><rect x="${x - h * 0.03}" y="${y - h * 0.12}" width="${h * 0.06}" height="${h * 0.12}" fill="${color}"/>`;
  }
  // The trunk rises to 0.45 h, inside the main crown circle, which begins at 0.36 h, so no gap
  // opens between them. The top of the crown is at 0.96 h.
  return `<rect x="${x - h * 0.035}" y="${y - h * 0.45}" width="${h * 0.07}" height="${h * 0.45}" rx="${h * 0.03}" fill="${color}"/><circle cx="${x}" cy="${y - h * 0.66}" r="${h * 0.3}" fill="${color}"/><circle cx="${x - h * 0.16}" cy="${y - h * 0.5}" r="${h * 0.2}" fill="${color}"/><circle cx="${x + h * 0.17}" cy="${y - h * 0.52}" r="${h * 0.21}" fill="${color}"/>`;
}

/**
 * An entry is [x, y, s]: the point where the wings meet and half the wingspan. The stroke never
 * gets thinner than 2, so s = 14 gives 2.24 but s = 10 gives 2 instead of 1.6.
 */
function birds(list, color) {
  return list
    .map(
      ([x, y, s]) =>
        `<path d="M${x - s} ${y - s * 0.3} Q${x - s * 0.5} ${y - s * 0.75} ${x} ${y} Q${x + s * 0.5} ${y - s * 0.75} ${x + s} ${y - s * 0.3}" fill="none" stroke="${color}" stroke-width="${Math.max(2, s * 0.16)}" stroke-linecap="round"/>`,
    )
    .join('');
}

/**
 * Points run left to right, and a smaller y is a higher peak. The first and last lie outside the
 * 1080 canvas, so the straight sides of the filled shape stay out of view.
 */
const FAR_PEAKS = [
  [-40, 1480],
  [140, 1330],
  [330, 1400],
  [540, 1520],
  [760, 1360],
  [930, 1300],
  [1120, 1440],
];
/**
 * Where both lists share an x, this y is 60 to 170 larger, which lets the far range show above
 * this one.
 */
const MID_PEAKS = [
  [-40, 1540],
  [130, 1470],
  [330, 1570],
  [540, 1620],
  [700, 1560],
  [880, 1470],
  [1120, 1550],
];

/** Dawn over a mountain lake with a figure meditating on the shore; the top third stays calm for the logo. */
export function splashScreen() {
  const W = 1080;
  const H = 2340;
  // Waterline of the scene. Hills are filled 2 px past it and the lake is painted over them, so no
  // sky shows through the join.
  const horizon = 1640;
  // The last sky stop, 0.7 of 2340, falls at y = 1638, so the warmest colour meets the waterline.
  const defs =
    linear('sky', [
      [0, '#23277A'],
      [0.3, C.blue],
      [0.55, C.blueSoft],
      [0.66, '#AEBDF6'],
      [0.7, '#FFD6A8'],
    ]) +
    linear('lake', [
      [0, '#9DAEF2'],
      [0.25, C.blueSoft],
      [1, '#262A86'],
    ]) +
    radial('glow', [
      [0, '#FFE7C2', 0.95],
      [0.35, C.orange, 0.45],
      [1, C.orange, 0],
    ]) +
    linear('sun', ['#FFF3DC', C.orangeLight]) +
    blur('soft', 18) +
    blur('haze', 40);
  // The hills share one group so that a single use element can reflect them. The flip followed by
  // the shift maps y to 3280 - y: the waterline at 1640 stays put and a peak at 1300 lands at
  // 1980. The reflection has to come after the lake, which would otherwise cover it. Shore and
  // seated figure have the same fill, so they merge into one silhouette.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars(7, 70, W, 900) +
    `<circle cx="540" cy="1420" r="520" fill="url(#glow)"/>` +
    `<circle cx="540" cy="1430" r="112" fill="url(#sun)"/>` +
    cloud(250, 1150, 1.3, 0.1, 'soft') +
    cloud(830, 1250, 1.0, 0.09, 'soft') +
    `<g id="hills">` +
    `<path d="${range(FAR_PEAKS, horizon + 2)}" fill="#8EA2F0" opacity="0.92"/>` +
    `<path d="${range(MID_PEAKS, horizon + 2)}" fill="${C.blueText}"/>` +
    `<path d="${ridge(
      W,
      horizon - 26,
      [
        [12, 420, 0.6],
        [6, 170, 2],
      ],
      horizon + 2,
    )}" fill="${C.blue}"/></g>` +
    `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#lake)"/>` +
    // the hills mirrored in still water
    `<use href="#hills" transform="translate(0 ${2 * horizon}) scale(1 -1)" opacity="0.22"/>` +
    `<ellipse cx="540" cy="${horizon + 190}" rx="110" ry="240" fill="${C.orange}" opacity="0.22" filter="url(#haze)"/>` +
    glitter(11, 540, horizon + 14, 2040, 110, '#FFF3E0', 5) +
    // shore, lily pads and the seated figure, silhouetted against the water
    `<ellipse cx="180" cy="1968" rx="95" ry="16" fill="#2E3196" opacity="0.6"/><ellipse cx="882" cy="2000" rx="70" ry="12" fill="#2E3196" opacity="0.6"/>` +
    place(lotus('#E3E8FF', C.orange, { waterline: false }), 130, 1880, 1) +
    place(lotus('#E3E8FF', C.orange, { waterline: false }), 846, 1935, 0.72) +
    `<path d="M-20 2210 Q200 2080 440 2100 Q560 2110 640 2092 Q860 2050 1100 2170 L1100 2360 L-20 2360 Z" fill="#1E2270"/>` +
    place(meditator('#1E2270'), 455, 1958, 1.7);
  return svg(W, H, body, defs);
}

// Top right, clear of the logo that the account screens centre over the upper quarter.
const MOON = [890, 210];

/** Twilight for the account screens: shown blurred under white text, so broad soft shapes and enough depth. */
export function loginBackground() {
  const W = 1080;
  const H = 2340;
  const defs =
    linear('sky', [
      [0, '#1B1F66'],
      [0.35, '#3436A8'],
      [0.62, C.blue],
      [0.72, '#9C8FE0'],
      [0.8, '#F7B27A'],
    ]) +
    linear('water', [
      [0, '#7A86E0'],
      [1, '#1B1F66'],
    ]) +
    radial('moonGlow', [
      [0, '#FFFFFF', 0.35],
      [1, '#FFFFFF', 0],
    ]) +
    blur('bokeh', 10);
  const rnd = prng(23);
  let bokeh = '';
  for (let i = 0; i < 16; i++) {
    const x = rnd() * W;
    const y = 250 + rnd() * 1300;
    // The distance check that follows skips a circle before its opacity is drawn, so moving MOON
    // or changing the limit also alters the circles after it. The limit of 260 is between centres:
    // with a radius below 120, a disc's edge stays at least 140 from the moon's centre, before
    // blurring.
    const r = 30 + rnd() * 90;
    // keep the moon clear
    if (Math.hypot(x - MOON[0], y - MOON[1]) < 260) continue;
    bokeh += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="${i % 3 === 0 ? '#E7D9FF' : '#C9D3FF'}" opacity="${(0.08 + rnd() * 0.12).toFixed(2)}" filter="url(#bokeh)"/>`;
  }
  // Same joint as on the splash: both hill layers run 2 px past this line and the water rectangle
  // covers the excess.
  const shore = 1900;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars(31, 90, W, 1100, 2) +
    `<circle cx="${MOON[0]}" cy="${MOON[1]}" r="240" fill="url(#moonGlow)"/><circle cx="${MOON[0]}" cy="${MOON[1]}" r="64" fill="#F3F1FF"/>` +
    bokeh +
    `<path d="${range(
      [
        [-40, 1790],
        [200, 1600],
        [420, 1740],
        [640, 1560],
        [860, 1720],
        [1120, 1620],
      ],
      shore + 2,
    )}" fill="#5A5FCB" opacity="0.85"/>` +
    `<path d="${ridge(
      W,
      shore - 50,
      [
        [26, 520, 1.2],
        [10, 190, 0.3],
      ],
      shore + 2,
    )}" fill="#2E3196"/>` +
    `<rect y="${shore}" width="${W}" height="${H - shore}" fill="url(#water)"/>` +
    glitter(5, MOON[0] - 60, shore + 14, 2300, 110, '#E6E4FF', 6) +
    `<path d="M-20 2360 Q300 2230 560 2260 Q820 2290 1100 2200 L1100 2360 Z" fill="#14184F"/>`;
  return svg(W, H, body, defs);
}

/** Wide banner frame shared by the three activity pictures (1080×480). */
const BW = 1080;
/**
 * The ridges of the banners also use it as their bottom, so they fill down to the frame's edge and
 * nearer ones simply cover farther ones.
 */
const BH = 480;

export function walkingBanner() {
  const defs =
    linear('sky', ['#C7D3FF', '#EFF3FF']) +
    radial('sunGlow', [
      [0, '#FFE2B8', 0.9],
      [1, '#FFE2B8', 0],
    ]) +
    linear('path', ['#FFFFFF', '#DCE3FF']) +
    blur('soft', 10);
  // A ridge stays within its base plus or minus the sum of its amplitudes: the three here keep to
  // 258–342, 314–386 and 370–430. Those bands step downwards, so a farther hill keeps showing
  // above the nearer ones; check them again when changing a wave.
  const body =
    `<rect width="${BW}" height="${BH}" fill="url(#sky)"/>` +
    `<circle cx="860" cy="120" r="200" fill="url(#sunGlow)"/><circle cx="860" cy="120" r="56" fill="${C.orangeLight}"/>` +
    cloud(240, 110, 0.8, 0.7, 'soft') +
    cloud(620, 70, 0.55, 0.6, 'soft') +
    birds(
      [
        [430, 120, 14],
        [470, 98, 10],
        [505, 132, 9],
      ],
      C.blueText,
    ) +
    `<path d="${ridge(
      BW,
      300,
      [
        [30, 700, 0.5],
        [12, 260, 2],
      ],
      BH,
    )}" fill="#AFC0F7"/>` +
    tree(130, 300, 90, '#95A9F2', true) +
    tree(175, 306, 70, '#95A9F2', true) +
    `<path d="${ridge(
      BW,
      350,
      [
        [26, 900, 2.2],
        [10, 300, 1],
      ],
      BH,
    )}" fill="#8EA2F0"/>` +
    tree(920, 336, 120, C.blueText) +
    tree(1000, 344, 90, C.blueText) +
    `<path d="${ridge(
      BW,
      400,
      [
        [22, 1100, 4],
        [8, 340, 0.2],
      ],
      BH,
    )}" fill="${C.blueSoft}"/>` +
    `<path d="M380 480 C420 440 520 430 560 410 C600 392 640 388 700 384 L724 384 C680 392 650 404 620 424 C580 450 560 470 560 480 Z" fill="url(#path)" opacity="0.9"/>` +
    place(walker(C.blue, 0.55), 560, 268, 1.25) +
    `<ellipse cx="622" cy="386" rx="34" ry="6" fill="${C.blue}" opacity="0.25"/>`;
  return svg(BW, BH, body, defs);
}

export function runningBanner() {
  const defs =
    linear('sky', [
      [0, C.blueSoft],
      [0.55, '#B7B4F0'],
      [1, '#FFC98A'],
    ]) +
    radial('sunGlow', [
      [0, '#FFF0D6', 1],
      [0.4, C.orange, 0.5],
      [1, C.orange, 0],
    ]) +
    blur('soft', 8);
  // The streaks get longer and fainter going down: 90, 102 and 114 px long, at opacity 0.75, 0.57
  // and 0.39. They all end left of x = 490, behind the runner placed at 480.
  const speed = [0, 1, 2]
    .map(
      (i) =>
        `<line x1="${400 - i * 30}" y1="${330 + i * 24}" x2="${490 - i * 18}" y2="${330 + i * 24}" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="${0.75 - i * 0.18}"/>`,
    )
    .join('');
  // The sun comes before the peaks so that they cover its lower part. The dashed line repeats the
  // curve of the road's upper edge 16 to 17 px lower, so the two paths have to be changed
  // together.
  const body =
    `<rect width="${BW}" height="${BH}" fill="url(#sky)"/>` +
    `<circle cx="250" cy="330" r="260" fill="url(#sunGlow)"/><circle cx="250" cy="330" r="84" fill="#FFE7BF"/>` +
    cloud(760, 120, 0.7, 0.45, 'soft') +
    `<path d="${range(
      [
        [-40, 360],
        [120, 290],
        [300, 350],
        [520, 250],
        [760, 340],
        [940, 270],
        [1120, 330],
      ],
      BH,
    )}" fill="#8C8FE6"/>` +
    `<path d="${ridge(
      BW,
      390,
      [
        [18, 800, 1.4],
        [8, 260, 0.4],
      ],
      BH,
    )}" fill="${C.blueText}"/>` +
    tree(80, 392, 110, C.blue, true) +
    tree(140, 396, 80, C.blue, true) +
    tree(1010, 392, 120, C.blue, true) +
    `<path d="M-20 430 Q540 396 1100 430 L1100 480 L-20 480 Z" fill="${C.blue}"/>` +
    `<path d="M-20 446 Q540 414 1100 446" fill="none" stroke="#FFD6A8" stroke-width="5" stroke-dasharray="40 28" opacity="0.8"/>` +
    speed +
    place(runner('#262A86', 0.6), 480, 268, 1.7);
  return svg(BW, BH, body, defs);
}

/** Still water at dusk, a figure meditating on a flat stone, lotuses floating near by. */
export function meditationBanner() {
  const horizon = 300;
  const defs =
    linear('sky', [
      [0, C.blue],
      [0.7, '#9AAAF2'],
      [1, '#FFD9B0'],
    ]) +
    linear('lake', [
      [0, '#A7B6F4'],
      [1, C.blue],
    ]) +
    radial('halo', [
      [0, '#FFF5E6', 0.9],
      [0.5, '#FFE1BC', 0.35],
      [1, '#FFE1BC', 0],
    ]);
  // The glitter band is only 34 px high, which gives two or three strokes. The stone is two
  // ellipses, the lighter one smaller and 12 px higher, so the darker one shows as its rim.
  const body =
    `<rect width="${BW}" height="${BH}" fill="url(#sky)"/>` +
    stars(3, 26, BW, 170, 1.8) +
    `<circle cx="540" cy="230" r="230" fill="url(#halo)"/>` +
    `<circle cx="540" cy="250" r="70" fill="#FFE9CC"/>` +
    `<path d="${range(
      [
        [-40, 270],
        [150, 200],
        [330, 262],
        [470, 236],
        [610, 268],
        [800, 190],
        [1120, 262],
      ],
      horizon + 2,
    )}" fill="#7C90EC"/>` +
    `<rect y="${horizon}" width="${BW}" height="${BH - horizon}" fill="url(#lake)"/>` +
    `<ellipse cx="540" cy="${horizon + 6}" rx="120" ry="10" fill="#FFF1DC" opacity="0.55"/>` +
    glitter(17, 540, horizon + 26, 360, 150, '#FFF1DC', 4) +
    `<ellipse cx="540" cy="430" rx="190" ry="34" fill="#262A86"/>` +
    `<ellipse cx="540" cy="418" rx="170" ry="22" fill="#34379E"/>` +
    place(meditator('#1E2270'), 468, 280, 1.45) +
    place(lotus('#FFFFFF', C.orange, { waterline: false }), 150, 360, 0.9) +
    place(lotus('#FFFFFF', C.orange, { waterline: false }), 860, 380, 0.7) +
    `<ellipse cx="196" cy="434" rx="70" ry="12" fill="#2E3196" opacity="0.5"/><ellipse cx="895" cy="436" rx="56" ry="10" fill="#2E3196" opacity="0.5"/>`;
  return svg(BW, BH, body, defs);
}

/** Album cover: a figure meditating inside rings of sound, rounded corners baked in. */
export function albumThumbnail() {
  const S = 600;
  // Three plain colours are spread evenly, at 0, 0.5 and 1. The clip path lives in defs and acts
  // only on the group that names it.
  const defs =
    linear('bg', [C.blueSoft, C.blue, '#2B2F9E'], [0, 0, 1, 1]) +
    radial('sun', [
      [0, '#FFE3BA', 1],
      [1, C.orange, 1],
    ]) +
    `<clipPath id="card"><rect width="${S}" height="${S}" rx="56"/></clipPath>`;
  let rings = '';
  for (let i = 0; i < 5; i++) {
    // Radii run from 150 to 334 and opacity from 0.30 to 0.10. The smallest ring clears the sun's
    // radius of 128, and the largest is cut by the sides of the cover, as if it went on outside.
    rings += `<circle cx="300" cy="280" r="${150 + i * 46}" fill="none" stroke="#fff" stroke-width="3" opacity="${(0.3 - i * 0.05).toFixed(2)}"/>`;
  }
  // The clipped group must enclose everything painted; the corners outside it stay transparent.
  const body =
    `<g clip-path="url(#card)"><rect width="${S}" height="${S}" fill="url(#bg)"/>` +
    stars(41, 30, S, 260, 1.8) +
    rings +
    `<circle cx="300" cy="280" r="128" fill="url(#sun)" opacity="0.95"/>` +
    `<path d="${ridge(
      S,
      470,
      [
        [14, 300, 0.4],
        [6, 120, 1.3],
      ],
      S,
    )}" fill="#3E3FB8"/>` +
    `<path d="${ridge(
      S,
      520,
      [
        [10, 260, 2.4],
        [5, 90, 0.3],
      ],
      S,
    )}" fill="#2B2F9E"/>` +
    place(meditator(C.white, C.orange), 200, 250, 2) +
    `</g>`;
  return svg(S, S, body, defs);
}
