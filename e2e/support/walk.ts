import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Viewport } from './browser';
import { openSignedIn } from './signed_in';

/** From the home page: a guided walk of the first duration and category, its audio playing. */
export async function startGuidedWalk(page: Page): Promise<void> {
  await page.getByTestId('choice-walking').click();
  await page.getByTestId('duration-tile-0').click();
  await page.getByTestId('category-tile-0').click();
  await page.getByTestId('start-guided-button').click();
  await page.getByTestId('music-screen').waitFor();
  // The audio really plays: its position moves on.
  await expect.poll(() => page.getByTestId('music-position').textContent(), { timeout: 15_000 }).not.toBe('00:00');
}

/** A new user, signed in on a phone-sized page (or `viewport`), on a walking session whose audio plays. */
export async function startWalk(
  browser: Browser,
  baseUrl: string,
  options: { initScript?: () => void; viewport?: Viewport } = {},
) {
  const phone = await openSignedIn(browser, baseUrl, options);
  await startGuidedWalk(phone.page);
  return phone;
}

type Fix = [latitude: number, longitude: number];

/** A few steps along the Thames from where the phone starts, each one taken in by the page before the next. */
export async function walkAlongTheRiver(context: BrowserContext, page: Page): Promise<void> {
  // A watch of the page's own sees each position in the same update as the app's watch.
  await page.evaluate(() => {
    const w = window as { journeyFixes?: [number, number][] };
    if (w.journeyFixes) return;
    w.journeyFixes = [];
    navigator.geolocation.watchPosition((p) => w.journeyFixes?.push([p.coords.latitude, p.coords.longitude]));
  });
  const fixes: Fix[] = [
    [51.5075, -0.1272],
    [51.5079, -0.1266],
    [51.5084, -0.1259],
  ];
  for (const [latitude, longitude] of fixes) {
    await context.setGeolocation({ latitude, longitude });
    await page.waitForFunction(
      ([lat, lon]) =>
        ((window as { journeyFixes?: [number, number][] }).journeyFixes ?? []).some(
          ([a, b]) => Math.abs(a - lat) < 1e-9 && Math.abs(b - lon) < 1e-9,
        ),
      [latitude, longitude],
    );
  }
}

/** Leaves the player by the Home tab and stores the session. */
export async function storeFromHomeTab(page: Page): Promise<void> {
  // Every tab asks before it leaves a running session.
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('home-page').waitFor();
}
