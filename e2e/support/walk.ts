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

/** A few steps along the Thames from where the phone starts, a little over a second apart. */
export async function walkAlongTheRiver(context: BrowserContext, page: Page): Promise<void> {
  for (const [latitude, longitude] of [
    [51.5075, -0.1272],
    [51.5079, -0.1266],
    [51.5084, -0.1259],
  ]) {
    await context.setGeolocation({ latitude, longitude });
    await page.waitForTimeout(1200);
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
