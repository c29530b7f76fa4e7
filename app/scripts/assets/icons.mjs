// Small square icons on a 24-unit grid with transparent backgrounds.
// Icons the screens tint (bottom bar, back arrow, play/pause) are drawn in one flat colour so a tint recolours them cleanly.
import { meditator, runner, walker } from './figures.mjs';
import { C, glyph, linear, svg } from './kit.mjs';

/**
 * Passed to glyph explicitly, because glyph falls back to C.ink when no colour is given.
 */
const BLACK = '#000000';

/**
 * The body is drawn in 24-unit coordinates. A body that paints with url(#id) must get the gradient
 * of that id through `defs`, or the reference points at nothing.
 */
const icon = (body, defs = '') => svg(24, 24, body, defs);
/**
 * Fits a figure from its 100-unit box into the 24-unit icon: at 0.22 it spans 22 units, and the
 * shift of 1 centres it, so the box runs from 1 to 23. A head at (56, 11) lands at (13.32, 3.42).
 */
const fig = (inner, k = 0.22, dx = 1, dy = 1) => `<g transform="translate(${dx} ${dy}) scale(${k})">${inner}</g>`;
/**
 * Round caps and joins reach half the stroke width past the path's ends, so the path needs that
 * much room inside the grid. The right arrow runs from y 3 to 21 at width 3 and so covers 1.5 to
 * 22.5.
 */
