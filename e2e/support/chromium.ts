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

export interface Viewport {
  width: number;
  height: number;
}

/** A phone-sized page (or `viewport`); `storage` pre-fills the app's stored preferences; `locale` is the browser's. */
export async function openPhone(
  browser: Browser,
  baseUrl: string,
  options: {
    storage?: Record<string, unknown>;
    location?: boolean;
    viewport?: Viewport;
    timezoneId?: string;
    locale?: string;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const location = options.location ?? true;
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 1,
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
  const page = await context.newPage();
  return { context, page };
}
