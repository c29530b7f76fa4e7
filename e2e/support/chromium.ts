import { execSync } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { expect } from 'vitest';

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

/** The phones not closed yet, each with the journey that opened it: a failure's screenshots come from these. */
export const openContexts = new Map<BrowserContext, string | undefined>();

function track(context: BrowserContext) {
  openContexts.set(context, expect.getState().currentTestName);
  context.once('close', () => openContexts.delete(context));
  if (process.env.SCREENSHOTS !== '1') return;
  // Asked for: each page as the journey leaves it, taken just before it is closed.
  const close = context.close.bind(context);
  context.close = async (options) => {
    const { screenshot } = await import('./screenshots');
    for (const page of context.pages()) await screenshot(page, 'at-end');
    return close(options);
  };
}

export interface Viewport {
  width: number;
  height: number;
}

/** A phone-sized page (or `viewport`); `storage` pre-fills the app's stored preferences. */
export async function openPhone(
  browser: Browser,
  baseUrl: string,
  options: { storage?: Record<string, unknown>; location?: boolean; viewport?: Viewport; timezoneId?: string } = {},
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
  });
  if (options.storage) {
    // Seeded once per tab, so a reload sees what the app itself stored since.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, options.storage);
  }
  track(context);
  const page = await context.newPage();
  return { context, page };
}
