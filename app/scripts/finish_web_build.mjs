// Finishes the exported web build: it becomes an installable app that opens offline (offline_shell.mjs);
// index.html declares the Poppins faces as small WOFF2 subsets (the full files behind them) and preloads those the
// first screen draws, so text shows in them
// (or in the system font for a moment, `font-display: swap`) without waiting for a script to load fonts; the
// stylesheets the bundler extracted and the chunk the later pages share come with those pages; an account start
// paints its backdrop and logo from index.html itself; the scripts index.html loads ask to be
// compiled whole while they stream in; then every compressible file gets a
// brotli (.br) and a gzip (.gz) twin at the highest levels, so the service sends them as they are instead of
// compressing on each request.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import subsetFont from 'subset-font';
import { writeManifest, writeServiceWorker } from './offline_shell.mjs';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|ico|map|txt|wav)$/i;
// Below this a compressed twin saves less than its headers cost.
const MIN_BYTES = 1024;
// The bundler names each font file after the family the app registers it under, then a content hash.
const POPPINS_FILE = /^(Poppins_\d{3}[A-Za-z]+)\.[0-9a-f]+\.ttf$/;
const FONTS_MARK = '<!-- poppins faces -->';
// Chromium's engine compiles a function when it is first called, on the main thread; with this comment on a
// script's first line it compiles all of them while the script streams in, on a background thread. Worth it for
// the scripts the first screen runs, whose functions mostly run at start-up; not for the bundler's chunk of code
// the later pages share, which index.html loads too but nothing runs before such a page opens.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SHARED_CHUNK = /^__common-[0-9a-f]+\.js$/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * What the app's own texts and most names need: Basic Latin, Latin-1 and the common punctuation. Each face gets a
 * WOFF2 subset of these, a twentieth of the full file; the full file stays declared behind it, so a character
 * outside the subset still shows in Poppins, fetched only when a text has one.
 */
const SUBSET_RANGE = 'U+0020-007E,U+00A0-00FF,U+2013-2014,U+2018-201E,U+2022,U+2026,U+20AC,U+2122';
// The faces the log-in screen draws: only these are preloaded (a journey checks the screen loads no other).
const FIRST_SCREEN_FACES = new Set(['Poppins_300Light', 'Poppins_400Regular', 'Poppins_500Medium', 'Poppins_700Bold']);

function subsetCharacters() {
  let characters = '';
  for (const part of SUBSET_RANGE.split(',')) {
    const [from, to = from] = part.replace(/U\+/g, '').split('-');
    for (let code = Number.parseInt(from, 16); code <= Number.parseInt(to, 16); code++) {
      characters += String.fromCodePoint(code);
    }
  }
  return characters;
}

