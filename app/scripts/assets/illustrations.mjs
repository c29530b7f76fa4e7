// Mid-sized pictures on transparent backgrounds: logos, the home banner figure, tiles and placeholders.
import { lotus, runner, walker, wordmark, wordmarkWidth } from './figures.mjs';
import { blur, C, glyph, linear, radial, svg } from './kit.mjs';
import { place } from './scenes.mjs';

/**
 * Builds pictures as SVG strings. A picture function lists its gradients and filters as defs,
 * joins its shapes into body in painting order, later ones covering earlier ones, and passes both
 * to svg() with the canvas size. Shapes find their paint through url(#id), so an id used in body
 * has to exist in the same picture's defs. Figures come in their own units and are scaled and
 * moved by place(). WORD_W is measured once at load, because appLogo needs the wordmark's width to
 * centre it.
 */
const WORD_W = wordmarkWidth();

/** The logo over the splash and account screens: white lotus with its orange heart, wordmark below. */
export function appLogo() {
  const W = 600;
  const H = 440;
  // Drawn height of the wordmark, counting it as 100 units tall: 84 gives scale 0.84. The x offset
  // halves what is left of W after the scaled width, so a WORD_W of 500 would draw 420 wide and
  // start at 90.
  const wordH = 84;
  const defs = linear('heart', [C.orangeLight, C.orange]);
  const body =
    place(lotus(C.white, 'url(#heart)'), 150, 0, 3) +
    place(wordmark(C.white, { weight: 12 }), (W - (WORD_W * wordH) / 100) / 2, 336, wordH / 100);
  return svg(W, H, body, defs);
}

/** The small horizontal logo of the home header, in the app's blue. */
export function homeScreenLogo() {
  const W = 400;
  const H = 120;
  // Scale 0.46 here. The wordmark starts at a fixed x of 134, beside the lotus, and WORD_W is not
  // consulted, so it fits the 400 canvas only while WORD_W stays below about 578.
  const wordH = 46;
  const defs = linear('petals', [C.blueSoft, C.blue]) + linear('heart', [C.orangeLight, C.orange]);
  const body =
    place(lotus('url(#petals)', 'url(#heart)'), 0, 4, 1.12) +
    place(wordmark(C.blue, { weight: 12 }), 134, 37, wordH / 100);
  return svg(W, H, body, defs);
}

/** The home banner: a woman meditating, eyes closed, a thought drifting up from her. */
export function womanThinking() {
  const S = 480;
  // The gradients set no gradientUnits, so they stretch over the bounding box of the shape they
  // fill: the torso and both arms run from light to dark separately. The halo fades to opacity 0
  // at its rim, which leaves no visible edge.
  const defs =
    radial('halo', [
      [0, C.white, 0.85],
      [1, C.white, 0],
    ]) +
    linear('top', [C.blueSoft, C.blue]) +
    linear('legs', [C.blue, '#2B2F9E']) +
    blur('soft', 3);
  // The third use sits in a blurred group at opacity 0.5, which multiplies with the 0.95 here to
  // about 0.48.
  const bubble = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.white}" opacity="0.95"/>`;
  // Order gives the depth: hands cover the ends of the arms, hair goes over the head, and the
  // lotus comes last so that it lies on the thought cloud.
  const body =
    `<circle cx="230" cy="250" r="200" fill="url(#halo)"/>` +
    // leaves behind her
    `<path d="M70 420 C40 330 80 270 130 250 C130 320 110 380 70 420 Z" fill="${C.blueText}" opacity="0.3"/>` +
    `<path d="M390 420 C420 340 390 280 340 258 C338 330 356 384 390 420 Z" fill="${C.blueText}" opacity="0.3"/>` +
    // crossed legs
    `<path d="M60 404 Q70 350 140 346 Q200 344 230 372 Q260 344 320 346 Q390 350 400 404 Q402 440 360 444 L100 444 Q58 440 60 404 Z" fill="url(#legs)"/>` +
    // body and arms
    `<path d="M160 226 Q160 196 230 194 Q300 196 300 226 L290 352 Q230 372 170 352 Z" fill="url(#top)"/>` +
    `<path d="M172 216 L134 300 L104 356" fill="none" stroke="url(#top)" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M288 216 L326 300 L356 356" fill="none" stroke="url(#top)" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="102" cy="360" r="17" fill="#F6C9AE"/><circle cx="358" cy="360" r="17" fill="#F6C9AE"/>` +
    // neck, head, hair with a bun, closed eyes
    `<rect x="215" y="160" width="30" height="42" rx="12" fill="#F1BB9C"/>` +
    `<circle cx="230" cy="132" r="46" fill="#F6C9AE"/>` +
    `<path d="M184 138 Q180 84 230 82 Q282 84 276 140 Q268 110 236 104 Q206 104 190 130 Z" fill="#262A86"/>` +
    `<circle cx="230" cy="72" r="22" fill="#262A86"/>` +
    `<path d="M206 138 Q213 144 220 138 M240 138 Q247 144 254 138" fill="none" stroke="#7A4A3A" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M222 156 Q230 161 238 156" fill="none" stroke="#C9796A" stroke-width="3.5" stroke-linecap="round"/>` +
    // the thought
    bubble(300, 86, 9) +
    bubble(326, 58, 14) +
    `<g filter="url(#soft)" opacity="0.5">${bubble(398, 52, 44)}</g>` +
    `<path d="M354 60 Q354 24 392 26 Q406 4 430 18 Q462 16 458 48 Q474 72 446 84 L376 84 Q350 82 354 60 Z" fill="${C.white}"/>` +
    place(lotus(C.blueSoft, C.orange, { waterline: false }), 384, 22, 0.52);
  return svg(S, S, body, defs);
}

