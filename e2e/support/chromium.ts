import { execSync } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Debian's Chromium from PATH, or the one a setting names. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Called with each phone opened, before its first page: the journeys' screenshots hook in here. */
export const phoneOpened = new Set<(context: BrowserContext) => void>();

export interface Viewport {
  width: number;
  height: number;
}

/**
 * A phone-sized page (or `viewport`); `storage` pre-fills the app's stored preferences; `locale` is the browser's.
 * `zoom` is the browser's zoom as Chromium applies it: the CSS viewport shrinks by the factor and each CSS pixel covers that many screen
 * pixels, so `viewport` stays the window's size on the screen.
 */
export async function openPhone(
  browser: Browser,
  baseUrl: string,
  options: {
    storage?: Record<string, unknown>;
    location?: boolean;
    viewport?: Viewport;
    timezoneId?: string;
    locale?: string;
    zoom?: number;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const location = options.location ?? true;
  const zoom = options.zoom ?? 1;
  const window = options.viewport ?? { width: 390, height: 844 };
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: Math.round(window.width / zoom), height: Math.round(window.height / zoom) },
    deviceScaleFactor: zoom,
    isMobile: true,
    hasTouch: true,
    // A walk along the Thames unless a journey wants the location refused.
    permissions: location ? ['geolocation'] : [],
    geolocation: location ? { latitude: 51.5072, longitude: -0.1276 } : undefined,
    timezoneId: options.timezoneId,
    locale: options.locale,
  });
  if (options.storage) {
    // Seeded once per tab, so a reload sees what the app itself stored since.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, options.storage);
  }
  for (const listener of phoneOpened) listener(context);
  const page = await context.newPage();
  return { context, page };
}
