/*
 * Reloads, leaves and disconnects a walk in progress, and checks what the player keeps and what
 * reaches the service. Each journey starts a walk for a user of its own, disturbs it, and then
 * answers the store question with "Yes" or "No". The user's sessions for today are read back from
 * the service: one after "Yes", none after "No". Reloading again after the answer shows that a
 * finished walk is neither restored nor stored a second time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { decodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { useBrowser } from '../support/browser';
import { snapshot } from '../support/screenshots';
import { api, type TestUser } from '../support/service';
import { startWalk, walkAlongTheRiver } from '../support/walk';

const baseUrl = inject('baseUrl');
const browser = useBrowser();
const PHONE = { width: 360, height: 640 };
const STORE_QUESTION = 'Do you want to store meditation data in your profile ?';
const OFFLINE_NOTICE = "No connection. Your session will be saved when you're back online.";

/**
 * The part of a stored session that is checked here. Despite its name, activity_image holds the
 * route as an encoded polyline, which the reload journey decodes.
 */
interface StoredSession {
  activity_type: string;
  activity_image: string;
  activity_time: string;
  cate_id?: number | string;
}

async function storedSessions(user: TestUser): Promise<StoredSession[]> {
  const today = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: user.token });
  return today.json.data as StoredSession[];
}

/**
 * Turns a clock text into seconds, from left to right: "01:02:03" gives ((1 * 60) + 2) * 60 + 3 =
 * 3723, and "00:04" gives 4. A null or empty text gives 0, so a poll simply goes on.
 */
const seconds = (clock: string | null) =>
  (clock ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);

const mapTime = async (page: Page) => seconds(await page.getByTestId('map-time').textContent());

/**
 * Stops with the question open, so each caller gives its own answer.
 */
async function askToStore(page: Page) {
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText(STORE_QUESTION).waitFor();
}

describe('a reload mid-walk', () => {
  it('opens the player again with the clock and the route kept, and the walk is stored once with its kind and category', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl, { viewport: PHONE });
    await page.getByLabel('Swap between music and map').click();
    await walkAlongTheRiver(context, page);
    // Lets some seconds build up first, since a clock still near zero could not show whether the
    // reload kept it.
    await expect.poll(() => mapTime(page)).toBeGreaterThanOrEqual(4);
    const before = await mapTime(page);

    await page.reload();
    await page.getByTestId('music-screen').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    // Restored on its music face: the title is the category's, not " - ".
    await expect.poll(() => page.getByTestId('music-position').textContent()).not.toBe('00:00');
    await expect(page.getByText(' - ', { exact: true }).count()).resolves.toBe(0);
    await snapshot(page, 'velumi-restored-player');
    // The player comes back on its music face, so the card is turned again before the map's clock
    // is read.
    await page.getByLabel('Swap between music and map').click();
    expect(await mapTime(page)).toBeGreaterThanOrEqual(before);
    // A browser may refuse to play before the page is touched: the player then says so and waits.
    // Playing again, or saying it waits (both faces of the card hold the notices; the one turned away is transparent).
    const waitsForTap = () =>
      page
        .getByTestId('session-notice')
        .count()
        .then((count) => count > 0);
    const plays = () =>
      page
        .getByTestId('map-play-pause')
        .getAttribute('aria-label')
        .then((label) => label === 'Pause');
    // Either outcome is fine, but one of them must be reached: the player is running, or it says
    // that it waits for a tap.
    await expect.poll(async () => (await waitsForTap()) || (await plays())).toBe(true);
    // Taps only when the player is waiting, because the same button would pause one that already
    // plays.
    if (await waitsForTap()) {
      await page.getByTestId('map-play-pause').click();
      await page.getByTestId('session-notice').first().waitFor({ state: 'detached' });
    }
    // Strictly greater this time: the clock was kept, and now it must also be running.
    await expect.poll(() => mapTime(page)).toBeGreaterThan(before);

    await askToStore(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('home-page').waitFor();
    const sessions = await storedSessions(user);
    expect(sessions).toHaveLength(1);
    expect(sessions[0]?.activity_type).toBe('Walking');
    expect(sessions[0]?.cate_id).toBeDefined();
    // The stored time has to include what was walked after the reload, not just the part before
    // it.
    expect(seconds(sessions[0]?.activity_time ?? '')).toBeGreaterThan(before);
    expect(decodePolyline(sessions[0]?.activity_image ?? '').length).toBeGreaterThanOrEqual(3);

    // Stored: a reload now opens home, with nothing to restore and nothing stored twice.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    expect(await page.getByTestId('music-screen').count()).toBe(0);
    expect(await storedSessions(user)).toHaveLength(1);
    await context.close();
  });

  it('offers nothing to store on the player address opened with no session', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl);
    await askToStore(page);
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('home-page').waitFor();

    // Goes straight to the player's address after the walk was discarded. The home page has to
    // appear instead, with no player to store from.
    await page.goto('/dashboardPage/music');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    expect(await page.getByTestId('music-screen').count()).toBe(0);
    expect(await storedSessions(user)).toEqual([]);
    await context.close();
  });
});

describe('the store question', () => {
  it('survives a tap beside it and Escape, and "No" discards the walk', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl);
    await askToStore(page);
    // A point in the corner of the page, beside the dialog. Neither this tap nor Escape may count
    // as an answer, as "No" would throw the walk away.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(page.getByText(STORE_QUESTION).isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('home-page').waitFor();
    // Discarded: a reload does not bring it back.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    expect(await page.getByTestId('music-screen').count()).toBe(0);
    expect(await storedSessions(user)).toEqual([]);
    await context.close();
  });
});

describe('offline mid-walk', () => {
  it('keeps the player and its pause in reach, with a notice, and stores the walk once back online', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl, { viewport: PHONE });
    await context.setOffline(true);
    await page.getByText(OFFLINE_NOTICE).first().waitFor();
    expect(await page.getByTestId('whoops-pop-up').count()).toBe(0);
    // A locator looks the button up again at each use, so it stays valid while the label changes.
    // The label names what a tap will do: "Play" means that the sound is paused.
    const playPause = page.getByTestId('music-play-pause');
    await playPause.click();
    await expect.poll(() => playPause.getAttribute('aria-label')).toBe('Play');
    await snapshot(page, 'velumi-offline-player');
    await playPause.click();
    await expect.poll(() => playPause.getAttribute('aria-label')).toBe('Pause');

    // The network returns before the question is asked, so "Yes" stores the walk over a working
    // connection, and exactly one session must result.
    await context.setOffline(false);
    await page.getByText(OFFLINE_NOTICE).first().waitFor({ state: 'detached' });
    await askToStore(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('home-page').waitFor();
    expect(await storedSessions(user)).toHaveLength(1);
    await context.close();
  });
});
