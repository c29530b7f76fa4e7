/*
 * Checks that the browser's back, forward and reload agree with the app's own pages and addresses.
 * Most tests start from a fresh user with one stored walk, so the history and the summary have
 * something to show; the last one starts a live session instead. Addresses are compared through
 * pathOf once a wait has shown that the screen has arrived. Expected texts and ids are fetched
 * from the service with a user's token, not written down here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { encodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { openSignedIn, useBrowser } from '../support/browser';
import { screenSettled } from '../support/layout';
import { api, signUp, storeSession, type TestUser } from '../support/service';
import { startWalk } from '../support/walk';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/**
 * Indexed by getUTCMonth, which counts from 0, so January is entry 0 and December entry 11.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Leaves out the query and the hash. It reads the address once without waiting, so wait for the
 * screen before calling it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

// A few hundred metres along the Thames.
const WALK_ROUTE = encodePolyline([
  [51.5072, -0.1276],
  [51.5079, -0.1266],
  [51.5084, -0.1259],
]);

/** A fresh user with one walk stored today, signed in on a phone page in UTC, on the home page. */
async function signedInWithAWalk() {
  const user = await signUp(baseUrl);
  // Stored before the page opens, so the first load already finds the walk.
  await storeSession(baseUrl, user, { route: WALK_ROUTE });
  // UTC in the browser matches the getUTC calls that build the date labels below; in another zone,
  // a run near midnight could look for the wrong day.
  const phone = await openSignedIn(browser(), baseUrl, { user, timezoneId: 'UTC', path: '/dashboardPage' });
  await phone.page.getByTestId('home-page').waitFor();
  return phone;
}

/**
 * Also passes at once when no overlay is in the page.
 */
const waitForDashboard = (page: Page) => page.getByTestId('busy-overlay').waitFor({ state: 'detached' });

/** The first text of the service's About Us page and the title of its first notification, as this user gets them. */
async function seededTexts(user: TestUser) {
  const about = await api(baseUrl, 'GET', '/api/v1/get-about', { token: user.token });
  const notifications = await api(baseUrl, 'GET', '/api/v1/get-all-notification-for-app', { token: user.token });
  // The pattern below takes the text of the first heading or paragraph tag without attributes, up
  // to the next tag: "<h2>Who we are</h2><p>More</p>" gives "Who we are". Finding none gives an
  // empty text, which the caller rejects.
  const aboutHtml = (about.json.data as { about: string }).about;
  return {
    about: /<(?:h\d|p)>([^<]+)</.exec(aboutHtml)?.[1] ?? '',
    notification: (notifications.json.data as { title: string }[])[0]?.title ?? '',
  };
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
    // Days are shown with two digits, so the 5th is looked for as "05".
    const day = String(now.getUTCDate()).padStart(2, '0');
    await page.getByText(`${day} ${month} ${now.getUTCFullYear()}`, { exact: true }).click();
    // The user is new and has a single walk, so the first row must be that one.
    await page.getByTestId('history-row-0').click();
    await page.getByTestId('map-view-screen').waitFor();

    // One step back leads from the summary to the history page.
    await page.goBack();
    await page.getByTestId('step-count-screen').waitFor();
    // The history page being there is not enough: the summary must have left the page, not just
    // lie beneath.
    await page.getByTestId('map-view-screen').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/dashboardPage/history');

    // A single further step reaches the home page, so opening the month and the day must not have
    // added history entries of their own.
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

  it('shows the same session and its route after a reload on its summary', async () => {
    const { context, page } = await signedInWithAWalk();
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').first().click();
    // A locator finds its element anew on each use, so the same one serves before and after the
    // reload.
    const card = page.getByTestId('session-summary-card');
    await card.waitFor();
    // Kept for comparison after the reload; its last part is a number that tells which session to
    // load again.
    const path = pathOf(page);
    expect(path).toMatch(/^\/mapViewScreen\/\d+$/);
    const figures = await card.innerText();
    // Known contents are checked as well, since two equally empty cards would also match each
    // other after the reload.
    expect(figures).toContain('0.6');
    expect(figures).toContain('Walking');

    await page.reload();
    await card.waitFor();
    expect(pathOf(page)).toBe(path);
    expect(await card.innerText()).toBe(figures);
    await page.getByTestId('map-view-screen').getByTestId('route-line').waitFor();

    // With nothing beneath it after the reload, the back icon leads to the dashboard.
    await page.getByLabel('Back').click();
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it("shows the service's refusal, not an empty record, at the summary address of another user's session", async () => {
    const owner = await signUp(baseUrl);
    await storeSession(baseUrl, owner, { route: WALK_ROUTE });
    // Asked with the owner's token, because the id is needed to build an address that a different
    // user then opens.
    const day = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: owner.token });
    const [{ id }] = day.json.data as { id: number }[];
    // No user is passed, so the page is signed in as someone other than the owner.
    const { context, page } = await openSignedIn(browser(), baseUrl, {
      path: `/mapViewScreen/${id}`,
      waitForDashboard: false,
    });
    await page.getByText('This session was not found.').waitFor();
    await page.getByText('This session could not be loaded.').waitFor();
    // count() does not wait, so it comes after both messages; earlier, zero could just mean that
    // nothing had loaded yet.
    expect(await page.getByTestId('session-summary-card').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['About Us', 'tab-Profile', 'About Us', '/dashboardPage/aboutUs', 'about'],
    ['Notifications', 'tab-Home', 'Notifications', '/dashboardPage/notification', 'notification'],
  ] as const)('shows %s with its text again after a reload at its address', async (_page, tab, opener, path, text) => {
    const { context, page, user } = await signedInWithAWalk();
    // The table's "as const" keeps this column as the literals 'about' and 'notification', which
    // is what lets it index the result.
    const expected = (await seededTexts(user))[text];
    // Stops the test if the service had no such text, since the searches below would then prove
    // nothing.
    expect(expected).not.toBe('');
    await page.getByTestId(tab).click();
    await page.getByRole('button', { name: opener, exact: true }).click();
    await page.getByText(expected).waitFor();
    expect(pathOf(page)).toBe(path);

    await page.reload();
    await waitForDashboard(page);
    await page.getByText(expected).waitFor();
    expect(pathOf(page)).toBe(path);
    await context.close();
  });

  it('asks before back leaves a playing session, and "No" keeps it playing on its page', async () => {
    const { context, page } = await startWalk(browser(), baseUrl);
    const sessionPath = pathOf(page);
    // Started at "/", the dashboard's pages still have their own addresses.
    expect(sessionPath).toBe('/dashboardPage/music');

    await page.goBack();
    await page.getByTestId('close-session-dialog').waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('close-session-dialog').waitFor({ state: 'detached' });

    expect(await page.getByTestId('music-screen').isVisible()).toBe(true);
    expect(pathOf(page)).toBe(sessionPath);
    // The position is noted after "No" and must then change within 15 seconds, which shows that
    // the session is really playing and not only still on screen.
    const position = await page.getByTestId('music-position').textContent();
    await expect.poll(() => page.getByTestId('music-position').textContent(), { timeout: 15_000 }).not.toBe(position);

    // Asked again on the next back: the history still holds the session's page.
    await page.goBack();
    await page.getByTestId('close-session-dialog').waitFor();

    // A back while it asks opens no second question over it.
    await page.goBack();
    // Polled because the address may change briefly while the app handles the back step.
    await expect.poll(() => pathOf(page)).toBe(sessionPath);
    // Gives a second dialog time to show up before the count, which is taken only once.
    await screenSettled(page);
    expect(await page.getByTestId('close-session-dialog').count()).toBe(1);
    await context.close();
  });
});
