// Geometric figures and the brand mark, each drawn in its own 100×100 box (the wordmark in 100-high units).

const line = (pts) => `M${pts.map(([x, y]) => `${x} ${y}`).join(' L')}`;

function limbs(list, color, width) {
  return list
    .map(
      (pts) =>
        `<path d="${line(pts)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
}

/** A pictogram person from a pose: far limbs drawn first and fainter, so the stride reads in one colour. */
function pictogram(pose, color, farOpacity) {
  const far = limbs(pose.far, color, 9);
  const near = limbs(pose.near, color, 9.5);
  return (
    `<g opacity="${farOpacity}">${far}</g>` +
    `<path d="${line(pose.torso)}" stroke="${color}" stroke-width="15" stroke-linecap="round" fill="none"/>` +
    near +
    `<circle cx="${pose.head[0]}" cy="${pose.head[1]}" r="8.6" fill="${color}"/>`
  );
}

const WALK = {
  head: [56, 11],
  torso: [
    [53, 26],
    [50, 50],
  ],
  far: [
    [
      [53, 29],
      [60, 41],
      [66, 50],
    ],
    [
      [50, 52],
      [43, 70],
      [35, 85],
      [38, 90],
    ],
  ],
  near: [
    [
      [52, 29],
      [45, 41],
      [39, 50],
    ],
    [
      [50, 52],
      [57, 70],
      [61, 88],
      [68, 89],
    ],
  ],
};

const RUN = {
  head: [63, 11],
  torso: [
    [59, 26],
    [50, 48],
  ],
  far: [
    [
      [57, 30],
      [45, 35],
      [39, 46],
    ],
    [
      [49, 51],
      [41, 68],
      [27, 75],
      [24, 81],
    ],
  ],
  near: [
    [
      [58, 30],
      [68, 40],
      [78, 35],
    ],
    [
      [50, 51],
      [67, 60],
      [63, 78],
      [69, 84],
    ],
  ],
};

export const walker = (color, farOpacity = 0.6) => pictogram(WALK, color, farOpacity);
export const runner = (color, farOpacity = 0.6) => pictogram(RUN, color, farOpacity);

/** A person sitting cross-legged, hands resting on the knees, seen from the front. */
export function meditator(color, accent = color) {
  return (
    `<circle cx="50" cy="15" r="9.2" fill="${color}"/>` +
    `<path d="M32 41 Q32 30 50 29.5 Q68 30 68 41 L62 64 Q50 68 38 64 Z" fill="${color}"/>` +
    limbs(
      [
        [
          [37, 38],
          [29, 52],
          [21, 65],
        ],
        [
          [63, 38],
          [71, 52],
          [79, 65],
        ],
      ],
      color,
      10,
    ) +
    `<path d="M8 76 Q12 64 30 64 Q44 64 50 70 Q56 64 70 64 Q88 64 92 76 Q93 85 82 86 L18 86 Q7 85 8 76 Z" fill="${color}"/>` +
    `<circle cx="19" cy="67" r="4.6" fill="${accent}"/><circle cx="81" cy="67" r="4.6" fill="${accent}"/>`
  );
}

const PETAL = 'M0 0 C-15 -20 -17 -52 0 -78 C17 -52 15 -20 0 0 Z';

/**
 * The lotus mark (box 100×100, base at y 82): five petals fanning out, the centre one in `centre`.
 * `fill` colours the side petals. With `outline`, everything is opaque and each petal is edged in
 * that colour, so a one-colour rendering still shows the petals apart.
 */
export function lotus(fill, centre, { waterline = true, outline } = {}) {
  const edge = outline ? ` stroke="${outline}" stroke-width="4" stroke-linejoin="round"` : '';
  const petal = (angle, scale, colour, opacity) =>
    `<path d="${PETAL}" transform="translate(50 80) rotate(${angle}) scale(${scale})" fill="${colour}" opacity="${outline ? 1 : opacity}"${edge}/>`;
  const water = waterline
    ? `<path d="M16 89 Q50 97 84 89" fill="none" stroke="${fill}" stroke-width="4" stroke-linecap="round" opacity="${outline ? 1 : 0.85}"/>`
    : '';
  return (
    petal(-64, 0.62, fill, 0.7) +
    petal(64, 0.62, fill, 0.7) +
    petal(-33, 0.82, fill, 0.88) +
    petal(33, 0.82, fill, 0.88) +
    petal(0, 0.96, centre, 1) +
    water
  );
}

// Letters on a 100-high grid; each entry is [advance width, path].
const LETTERS = {
  V: [62, 'M0 0 L31 100 L62 0'],
  E: [46, 'M46 0 H0 V100 H46 M0 50 H38'],
  L: [44, 'M0 0 V100 H44'],
  U: [58, 'M0 0 V71 A29 29 0 0 0 58 71 V0'],
  M: [68, 'M0 100 V0 L34 64 L68 0 V100'],
  I: [0, 'M0 0 V100'],
};

/** Width, in 100-high units, of the wordmark "VELUMI" at a given tracking. */
export function wordmarkWidth(tracking = 34) {
  return [...'VELUMI'].reduce((sum, ch) => sum + LETTERS[ch][0], 0) + tracking * 5;
}

/** The wordmark as stroked geometric letters, top-left at the origin, 100 high. */
export function wordmark(color, { tracking = 34, weight = 11 } = {}) {
  let x = 0;
  const parts = [];
  for (const ch of 'VELUMI') {
    const [w, d] = LETTERS[ch];
    parts.push(`<path d="${d}" transform="translate(${x} 0)"/>`);
    x += w + tracking;
  }
  return `<g fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`;
}
