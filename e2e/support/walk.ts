import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPhone, type Viewport } from './browser';
import { signUp } from './service';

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
  const user = await signUp(baseUrl);
  const phone = await openPhone(browser, baseUrl, {
    storage: { isLogin: true, userToken: user.token, userId: String(user.id) },
    viewport: options.viewport,
  });
  if (options.initScript) await phone.context.addInitScript(options.initScript);
  await phone.page.goto('/');
  await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await startGuidedWalk(phone.page);
  return { user, ...phone };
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
 * walk's possible speed), `accuracy` metres each.
 */
export async function walkAlongTheRiver(context: BrowserContext, page: Page, { steps = 10, accuracy = 5 } = {}) {
  for (let step = 1; step <= steps; step += 1) {
    await context.setGeolocation({ ...metresFrom(RIVER_START, step * 3, step * 4), accuracy });
    // The pace of the phone's readings, not a wait for the page.
    await page.waitForTimeout(1000);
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
