import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPhone } from './browser';
import { signUp } from './service';

/** A new user, signed in on a phone-sized page, on a walking session whose audio plays. */
export async function startWalk(browser: Browser, baseUrl: string, options: { initScript?: () => void } = {}) {
  const user = await signUp(baseUrl);
  const phone = await openPhone(browser, baseUrl, {
    storage: { isLogin: true, userToken: user.token, userId: String(user.id) },
  });
  if (options.initScript) await phone.context.addInitScript(options.initScript);
  const { page } = phone;
  await page.goto('/');
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('choice-walking').click();
  await page.getByTestId('duration-tile-0').click();
  await page.getByTestId('category-tile-0').click();
  await page.getByTestId('start-guided-button').click();
  await page.getByTestId('music-screen').waitFor();
  // The audio really plays: its position moves on.
  await expect.poll(() => page.getByTestId('music-position').textContent(), { timeout: 15_000 }).not.toBe('00:00');
  return { user, ...phone };
}

/** Three fixes along the river, a second or so apart: the session draws a route. */
export async function walkAlong(context: BrowserContext, page: Page): Promise<void> {
  for (const [latitude, longitude] of [
    [51.5075, -0.1272],
    [51.5079, -0.1266],
    [51.5084, -0.1259],
  ]) {
    await context.setGeolocation({ latitude, longitude });
    await page.waitForTimeout(1200);
  }
}
