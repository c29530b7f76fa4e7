import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page, Response } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, openSignedIn, useBrowser } from '../support/browser';

// What keeps the first screen light, checked on the real web build the journeys run against.
const baseUrl = inject('baseUrl');
const dist = resolve(import.meta.dirname, '../../app/dist');
const scriptsDir = join(dist, '_expo/static/js/web');
const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
/** The scripts index.html loads before anything is shown: the first screen's code. */
const entryScripts = [...indexHtml.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
const chunks = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
const read = (name: string) => readFileSync(join(scriptsDir, name), 'utf8');
const entryCode = entryScripts.map((src) => readFileSync(join(dist, src), 'utf8')).join('\n');
/**
 * The app's own start-up script among them, which runs at once and is compiled whole; the bundler's chunk of code
 * the later pages share is fetched beside it but runs only when such a page needs it.
 */
const entryChunk = read(entryScripts.map((src) => src.split('/').pop()!).find((name) => /^index-/.test(name))!);

describe('the first screen bundle', () => {
  const browser = useBrowser();
  it('is the log-in screen with the app core, split from the later pages', () => {
    expect(entryScripts.length).toBeGreaterThan(0);
    expect(entryCode).toContain('login-screen');
    expect(chunks.length).toBeGreaterThan(entryScripts.length + 5);
  });

  it.each([
    ['the session player', 'music-screen', 'music_screen-'],
    ['the HTML renderer', 'TRenderEngineProvider', 'about_screen-'],
    ['the About Us page', 'about-screen', 'about_screen-'],
    ['the step history', 'step-count-screen', 'step_count_screen-'],
    ['the profile editor', 'edit-profile-dialog', 'edit_profile_dialog-'],
  ])('leaves %s out, in a chunk of its own that holds %p', (_what, marker, chunkPrefix) => {
    expect(entryCode).not.toContain(marker);
    const holders = chunks.filter((name) => read(name).includes(marker));
    expect(holders.length).toBeGreaterThan(0);
    for (const name of holders) expect(name.startsWith(chunkPrefix)).toBe(true);
  });

  it.each([
    // Each holder comes with the pages that use it; the markers are the names its failures are reported under.
    ['the dashboard holder', 'DashboardBloc.getTimeList'],
    ['the step history holder', 'StepCountBloc.getStepHistoryFun'],
    ['the profile holder', 'ProfileBloc.logOutFun'],
    ['the sign-up holder', 'RegisterBloc.callRegisterApi'],
    ['the password reset holders', 'ForgetPwdBloc.sendOtpFun'],
    ['the password reset holders', 'ChangePwdBloc.changePwdApiFun'],
    // The first screen's two icons are drawn with views.
    ['the vector-drawing library', 'RNSVG'],
    // Fetched once the log-in screen shows, before the first tap needs them.
    ['the log-in request', 'LoginApi.getLoginRes'],
    ['the decoding of answers', 'expected ISO 8601 date-time'],
    ['the decoding library', 'ValiError'],
    // What the phone provides, loaded by its adapter with the first use: the position with the first walk's set-up,
    // the gallery with the first pick.
    ['the position library', 'installWebGeolocationPolyfill'],
    ['the gallery library', 'launchCameraAsync'],
    // Expo's native-module API, which only such libraries call.
    ['the native-module layer', 'registerWebModule'],
    // react-native-web's animated lists, which come with every animated view unless loaded apart.
    ['the virtualized lists', 'VirtualizedList'],
  ])('leaves %s out of the start-up script, for a later page to run (%p)', (_what, marker) => {
    // A yes or no: a failure that printed the script would print all of it.
    expect(entryChunk.includes(marker), `the start-up script holds ${marker}`).toBe(false);
    expect(chunks.some((name) => read(name).includes(marker))).toBe(true);
  });

  it('keeps the log-in holder in the start-up script, since the first screen is its page', () => {
    expect(entryChunk).toContain('LoginBloc.callLoginApi');
  });

  it('leaves the audio library out, for the first session to load', () => {
    // The browser player of expo-audio; the app's own adapter stays in, the library it wraps does not.
    const marker = 'AudioPlayerWeb';
    expect(entryCode).not.toContain(marker);
    expect(chunks.filter((name) => read(name).includes(marker))).toHaveLength(1);
  });

  it.each([
    ['date-fns locales other than English', 'janvier'],
    ['zod', 'ZodError'],
    // expo-device parses the browser's identification text as it loads; the web build never reads the device.
    ['the device information module', 'UAParser'],
  ])('carries none of %s', (_what, marker) => {
    for (const name of chunks) expect(read(name)).not.toContain(marker);
  });

  it("loads react-native-web's components one by one, not through its index of every component", () => {
    // Components the log-in screen never shows, which only the package's index would bring along.
    for (const marker of ['CheckBox', 'ProgressBar']) expect(entryCode).not.toContain(marker);
  });

  it('asks for the scripts the first screen runs to be compiled whole while they stream in', () => {
    const hinted = entryScripts.filter((src) =>
      readFileSync(join(dist, src), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
    );
    expect(hinted.map((src) => src.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime',
      '/_expo/static/js/web/index',
    ]);
    for (const name of chunks.filter((chunk) => !entryScripts.some((src) => src.endsWith(`/${chunk}`)))) {
      expect(read(name).startsWith('//# allFunctionsCalledOnLoad')).toBe(false);
    }
  });

  it('is sent brotli-compressed and kept for a year, while index.html is revalidated', async () => {
    for (const src of entryScripts) {
      const answer = await fetch(`${baseUrl}${src}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding')).toBe('br');
      expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(await answer.text()).toBe(readFileSync(join(dist, src), 'utf8'));
    }
    const page = await fetch(`${baseUrl}/`, { headers: { Accept: 'text/html', 'Accept-Encoding': 'gzip' } });
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  it("leaves the later pages' shared chunk out of index.html, named there for the app to load with those pages", async () => {
    expect(indexHtml).not.toMatch(/<script [^>]*__common-/);
    const shared = /<meta name="velumi-shared-chunk" content="([^"]+)">/.exec(indexHtml)?.[1];
    expect(shared).toMatch(/\/__common-[0-9a-f]+\.js$/);
    expect(chunks).toContain(shared!.split('/').pop());
    // The first later page brings it along: the sign-up page opens.
    const { context, page } = await openPhone(browser(), baseUrl);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/login');
    await page.getByText('Log In').first().waitFor();
    await page.goto('/register');
    await page.getByTestId('register-screen').waitFor();
    expect(scripts).toContain(shared);
    await context.close();
  });

  it("asks for the log-in screen's pictures beside its scripts, and for the shared chunk on a signed-in start", async () => {
    const preloadedPictures = (page: import('playwright-core').Page) =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) =>
          new URL(link.href).pathname
            .split('/')
            .pop()!
            .replace(/\.[0-9a-f]+\./, '.'),
        ),
      );
    const fresh = await openPhone(browser(), baseUrl);
    await fresh.page.goto('/login');
    await fresh.page.getByText('Log In').first().waitFor();
    expect((await preloadedPictures(fresh.page)).sort()).toEqual(['app_logo.png', 'splash_bg1.webp']);
    await fresh.context.close();
    // A signed-in start asks for the shared chunk instead, which its first page needs at once.
    const signedIn = await openSignedIn(browser(), baseUrl);
    expect(await preloadedPictures(signedIn.page)).toEqual([]);
    const shared = /<meta name="velumi-shared-chunk" content="([^"]+)">/.exec(indexHtml)?.[1];
    const preloadedScripts = await signedIn.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    expect(preloadedScripts).toEqual([shared]);
    await signedIn.context.close();
  });

  it('fetches no picture of the offline screens on the log-in screen: the service worker keeps them', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    await page.goto('/login');
    await page.getByText('Log In').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(pictures.some((url) => url.includes('splash_bg1'))).toBe(true);
    expect(pictures.filter((url) => url.includes('no_internet'))).toEqual([]);
    await context.close();
  });

  it("links no stylesheet: the map library's comes with the map, from the list index.html keeps of them", async () => {
    expect(indexHtml).not.toMatch(/<link rel="(stylesheet|preload)"[^>]*\.css"/);
    const listed = /<meta name="velumi-late-stylesheets" content="([^"]+)">/.exec(indexHtml)?.[1].split(' ') ?? [];
    expect(listed.length).toBeGreaterThan(0);
    for (const href of listed) expect(href).toMatch(/^\/_expo\/static\/css\/maplibre-gl-[0-9a-f]+\.css$/);
    const { context, page } = await openPhone(browser(), baseUrl);
    const sheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(request.url());
    });
    await page.goto('/login');
    await page.getByText('Log In').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(sheets).toEqual([]);
    await context.close();
  });

  it("fetches the first screen's scripts before the fonts, which no text needs before the scripts have run", () => {
    const tags = [...indexHtml.matchAll(/<script [^>]*>/g)].map((match) => match[0]);
    expect(tags).toHaveLength(entryScripts.length);
    for (const tag of tags) expect(tag).toContain(' fetchpriority="high"');
    const fontPreloads = [...indexHtml.matchAll(/<link rel="preload"[^>]* as="font"[^>]*>/g)].map((match) => match[0]);
    for (const tag of fontPreloads) expect(tag).toContain(' fetchpriority="low"');
  });

  it('preloads WOFF2 subsets of the Poppins faces the log-in screen draws, each declared over its full file', () => {
    const preloaded = [...indexHtml.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2"/g)];
    const urls = preloaded.map((match) => match[1]);
    expect(urls.map((url) => url.split('/').pop()!.split('.')[0]).sort()).toEqual([
      'Poppins_300Light',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_700Bold',
    ]);
    for (const url of urls) {
      expect(url).toMatch(/\.latin\.[0-9a-f]+\.woff2$/);
      expect(indexHtml).toContain(`src:url("${url}") format("woff2");font-display:swap;unicode-range:`);
    }
    expect(indexHtml).not.toMatch(/rel="preload"[^>]*\.ttf"/);
  });

  it('draws the log-in screen with the preloaded subsets alone, under 100 KB of fonts', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    const fonts = bodiesOf(page, (response) => new URL(response.url()).pathname, /\.(ttf|woff2)$/);
    await page.goto('/login');
    await page.getByText('Log In').first().waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const preloaded = [...indexHtml.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
    await expect.poll(() => [...fonts.bytes.keys()].sort()).toEqual([...preloaded].sort());
    await fonts.read();
    expect([...fonts.bytes.values()].reduce((sum, bytes) => sum + bytes, 0)).toBeLessThan(100_000);
    await context.close();
  });

  it("paints the log-in screen's backdrop from a small WebP, the largest thing the first paint waits for", async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    const pictures = bodiesOf(page, (response) => response.url(), /\.(png|jpe?g|webp)$/, 'image');
    await page.goto('/login');
    await page.getByText('Log In').first().waitFor();
    await expect
      .poll(() => [...pictures.bytes.keys()].some((url) => /splash_bg1\.[0-9a-f]+\.webp$/.test(url)))
      .toBe(true);
    await pictures.read();
    for (const [url, bytes] of pictures.bytes) expect(bytes, url).toBeLessThan(30_000);
    await context.close();
  });
});

/**
 * The size of each body the page receives whose key (its address or path) matches, by that key. `read` waits
 * for the bodies asked for so far, so none is still being read when the page closes.
 */
function bodiesOf(page: Page, keyOf: (response: Response) => string, matches: RegExp, resourceType?: string) {
  const bytes = new Map<string, number>();
  const reads: Promise<void>[] = [];
  page.on('response', (response) => {
    const key = keyOf(response);
    if (!matches.test(new URL(response.url()).pathname)) return;
    if (resourceType && response.request().resourceType() !== resourceType) return;
    reads.push(
      response.body().then(
        (body) => void bytes.set(key, body.length),
        () => {},
      ),
    );
  });
  return { bytes, read: async () => void (await Promise.all(reads)) };
}