/** The summary picture of a step-history tab: a figure on its own soft disc. */
function historyPicture(figure, [from, to], tint) {
  const S = 240;
  // The box 0,0 to 1,1 turns the gradient diagonal; without it linear() runs top to bottom. The
  // tint colours the rim, the ground line and the figure alike.
  const defs = linear('disc', [from, to], [0, 0, 1, 1]);
  const body =
    `<circle cx="120" cy="120" r="112" fill="url(#disc)"/>` +
    `<circle cx="120" cy="120" r="112" fill="none" stroke="${tint}" stroke-width="3" opacity="0.25"/>` +
    `<path d="M52 190 H188" stroke="${tint}" stroke-width="6" stroke-linecap="round" opacity="0.35"/>` +
    place(figure(tint, 0.5), 60, 28, 1.6);
  return svg(S, S, body, defs);
}

/**
 * The figure function is passed uncalled, since historyPicture calls it with the tint and 0.5. Any
 * replacement must accept those two arguments and return SVG markup.
 */
export const walkHistory = () => historyPicture(walker, ['#E3E8FF', '#C9D3FB'], '#5459D4');
export const runningHistory = () => historyPicture(runner, ['#FFF1DE', '#FFDDB3'], '#EC8104');

/** A duration tile: a ring that fills to the share of an hour, with the lotus at its centre. */
export function durationTile(minutes) {
  const S = 240;
  const c = 120;
  const r = 92;
  // 15 minutes gives 0.25, 45 gives 0.75 and 60 gives 1.
  const share = minutes / 60;
  const defs = linear('arc', [C.blue, C.orange], [0, 0, 1, 1]) + linear('heart', [C.orangeLight, C.orange]);
  // Angle 0 points right and y grows downwards, so -π/2 starts at the top and larger angles go
  // clockwise. For 15 minutes end is 0 and the point is (212, 120); for 45 it is π and (28, 120).
  const end = -Math.PI / 2 + share * 2 * Math.PI;
  const ex = c + r * Math.cos(end);
  const ey = c + r * Math.sin(end);
  // An SVG arc that ends where it starts draws nothing, so a full hour needs a circle. Below that,
  // the large-arc flag must be 1 past half a turn, or 45 minutes would not follow the ring the
  // long way round.
  const arc =
    share >= 1
      ? `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="url(#arc)" stroke-width="18"/>`
      : `<path d="M${c} ${c - r} A${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${ex.toFixed(2)} ${ey.toFixed(2)}" fill="none" stroke="url(#arc)" stroke-width="18" stroke-linecap="round"/>`;
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * 2 * Math.PI;
    // Sine for x and minus cosine for y measure the angle clockwise from the top, so i = 0 is
    // twelve o'clock. The outer end at 64 stays inside the ring, whose inner edge is at 92 - 9 =
    // 83.
    const [x1, y1] = [c + 64 * Math.sin(a), c - 64 * Math.cos(a)];
    // Every third tick is 10 long instead of 6, and thicker, marking the quarters.
    const [x2, y2] = [c + (i % 3 === 0 ? 54 : 58) * Math.sin(a), c - (i % 3 === 0 ? 54 : 58) * Math.cos(a)];
    ticks += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${C.blueText}" stroke-width="${i % 3 === 0 ? 5 : 3}" stroke-linecap="round" opacity="0.6"/>`;
  }
  const body =
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${C.ring}" stroke-width="18"/>` +
    arc +
    `<circle cx="${ex.toFixed(2)}" cy="${ey.toFixed(2)}" r="13" fill="${C.orange}" stroke="${C.white}" stroke-width="5"/>` +
    ticks +
    place(lotus(C.blue, 'url(#heart)', { waterline: false }), 90, 84, 0.6);
  return svg(S, S, body, defs);
}

