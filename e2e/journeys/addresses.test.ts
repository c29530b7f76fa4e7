/*
 * Checks where the app leads a browser that arrives at an unknown address or at "/", both signed
 * out and signed in. Each table row gives the sign-in state with the screen and path expected for
 * it; openPhoneAs prepares the page and the test then makes the visit itself.
 */
import { describe, expect, inject, it } from 'vitest';
import { openPhone, openSignedIn, useBrowser } from '../support/browser';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/** A phone page, signed in as a new user when `signedIn`. */
async function openPhoneAs(signedIn: boolean) {
  return signedIn ? openSignedIn(browser(), baseUrl, { path: false }) : openPhone(browser(), baseUrl);
}

describe('addresses in the browser', () => {
  it.each([
    ['signed out', false, 'login-screen', '/login'],
    ['signed in', true, 'dashboard-screen', '/dashboardPage'],
  ])('leads a mistyped address, %s, through the splash to the start', async (_name, signedIn, screenId, path) => {
    const { context, page } = await openPhoneAs(signedIn);
    await page.goto('/no-such-page');
    await page.getByTestId('splash-screen').waitFor();
    // The splash has to pass first, so the start screen gets up to 15 seconds.
    await page.getByTestId(screenId).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(path);
    await context.close();
  });

  it.each([
    ['signed out', false, 'login-screen', '/login'],
    ['signed in', true, 'home-page', '/dashboardPage'],
  ])('moves a start at "/", %s, on to the start\'s own address', async (_name, signedIn, screenId, path) => {
    const { context, page } = await openPhoneAs(signedIn);
    await page.goto('/');
    await page.getByTestId(screenId).waitFor();
    expect(new URL(page.url()).pathname).toBe(path);
    // Only the signed-in row reaches the dashboard, so only there are tabs to try.
    if (signedIn) {
      // The dashboard's pages then have the addresses they have everywhere else.
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      // Clicked only after the busy overlay is gone, as it could otherwise take the click.
      await page.getByTestId('tab-History').click();
      await page.getByTestId('step-count-screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/dashboardPage/history');
    }
    await context.close();
  });
});
