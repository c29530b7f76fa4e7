/*
 * Drives the signed-in dashboard through a browser: its first load, stored totals, tab switching,
 * log-out and a refused location. The tests share one browser and the injected base address, but
 * each opens a context of its own and closes it at the end, so a session doesn't carry over to the
 * next. Two tests go through the log-in form with an account made beforehand by signUp; the others
 * start from openSignedIn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, openSignedIn, useBrowser } from '../support/browser';
import { signUp, storeSession, type TestUser } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/**
 * Returns right after the click without waiting for the answer, so callers wait for what they
 * expect next. The first test needs this to catch the overlay while it is still up.
 */
async function logIn(page: Page, user: TestUser) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/**
 * Waits for the element to exist, then reads its text once. It doesn't wait for a particular
 * value, so callers let the page settle first or poll.
 */
const figure = (page: Page, id: string) => page.getByTestId(id).textContent();

describe('the signed-in dashboard', () => {
  it('opens behind the busy overlay on the home page with the first name and empty totals', async () => {
    const user = await signUp(baseUrl, 'Juniper');
    const { context, page } = await openPhone(browser(), baseUrl);
    // The first fetch is held back until the overlay has been seen.
    let release = () => {};
    // The executor runs at once, so `release` already resolves `seen` when the route below is set
    // up.
    const seen = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up before the log-in, or the request could leave unheld. Once `seen` is resolved it
    // stays so, and later requests pass straight through.
    await page.route('**/api/v1/get-today-activity-total', async (route) => {
      await seen;
      await route.continue();
    });
    await logIn(page, user);
    await page.getByTestId('busy-overlay').waitFor();
    release();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByText('Juniper').waitFor();
    expect(await figure(page, 'total-steps')).toBe('0');
    expect(await figure(page, 'total-calories')).toBe('0');
    expect(await figure(page, 'total-miles')).toBe('0');
    await context.close();
  });

  it("shows a stored session's totals with two decimals after a reload", async () => {
    const user = await signUp(baseUrl);
    await storeSession(baseUrl, user);
    const { context, page } = await openSignedIn(browser(), baseUrl, {
      user,
      path: '/dashboardPage',
      waitForDashboard: false,
    });
    await page.getByTestId('home-page').waitFor();
    await page.reload();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => figure(page, 'total-steps')).toBe('1234');
    expect(await figure(page, 'total-calories')).toBe('56.50');
    expect(await figure(page, 'total-miles')).toBe('0.60');
    await context.close();
  });

  it('switches pages with the four tabs and highlights the chosen one', async () => {
    const { context, page } = await openSignedIn(browser(), baseUrl);
    // Home comes last because the dashboard opens on it: clicked first, it would pass without any
    // switch.
    for (const [tab, pageId] of [
      ['Activity', 'activity-screen'],
      ['History', 'step-count-screen'],
      ['Profile', 'profile-screen'],
      ['Home', 'home-page'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(pageId).waitFor();
      await expect(page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).resolves.toBe('true');
    }
    await context.close();
  });

  it('logs out to an empty log-in screen, and a new log-in starts the dashboard afresh', async () => {
    const user = await signUp(baseUrl, 'Rowan');
    const { context, page } = await openPhone(browser(), baseUrl);
    await logIn(page, user);
    await page.getByText('Rowan').waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('tab-Home').click();
    // Role names match regardless of case, so the confirming click below is scoped to the dialog
    // to keep it from matching this button too.
    await page.getByRole('button', { name: 'Log out' }).click();
    // Log-out asks first.
    await page.getByTestId('log-out-dialog').getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('login-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect(page.getByTestId('login-email').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('login-password').inputValue()).resolves.toBe('');
    await logIn(page, user);
    await page.getByTestId('home-page').waitFor();
    await page.getByText('Rowan').waitFor();
    await context.close();
  });

  it('asks for the location in settings when it is refused, and stays usable', async () => {
    // The helper's own wait is turned off because the test answers the dialog itself before it
    // waits for the overlay to go.
    const { context, page } = await openSignedIn(browser(), baseUrl, { location: false, waitForDashboard: false });
    await page.getByTestId('location-settings-dialog').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-screen').waitFor();
    await context.close();
  });
});