async function declareFonts(dist) {
  const faces = [];
  for (const path of files(dist)) {
    const family = POPPINS_FILE.exec(basename(path))?.[1];
    if (family) faces.push({ family, path, url: `/${relative(dist, path).split(sep).join('/')}` });
  }
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (faces.length === 0 || html.includes(FONTS_MARK)) return 0;
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head> to declare the fonts in`);
  const characters = subsetCharacters();
  for (const face of faces) {
    // Named after the full file, whose content hash its name carries (last, as the service's cache rule reads it).
    face.subsetUrl = face.url.replace(/(\.[0-9a-f]+)\.ttf$/, '.latin$1.woff2');
    const subset = await subsetFont(readFileSync(face.path), characters, { targetFormat: 'woff2' });
    writeFileSync(join(dist, face.subsetUrl), subset);
  }
  // Fetched after the scripts (see prioritizeScripts): no text shows before they have run.
  const preloads = faces
    .filter(({ family }) => FIRST_SCREEN_FACES.has(family))
    .map(
      ({ subsetUrl }) =>
        `<link rel="preload" href="${subsetUrl}" as="font" type="font/woff2" crossorigin fetchpriority="low">`,
    );
  // The browser looks for a character in the face declared last first: the subset, then the full file.
  const rules = faces.flatMap(({ family, url, subsetUrl }) => [
    `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:swap}`,
    `@font-face{font-family:"${family}";src:url("${subsetUrl}") format("woff2");font-display:swap;unicode-range:${SUBSET_RANGE}}`,
  ]);
  const head = `${FONTS_MARK}\n${preloads.join('\n')}\n<style id="poppins-faces">${rules.join('')}</style>\n`;
  writeFileSync(indexPath, html.replace('</head>', `${head}</head>`));
  return preloads.length;
}

/** Named so by the app's loader of these stylesheets (platform/web/late_stylesheets.ts). */
const LATE_STYLESHEETS_META = 'velumi-late-stylesheets';

/**
 * The app styles its screens from script; the only stylesheets the bundler extracts belong to libraries of later
 * pages (the map's). They leave index.html, so the first screen never fetches them; the page that needs one
 * applies it from the list left in their place (the service worker still precaches them).
 */
function deferStylesheets(dist) {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const sheets = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)">/g)].map((match) => match[1]);
  if (sheets.length === 0) return 0;
  let deferred = html;
  for (const href of sheets) {
    deferred = deferred
      .replace(`<link rel="preload" href="${href}" as="style">`, '')
      .replace(`<link rel="stylesheet" href="${href}">`, '');
  }
  const meta = `<meta name="${LATE_STYLESHEETS_META}" content="${sheets.join(' ')}">`;
  writeFileSync(indexPath, deferred.replace('</head>', `${meta}\n</head>`));
  return sheets.length;
}

/**
 * A browser opens only a few connections to one host and gives deferred scripts a low priority, so the first
 * screen's scripts would wait behind the font preloads; asked for at high priority, they are fetched first.
 */
function prioritizeScripts(dist) {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const prioritized = html.replace(/(<script src="[^"]+\.js" defer)><\/script>/g, '$1 fetchpriority="high"></script>');
  writeFileSync(indexPath, prioritized);
  return [...prioritized.matchAll(/<script [^>]*fetchpriority="high"/g)].length;
}

/** The files of the scripts index.html loads, in its order. */
function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => join(dist, match[1]));
}

function hintEagerCompile(dist) {
  const scripts = entryScripts(dist).filter((path) => !SHARED_CHUNK.test(basename(path)));
  for (const path of scripts) {
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${code}`);
    // A source map beside it must skip the new first line.
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return scripts.length;
}

/** Named so by the app's loader of later pages (platform/web/shared_chunk.ts), which reads it from here. */
const SHARED_CHUNK_META = 'velumi-shared-chunk';

/**
 * The chunk of code the later pages share runs only when such a page opens, yet as a deferred script before the
 * first screen's it would share the slow network with it and hold it up. It leaves index.html; the app loads it
 * together with the first later page (the service worker still precaches it for offline starts).
 */
function deferSharedChunk(dist) {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tag = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return 0;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}">`;
  writeFileSync(indexPath, html.replace(tag[0], '').replace('</head>', `${meta}\n</head>`));
  return 1;
}

// The pictures the account screens open with: the backdrop and the logo.
const ACCOUNT_PICTURES = [/^splash_bg1\.[0-9a-f]+\.webp$/, /^app_logo\.[0-9a-f]+\.png$/];
const PICTURES_MARK = '<!-- account pictures -->';
// The addresses that open on an account screen without a stored log-in ("/" opens the log-in screen then).
const ACCOUNT_PATHS = '/^\\/(login|register|forgetPwdPage|otpPage|changePwdPage)?$/';
/** Removed by the app once it draws an account screen (common/account_form_parts.tsx). */
const FIRST_PAINT_ID = 'first-paint';

/**
 * The log-in screen's pictures are the largest thing its first paint shows, but the browser would only learn of
 * them once the scripts have run. A start that will show an account screen (no stored log-in) asks for them
 * at once, beside the scripts; a signed-in start does not spend the network on them.
 */
