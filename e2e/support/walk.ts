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

/** Where every phone starts: by the Thames at Charing Cross. */
export const RIVER_START = { latitude: 51.5072, longitude: -0.1276 };
const METRES_PER_DEGREE = 111_319.5;

/** The point `north` and `east` metres from `from`. */
export function metresFrom(from: { latitude: number; longitude: number }, north: number, east: number) {
  return {
    latitude: from.latitude + north / METRES_PER_DEGREE,
    longitude: from.longitude + east / (METRES_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180)),
  };
}

/**
 * Jogs along the Thames from where the phone starts, a reading a second as a
 * phone gives them: `steps` readings 5 m apart (about 18 km/h, well within a
 * walk's possible speed), `accuracy` metres each, each taken in by the page.
 */
export async function walkAlongTheRiver(context: BrowserContext, page: Page, { steps = 10, accuracy = 5 } = {}) {
  // A watch of the page's own sees each position in the same update as the app's watch.
  await page.evaluate(() => {
    const w = window as { journeyFixes?: [number, number][] };
    if (w.journeyFixes) return;
    w.journeyFixes = [];
    navigator.geolocation.watchPosition((p) => w.journeyFixes?.push([p.coords.latitude, p.coords.longitude]));
  });
  for (let step = 1; step <= steps; step += 1) {
    const { latitude, longitude } = metresFrom(RIVER_START, step * 3, step * 4);
    await context.setGeolocation({ latitude, longitude, accuracy });
    await page.waitForFunction(
      ([lat, lon]) =>
        ((window as { journeyFixes?: [number, number][] }).journeyFixes ?? []).some(
          ([a, b]) => Math.abs(a - lat) < 1e-9 && Math.abs(b - lon) < 1e-9,
        ),
      [latitude, longitude],
    );
    await phoneReadingPace(page);
  }
}

/**
 * The time a phone takes between two position readings. Not a wait for the page: the route filter weighs each
 * reading by the real time since the last one, so the journey's fake positions come at a phone's pace.
 */
export async function phoneReadingPace(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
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