const stroke = (d, color, width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A round badge with a soft halo, for the dialog pictures. */
function badge(id, [from, to], mark) {
  // The same id names the gradient here and the url(#id) fill below, so the two must change
  // together.
  const defs = linear(id, [from, to], [0, 0, 1, 1]);
  // Painted in order: the halo, flat in the gradient's end colour, then the disc, then the mark on
  // top. The halo's radius of 11.5 stays half a unit inside the icon's edge and shows as a
  // 2.3-unit ring around the disc.
  return icon(
    `<circle cx="12" cy="12" r="11.5" fill="${to}" opacity="0.16"/><circle cx="12" cy="12" r="9.2" fill="url(#${id})"/>${mark}`,
    defs,
  );
}

/**
 * Drawn around the icon's centre at (12, 12). This and PLAY are constants that the ICONS table
 * calls while the module loads, so they must stand above it; the function declarations may stand
 * below, as successIcon does.
 */
const CHECK = (color, width = 2.4) => stroke('M7.6 12.4 L10.7 15.4 L16.6 9.2', color, width);

/** A seek arrow with "10" inside; `mirror` turns the counter-clockwise arrow into the clockwise one. */
function seek(mirror) {
  // The "1" is a stroked flag and stem, the "0" an ellipse. Both span y 9.2 to 15.2, so moving one
  // digit means moving the other.
  const ten =
    stroke('M8.6 10.2 L10.1 9.2 V15.2', C.orange, 1.6) +
    `<ellipse cx="14" cy="12.2" rx="2" ry="3" fill="none" stroke="${C.orange}" stroke-width="1.6"/>`;
  const arrow = glyph('rotate-ccw', { color: C.orange, width: 2 });
  // Mirroring maps x to 24 - x, so a point at 3 moves to 21. The digits stay outside the mirrored
  // group, otherwise the forward icon would show them reversed.
  return icon(mirror ? `<g transform="translate(24 0) scale(-1 1)">${arrow}</g>${ten}` : arrow + ten);
}

/**
 * The outline has the fill's colour, so it only rounds the corners and grows the triangle by 1.2
 * units on each side: the left edge moves from 8.2 to 7.
 */
const PLAY = (color) =>
  `<path d="M8.2 5.6 L18.6 12 L8.2 18.4 Z" fill="${color}" stroke="${color}" stroke-width="2.4" stroke-linejoin="round"/>`;

/** Path (relative to app/), output width in pixels, and SVG source. */
export const ICONS = [
  ['assets/icons/home_icon.png', 120, icon(glyph('house', { color: BLACK }))],
  ['assets/icons/activity_icon.png', 120, icon(glyph('activity', { color: BLACK }))],
  ['assets/images/history.png', 120, icon(glyph('history', { color: BLACK }))],
  ['assets/icons/profile_icon.png', 120, icon(glyph('user-round', { color: BLACK }))],
  ['assets/icons/back_icon_ios.png', 120, icon(stroke('M16 2.8 L6.8 12 L16 21.2', BLACK, 2.6))],
  ['assets/images/right_arrow.png', 96, icon(stroke('M8.5 3 L17.5 12 L8.5 21', C.blueText, 3))],

  ['assets/icons/play_icon.png', 144, icon(PLAY(C.white))],
  [
    'assets/icons/pause_icon.png',
    144,
    icon(
      `<rect x="6.2" y="5" width="4.2" height="14" rx="1.6" fill="${C.white}"/><rect x="13.6" y="5" width="4.2" height="14" rx="1.6" fill="${C.white}"/>`,
    ),
  ],
  ['assets/icons/rewind_icon.png', 144, seek(false)],
  ['assets/icons/forward_icon.png', 144, seek(true)],
  ['assets/icons/repeat_icon.png', 144, icon(glyph('repeat', { color: C.orange }))],
  ['assets/icons/triangle_icon.png', 96, icon(PLAY(C.white))],
  ['assets/images/swap.png', 120, icon(glyph('arrow-left-right', { color: C.blue }))],

  [
    'assets/icons/edit_icon.png',
    120,
    icon(
      `<circle cx="12" cy="12" r="11" fill="url(#edit)" stroke="${C.white}" stroke-width="1.6"/>${glyph('pencil', { x: 6.5, y: 6.5, size: 11, color: C.white, width: 2.4 })}`,
      linear('edit', [C.blue, C.blueSoft], [0, 0, 1, 1]),
    ),
  ],
  [
    'assets/icons/calories_icon.png',
    120,
    icon(
      glyph('flame', { color: C.orange, fill: 'url(#flame)', width: 1.6 }),
      linear('flame', [C.orangeLight, C.orange]),
    ),
  ],
  [
    'assets/icons/miles.png',
    120,
    icon(
      `${glyph('map-pin', { color: C.blue, fill: 'url(#pin)', width: 1.6 })}<circle cx="12" cy="10" r="3" fill="${C.white}"/>`,
      linear('pin', [C.blueSoft, C.blue]),
    ),
  ],
  ['assets/icons/walking_icon.png', 192, icon(fig(walker(C.blueDeep, 0.5)))],
  ['assets/icons/running_icon.png', 192, icon(fig(runner(C.blueDeep, 0.5)))],
  ['assets/icons/white_meditation.png', 192, icon(fig(meditator(C.white, C.white)))],
  ['assets/images/walking_white.png', 192, icon(fig(walker(C.white, 0.6)))],
  ['assets/images/running_white.png', 192, icon(fig(runner(C.white, 0.6)))],

  ['assets/icons/delete_account.png', 120, icon(glyph('trash-2', { color: C.coralLight }))],
  ['assets/icons/success_green_icon.png', 192, badge('ok', [C.greenLight, C.green], CHECK(C.white))],
  ['assets/icons/success_icon.png', 192, successIcon()],
  [
    'assets/icons/success_red_icon.png',
    192,
    badge(
      'warn',
      [C.coralLight, C.coral],
      `${stroke('M12 7.2 V12.8', C.white, 2.6)}<circle cx="12" cy="16.4" r="1.45" fill="${C.white}"/>`,
    ),
  ],
  ['assets/images/check.png', 96, icon(`<circle cx="12" cy="12" r="11" fill="${C.teal}"/>${CHECK(C.white, 2.6)}`)],

  ['assets/images/about.png', 120, icon(glyph('info', { color: C.blue }))],
  ['assets/images/language_icon.png', 120, icon(glyph('languages', { color: C.blue }))],
  ['assets/images/notification.png', 120, icon(glyph('bell', { color: C.blue }))],
  ['assets/images/share_img.png', 120, icon(glyph('share-2', { color: C.blue }))],
  ['assets/images/downloads.png', 120, icon(glyph('hard-drive-download', { color: C.blue }))],
  ['assets/images/units.png', 120, icon(glyph('ruler', { color: C.blue }))],
  ['assets/images/reminder.png', 120, icon(glyph('alarm-clock', { color: C.blue }))],
  ['assets/images/rating.png', 120, icon(glyph('star', { color: C.blue }))],
  ['assets/images/logout.png', 120, icon(glyph('log-out', { color: C.blue }))],
  [
    'assets/images/notification_img.png',
    120,
    icon(
      `${glyph('bell', { color: C.blue })}<circle cx="18" cy="5.2" r="3.4" fill="${C.orange}" stroke="${C.page}" stroke-width="1.2"/>`,
    ),
  ],
];

/** The completion badge: the app's blue with a check and a few orange sparkles. */
function successIcon() {
  // A four-pointed star: each side is a quadratic curve whose control point is the centre, which
  // pinches it inwards. `s` is the distance from centre to tip, so the star at (20.6, 3.4) with
  // 2.2 reaches x 22.8 and y 1.2, still inside the grid.
  const sparkle = (x, y, s) =>
    `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" fill="${C.orange}"/>`;
  // The circles are centred at y 12.4, so the check, drawn for a centre at 12, is shifted down by
  // 0.4 to match.
  return icon(
    `<circle cx="12" cy="12.4" r="10.6" fill="${C.blueSoft}" opacity="0.18"/><circle cx="12" cy="12.4" r="8.4" fill="url(#done)"/>` +
      `<g transform="translate(0 0.4)">${CHECK(C.white)}</g>${sparkle(20.6, 3.4, 2.2)}${sparkle(3.2, 5.4, 1.5)}${sparkle(21.4, 19.2, 1.3)}`,
    linear('done', [C.blueSoft, C.blue], [0, 0, 1, 1]),
  );
}
