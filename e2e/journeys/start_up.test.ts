/*
 * Checks which screen the app shows for an address and a sign-in state: log-in on a fresh start,
 * the dashboard when signed in, the splash for an unknown path. Every journey opens its own
 * browser context, so no sign-in carries over to the next.
 */
import { describe, expect, inject, it } from 'vitest';
import { openPhone, openSignedIn, useBrowser } from '../support/browser';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

describe('start-up', () => {
  it('shows the log-in screen on a fresh start', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/');
    await page.getByTestId('login-screen').waitFor();
    expect(await page.title()).toBe('VELUMI');
    await context.close();
  });

  it('goes straight to the dashboard when signed in', async () => {
    // A real token: without one the service's 401 would end the dashboard at once.
    const { context, page } = await openSignedIn(browser(), baseUrl, { waitForDashboard: false });
    await page.getByTestId('dashboard-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboardPage');
    await context.close();
  });

  it('shows the splash for a route it does not know, and deep-links known ones', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/no-such-page');
    await page.getByTestId('splash-screen').waitFor();
    // A second full page load, so the path is opened from outside and not by the app's own
    // navigation.
    await page.goto('/register');
    await page.getByTestId('register-screen').waitFor();
    await context.close();
  });
});