/** The "Whoops!" picture: a cloud with the signal struck through. */
export function noInternet() {
  const S = 300;
  const defs = linear('cloud', [C.white, C.ring]);
  // The slash is drawn twice, white 22 wide and then orange 11 wide, which leaves a white margin
  // of 5.5 on either side to part it from the signal. The glyph's stroke scales with its size: 2.2
  // × 124 / 24 is about 11.4.
  const body =
    `<path d="M70 226 Q24 224 26 182 Q30 142 72 140 Q76 84 134 78 Q182 74 202 118 Q262 108 272 166 Q282 224 226 226 Z" fill="url(#cloud)" stroke="${C.blueText}" stroke-width="4" stroke-opacity="0.35"/>` +
    glyph('wifi', { x: 88, y: 86, size: 124, color: C.blue, width: 2.2 }) +
    `<line x1="100" y1="104" x2="200" y2="204" stroke="${C.white}" stroke-width="22" stroke-linecap="round"/>` +
    `<line x1="100" y1="104" x2="200" y2="204" stroke="${C.orange}" stroke-width="11" stroke-linecap="round"/>` +
    `<circle cx="60" cy="262" r="7" fill="${C.ring}"/><circle cx="246" cy="54" r="9" fill="${C.ring}"/><circle cx="268" cy="86" r="5" fill="${C.orangeLight}"/>`;
  return svg(S, S, body, defs);
}

/** The placeholder profile picture: a bust on pale blue, full-bleed so it can be cropped round or square. */
export function profilePlaceholder() {
  const S = 300;
  const defs = linear('bg', [C.page, C.ring]) + linear('bust', [C.blueSoft, C.blue]);
  const body =
    `<rect width="${S}" height="${S}" fill="url(#bg)"/>` +
    `<circle cx="150" cy="122" r="56" fill="url(#bust)"/>` +
    `<path d="M46 300 Q50 196 150 194 Q250 196 254 300 Z" fill="url(#bust)"/>`;
  return svg(S, S, body, defs);
}

/** "Meditation Only": an open book with a lotus rising from its pages. */
export function bookPicture() {
  const W = 360;
  const H = 240;
  const defs =
    linear('cover', [C.blueSoft, C.blue]) +
    linear('page', [C.white, '#E3E8FF']) +
    linear('heart', [C.orangeLight, C.orange]) +
    radial('glow', [
      [0, '#FFE7C2', 0.9],
      [1, '#FFE7C2', 0],
    ]);
  let lines = '';
  for (let i = 0; i < 4; i++) {
    const y = 150 + i * 16;
    // The left and right lines mirror each other about the spine at x = 180, so paired x values
    // add up to 360 (78 and 282, 166 and 194). Change them in pairs.
    lines += `<path d="M${78 + i * 2} ${y} Q128 ${y - 8} 166 ${y + 6}" fill="none" stroke="${C.ring}" stroke-width="4" stroke-linecap="round"/>`;
    lines += `<path d="M${282 - i * 2} ${y} Q232 ${y - 8} 194 ${y + 6}" fill="none" stroke="${C.ring}" stroke-width="4" stroke-linecap="round"/>`;
  }
  // All four curves use the centre as their control point, which pulls the sides inwards into a
  // star; s is the distance from centre to tip.
  const sparkle = (x, y, s) =>
    `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" fill="${C.orange}"/>`;
  const body =
    `<circle cx="180" cy="96" r="96" fill="url(#glow)"/>` +
    `<path d="M180 236 Q110 212 34 222 L40 122 Q112 112 180 136 Q248 112 320 122 L326 222 Q250 212 180 236 Z" fill="url(#cover)"/>` +
    `<path d="M180 222 Q118 196 52 204 L56 120 Q120 112 180 138 Z" fill="url(#page)"/>` +
    `<path d="M180 222 Q242 196 308 204 L304 120 Q240 112 180 138 Z" fill="url(#page)"/>` +
    `<path d="M180 138 V222" stroke="${C.ring}" stroke-width="3"/>` +
    lines +
    place(lotus(C.blue, 'url(#heart)', { waterline: false }), 125, 36, 1.1) +
    sparkle(92, 62, 9) +
    sparkle(278, 48, 12) +
    sparkle(300, 96, 6);
  return svg(W, H, body, defs);
}
