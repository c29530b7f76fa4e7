// Makes the exported web build an installable app that opens offline: a web app manifest with the icons the asset
// script draws, and a service worker (Workbox) that precaches the app shell, scripts, fonts and pictures, answers
// every page address with the shell, and plays kept sessions from the cache the app fills.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
/** The Cache Storage the app keeps sessions in; the worker only reads it. Shared with the app's web adapter. */
export const SESSIONS_CACHE = 'velumi-sessions';
const THEME_COLOUR = '#474BD9';
const BACKGROUND_COLOUR = '#EFF3FF';
const MARK = '<!-- installable app -->';

const ICONS = [
  { from: 'assets/web/icon_192.png', to: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { from: 'assets/web/icon_512.png', to: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  {
    from: 'assets/web/icon_maskable_512.png',
    to: 'icons/icon-maskable-512.png',
    sizes: '512x512',
    purpose: 'maskable',
  },
];

export function writeManifest(dist) {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const icon of ICONS) copyFileSync(join(APP_DIR, icon.from), join(dist, icon.to));
  const manifest = {
    id: '/',
    name: 'VELUMI',
    short_name: 'VELUMI',
    description: 'Guided meditation sessions that record your walk or run.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons: ICONS.map(({ to, sizes, purpose }) => ({ src: `/${to}`, sizes, type: 'image/png', purpose })),
  };
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return ICONS.length;
  const head = [
    MARK,
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${THEME_COLOUR}">`,
    `<link rel="apple-touch-icon" href="/${ICONS[0].to}">`,
  ].join('\n');
  writeFileSync(indexPath, html.replace('</head>', `${head}\n</head>`));
  return ICONS.length;
}

/** Resolves with the number of files precached. */
export async function writeServiceWorker(dist) {
  const { count, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,png,jpg,jpeg,ico,webmanifest}'],
    globIgnores: [WORKER_FILE, '**/*.map'],
    swDest: join(dist, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The scripts are a few megabytes; all of them are needed to open any page offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names with a content hash change with their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    // A page address opened offline (a reload, a deep link) gets the app shell, which routes itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(api|media)(\/|$)/],
    // A new version waits for every tab of the old one to close: it takes over at the next start.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Kept sessions play from the device, with the range requests players make; the app decides what is
        // kept (its limit, its checks), so the worker never adds to that cache itself.
        // The app's own download (marked) goes to the service, so a changed copy can replace the kept one.
        urlPattern: ({ url }) => url.pathname.startsWith('/media/audio/') && !url.searchParams.has('download'),
        handler: 'CacheFirst',
        options: {
          cacheName: SESSIONS_CACHE,
          rangeRequests: true,
          matchOptions: { ignoreSearch: true, ignoreVary: true },
          plugins: [{ cacheWillUpdate: async () => null }],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}