function preloadAccountPictures(dist) {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(PICTURES_MARK)) return 0;
  const urls = [];
  for (const path of files(dist)) {
    if (ACCOUNT_PICTURES.some((pattern) => pattern.test(basename(path))))
      urls.push(`/${relative(dist, path).split(sep).join('/')}`);
  }
  if (urls.length === 0) return 0;
  const logo = urls.find((url) => url.endsWith('.png'));
  const backdrop = urls.find((url) => url.endsWith('.webp'));
  // The logo's place as the account screens' header computes it (common/size_units.ts, account_form_parts.tsx).
  const placeLogo =
    'const W=innerWidth,H=innerHeight,column=Math.min(W,H)>=600?Math.min(W,600):W,' +
    'sw=Math.min(column,H),sh=Math.max(column,H),style=document.documentElement.style;' +
    "style.setProperty('--first-paint-logo',0.33*sw+'px');" +
    `style.setProperty('--first-paint-top',0.1*sh*Math.min(1,sh/sw/(844/390))+'px');`;
  // A signed-in start opens a later page at once, which needs the shared chunk: it is asked for beside the scripts.
  const sharedChunk = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)">`).exec(html)?.[1];
  const script =
    "<script>try{const hint=(href,as)=>{const link=document.createElement('link');link.rel='preload';" +
    "link.as=as;link.href=href;link.fetchPriority='high';document.head.appendChild(link)};" +
    `if(localStorage.getItem('isLogin')!=='true'){for(const href of ${JSON.stringify(urls)})hint(href,'image');` +
    `if(${ACCOUNT_PATHS}.test(location.pathname)){${placeLogo}document.documentElement.classList.add('account-start')}}` +
    `${sharedChunk ? `else hint(${JSON.stringify(sharedChunk)},'script')` : ''}}catch(_){}</script>`;
  // Until the app draws an account screen, an account start shows its backdrop and logo drawn as the app draws
  // them (the backdrop covering, blurred by 6 px, veiled with black at 10 %), beneath the app's page.
  const style =
    '<style>#first-paint{display:none;position:fixed;top:0;left:0;right:0;bottom:0;overflow:hidden;z-index:-1;' +
    'pointer-events:none}html.account-start #first-paint{display:block}#first-paint>div{position:absolute}' +
    `#first-paint>.picture{top:0;left:0;width:100%;height:100%;background:url("${backdrop}") center/cover no-repeat;` +
    'filter:blur(6px)}#first-paint>.veil{top:0;left:0;width:100%;height:100%;background:rgba(0,0,0,0.1)}' +
    '#first-paint>.logo{top:var(--first-paint-top);left:50%;height:var(--first-paint-logo);' +
    `width:calc(var(--first-paint-logo)*600/440);transform:translateX(-50%);background:url("${logo}") center/contain no-repeat}</style>`;
  const picture =
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true"><div class="picture"></div><div class="veil"></div>` +
    '<div class="logo"></div></div>';
  const complete = backdrop && logo;
  writeFileSync(
    indexPath,
    html
      .replace('</head>', `${PICTURES_MARK}\n${script}\n${complete ? style : ''}\n</head>`)
      .replace('<div id="root"></div>', `${complete ? picture : ''}<div id="root"></div>`),
  );
  return urls.length;
}

function compress(dist) {
  let count = 0;
  for (const path of files(dist)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) continue;
    const content = readFileSync(path);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    // A twin that does not save anything is left out, so the plain file goes out instead.
    if (brotli.length < content.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${path}.gz`, gzip);
    count++;
  }
  return count;
}

const dist = process.argv[2] ?? 'dist';
const fonts = await declareFonts(dist);
const sheets = deferStylesheets(dist);
const prioritized = prioritizeScripts(dist);
const hinted = hintEagerCompile(dist);
const shared = deferSharedChunk(dist);
const pictures = preloadAccountPictures(dist);
const icons = writeManifest(dist);
// After every change to the files it precaches: their revisions are hashes of their final bytes.
const precached = await writeServiceWorker(dist);
const compressed = compress(dist);
console.log(
  `${dist}: ${fonts} font faces preloaded, ${sheets} stylesheets left to their pages, ${prioritized} scripts fetched first, ` +
    `${hinted} compiled at once, ${shared} shared chunk left to the later pages, ${pictures} account pictures ` +
    `preloaded, a manifest with ${icons} icons, a service worker precaching ${precached} files, ` +
    `${compressed} files compressed (brotli and gzip twins)`,
);
