// The launcher icon, Android's adaptive foreground, the notification icon, the native splash image and the web favicon.
import { lotus, wordmark, wordmarkWidth } from './figures.mjs';
import { C, linear, radial, svg } from './kit.mjs';
import { place } from './scenes.mjs';

const S = 1024;
const heart = linear('heart', [C.orangeLight, C.orange]);

function launcher(cornerRadius = 0) {
  const defs =
    linear('bg', [C.blueSoft, C.blue, '#3436A8'], [0, 0, 1, 1]) +
    radial('glow', [
      [0, '#FFFFFF', 0.22],
      [1, '#FFFFFF', 0],
    ]) +
    heart;
  const body =
    `<rect width="${S}" height="${S}" rx="${cornerRadius}" fill="url(#bg)"/>` +
    `<circle cx="512" cy="470" r="400" fill="url(#glow)"/>` +
    place(lotus(C.white, 'url(#heart)'), 197, 170, 6.3);
  return svg(S, S, body, defs);
}

// Android masks the adaptive foreground to a circle of about 61 % of its side: keep the mark well inside it.
const adaptiveForeground = () => svg(S, S, place(lotus(C.white, 'url(#heart)'), 292, 268, 4.4), heart);

// Android draws a notification icon from its alpha alone: one solid white lotus, its petals parted by thin cuts.
const notificationIcon = () =>
  svg(
    100,
    100,
    '<rect width="100" height="100" fill="white" mask="url(#cut)"/>',
    `<mask id="cut"><rect width="100" height="100" fill="black"/>${place(lotus('white', 'white', { outline: 'black' }), 6, 4, 0.88)}</mask>`,
  );

const WORD_H = 110;
const splashIcon = () =>
  svg(
    S,
    S,
    place(lotus(C.white, 'url(#heart)'), 262, 150, 5) +
      place(wordmark(C.white, { weight: 11 }), (S - (wordmarkWidth() * WORD_H) / 100) / 2, 700, WORD_H / 100),
    heart,
  );

// The installed web app's icons: rounded like a launcher icon, and a maskable one whose mark keeps inside the
// central 80 % circle that every platform's mask leaves visible, on a background that runs to the edges.
function maskable() {
  const defs = linear('bg', [C.blueSoft, C.blue, '#3436A8'], [0, 0, 1, 1]) + heart;
  return svg(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#bg)"/>${place(lotus(C.white, 'url(#heart)'), 292, 268, 4.4)}`,
    defs,
  );
}

export const APP_ICONS = [
  ['assets/icon.png', 1024, launcher()],
  ['assets/adaptive_icon.png', 1024, adaptiveForeground()],
  ['assets/notification_icon.png', 96, notificationIcon()],
  ['assets/splash_icon.png', 1024, splashIcon()],
  ['assets/favicon.png', 48, launcher(220)],
  ['assets/web/icon_192.png', 192, launcher(220)],
  ['assets/web/icon_512.png', 512, launcher(220)],
  ['assets/web/icon_maskable_512.png', 512, maskable()],
];
