import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { encodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { axeViolations, blocking } from '../support/axe';
import { openPhone, openSignedIn, useBrowser } from '../support/browser';
import { screenSettled } from '../support/layout';
import { signUp, storeSession } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

const thames = encodePolyline([
  [51.5072, -0.1276],
  [51.5079, -0.1266],
  [51.5084, -0.1259],
]);

/** The shown `main` regions and level-1 headings: a screen reader's map of the screen. */
function landmarks(page: Page) {
  return page.evaluate(() => {
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (e) => e.offsetParent !== null && !e.closest('[aria-hidden="true"]'),
      );
    return {
      mains: shown('main, [role="main"]').length,
      titles: shown('h1, [role="heading"][aria-level="1"]').map((e) => e.textContent?.trim()),
    };
  });
}

describe('screen readers and the keyboard', () => {
  it('meets no critical or serious axe violation, and every screen has one main region and one title', async () => {
    const user = await signUp(baseUrl, 'Linnea');
    await storeSession(baseUrl, user, { kind: 'Meditation', route: thames });
    const { context, page } = await openPhone(browser(), baseUrl);
    const seen: Record<string, { blocking: unknown[]; mains: number; titles: unknown[] }> = {};
    const check = async (screen: string) => {
      // A page that slides in comes to rest first.
      await screenSettled(page);
      seen[screen] = { blocking: blocking(await axeViolations(page)), ...(await landmarks(page)) };
    };

    await page.goto('/login');
    await page.getByTestId('login-screen').waitFor();
    await check('log-in');
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await check('home');
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').first().waitFor();
    await check('activity');
    await page.getByTestId('activity-item').first().click();
    await page.getByTestId('map-view-screen').waitFor();
    await check('summary');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('tab-History').click();
    await page.getByTestId('step-count-screen').waitFor();
    await check('history');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await check('profile');
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('duration-tile-0').click();
    await page.getByTestId('category-tile-0').click();
    await page.getByTestId('start-guided-button').click();
    await page.getByTestId('music-screen').waitFor();
    await check('player');

    expect(seen).toEqual({
      'log-in': { blocking: [], mains: 1, titles: ['Log In'] },
      home: { blocking: [], mains: 1, titles: ['Meditation'] },
      activity: { blocking: [], mains: 1, titles: ["Today's Activity"] },
      summary: { blocking: [], mains: 1, titles: ['Completed Meditation'] },
      history: { blocking: [], mains: 1, titles: ['Step Counts'] },
      profile: { blocking: [], mains: 1, titles: ['Profile'] },
      player: { blocking: [], mains: 1, titles: ['Session'] },
    });
    await context.close();
  });

  it('logs in with Enter in the password field', async () => {
    const user = await signUp(baseUrl, 'Keyes');
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/login');
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-email').press('Enter');
    // Enter in the e-mail field moves on to the password rather than submitting.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('login-password');
    await page.keyboard.type(user.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('makes the totals row a tab stop that scrolls with the arrow keys', async () => {
    const { context, page } = await openSignedIn(browser(), baseUrl);
    const row = page.locator('[data-testid="total-miles"]').locator('xpath=ancestor::*[@tabindex="0"][1]');
    await row.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await context.close();
  });
});
