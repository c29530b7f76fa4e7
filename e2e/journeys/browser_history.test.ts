import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { signUp, storeSession } from '../support/service';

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
});
