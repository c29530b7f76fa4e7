import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { signUp, storeSession } from '../support/service';
import { startWalk } from '../support/walk';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A fresh user with one walk stored today, signed in on a phone page in UTC, on the home page. */
async function signedInWithAWalk() {
  const user = await signUp(baseUrl);
  await storeSession(baseUrl, user);
  const phone = await openPhone(browser(), baseUrl, {
    storage: { isLogin: true, userToken: user.token },
    timezoneId: 'UTC',
  });
  await phone.page.goto('/dashboardPage');
  await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await phone.page.getByTestId('home-page').waitFor();
  return phone;
}

describe('browser history', () => {
  it('moves back and forward through the pages the user saw, the summary included', async () => {
    const { context, page } = await signedInWithAWalk();

    await page.getByTestId('tab-History').click();
    await page.getByTestId('step-count-screen').waitFor();
    expect(pathOf(page)).toBe('/dashboardPage/history');

    // Into the walk's day, and from its row to the summary.
    const now = new Date();
    const month = MONTHS[now.getUTCMonth()];
    await page.getByText(`${month} ${now.getUTCFullYear()}`, { exact: true }).click();
    const day = String(now.getUTCDate()).padStart(2, '0');
    await page.getByText(`${day} ${month} ${now.getUTCFullYear()}`, { exact: true }).click();
    await page.getByTestId('history-row-0').click();
    await page.getByTestId('map-view-screen').waitFor();

    await page.goBack();
    await page.getByTestId('step-count-screen').waitFor();
    await page.getByTestId('map-view-screen').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/dashboardPage/history');

    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    expect(pathOf(page)).toBe('/dashboardPage');

    await page.goForward();
    await page.getByTestId('step-count-screen').waitFor();
    expect(pathOf(page)).toBe('/dashboardPage/history');
    await context.close();
  });

  it.each([
    ['profile', 'tab-Profile', '/dashboardPage/profile', 'profile-screen'],
    ['activity', 'tab-Activity', '/dashboardPage/activity', 'activity-screen'],
  ])('shows the %s page again after a reload at its address', async (_name, tab, path, screenId) => {
    const { context, page } = await signedInWithAWalk();
    await page.getByTestId(tab).click();
    await page.getByTestId(screenId).waitFor();
    expect(pathOf(page)).toBe(path);

    await page.reload();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByTestId(screenId).waitFor();
    expect(pathOf(page)).toBe(path);
    await context.close();
  });

  it('asks before back leaves a playing session, and "No" keeps it playing on its page', async () => {
    const { context, page } = await startWalk(browser(), baseUrl);
    const sessionPath = pathOf(page);
    expect(sessionPath).toBe('/music');

    await page.goBack();
    await page.getByTestId('close-session-dialog').waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('close-session-dialog').waitFor({ state: 'detached' });

    expect(await page.getByTestId('music-screen').isVisible()).toBe(true);
    expect(pathOf(page)).toBe(sessionPath);
    const position = await page.getByTestId('music-position').textContent();
    await expect.poll(() => page.getByTestId('music-position').textContent(), { timeout: 15_000 }).not.toBe(position);

    // Asked again on the next back: the history still holds the session's page.
    await page.goBack();
    await page.getByTestId('close-session-dialog').waitFor();
    await context.close();
  });
});
