import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { decodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { useBrowser } from '../support/browser';
import { snapshot } from '../support/screenshots';
import { api, type TestUser } from '../support/service';
import { startWalk, walkAlongTheRiver } from '../support/walk';

const baseUrl = inject('baseUrl');
/**
 * A getter, not the browser itself: it throws until the beforeAll hook has launched one, so call
 * it inside a journey.
 */
const browser = useBrowser();
const UPLOAD = '**/api/v1/add-user-activity';

interface StoredSession {
  activity_type: string;
  activity_image: string;
  activity_time: string;
  distance: number | string;
}

async function storedSessions(user: TestUser): Promise<StoredSession[]> {
  const today = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: user.token });
  return today.json.data as StoredSession[];
}

/**
 * Folds from the left, so both clock forms work: "01:05" gives 1 * 60 + 5 = 65, and "00:10:00"
 * gives (0 * 60 + 10) * 60 + 0 = 600.
 */
const seconds = (clock: string) => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);

const position = async (page: Page) => seconds((await page.getByTestId('music-position').textContent()) ?? '');

/** Pauses the audio and gives the seconds it played, as its own position says once the player shows it paused. */
async function pauseAndReadPlayed(page: Page): Promise<number> {
  await page.getByTestId('music-play-pause').click();
  await page.locator('[data-testid="music-play-pause"][aria-label="Play"]').waitFor();
  return position(page);
}

/** Stores the paused session and checks that its stored time is the time played, to the second. */
async function expectStoredTimePlayed(user: TestUser, page: Page, played: number) {
  await stopAndStore(page);
  await page.getByTestId('home-page').waitFor();
  // The user is new, so the first row is the session just stored; with no row at all, the next
  // line throws.
  const [session] = await storedSessions(user);
  expect(Math.abs(seconds(session.activity_time) - played)).toBeLessThanOrEqual(1);
}

/**
 * Returns right after the last click without waiting for the upload, so callers wait for the
 * outcome they expect: the home page or the player still showing.
 */
async function stopAndStore(page: Page) {
  await page.getByTestId('music-stop').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Both dialogs have a "Yes" button; waiting for this question keeps the second click off the
  // first dialog.
  await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
}

describe('the session clock is the time played', () => {
  it('loses nothing while the page is blocked five times for 2.5 s', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl);
    for (let i = 0; i < 5; i += 1) {
      const before = await position(page);
      await page.evaluate(() => {
        const end = Date.now() + 2500;
        while (Date.now() < end) {
          // a busy script thread: no timers, no reports
        }
      });
      // The player reports again before the next block.
      await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(before);
    }
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(14);
    const played = await pauseAndReadPlayed(page);
    expect(played).toBeGreaterThanOrEqual(14);
    await expectStoredTimePlayed(user, page, played);
    await context.close();
  });

  it('counts the seconds before a first position that comes 8 s late', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl, {
      initScript: () => {
        // Once the player shows, the first position takes 8 s to come.
        const geolocation = navigator.geolocation;
        const original = geolocation.getCurrentPosition.bind(geolocation);
        geolocation.getCurrentPosition = (success, failure, options) => {
          const late = document.querySelector('[data-testid="music-screen"]') !== null;
          setTimeout(() => original(success, failure, options), late ? 8000 : 0);
        };
      },
    });
    // Well past the late first position: the audio has played 10 s.
    await expect.poll(() => position(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(10);
    const played = await pauseAndReadPlayed(page);
    expect(played).toBeGreaterThanOrEqual(10);
    await expectStoredTimePlayed(user, page, played);
    await context.close();
  });
});

describe('no session is lost', () => {
  it('keeps a session whose upload failed through "No" and a reload, and stores it once when the service is back', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl);
    await page.getByLabel('Swap between music and map').click();
    await walkAlongTheRiver(context, page);
    await page.route(UPLOAD, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('tab-Home').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The upload failed: the player stays; the user gives up on it.
    await page.getByTestId('tab-Home').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => page.getByTestId('waiting-sessions').textContent()).toBe('1 session waiting to be saved');
    await snapshot(page, 'waiting-session');
    expect(await storedSessions(user)).toEqual([]);

    await page.unroute(UPLOAD);
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(async () => (await storedSessions(user)).length, { timeout: 15_000 }).toBe(1);
    await page.getByTestId('waiting-sessions').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    // Whatever the start-up would send again has been sent.
    await page.waitForLoadState('networkidle');
    const sessions = await storedSessions(user);
    expect(sessions).toHaveLength(1);
    expect(sessions[0].activity_type).toBe('Walking');
    expect(decodePolyline(sessions[0].activity_image).length).toBeGreaterThanOrEqual(2);
    // The browser counts no steps: the distance is the route's length.
    expect(Number(sessions[0].distance)).toBeGreaterThan(0);
    await context.close();
  });

  it('stores no second row when the answer to a stored upload was lost', async () => {
    const { user, context, page } = await startWalk(browser(), baseUrl);
    await walkAlongTheRiver(context, page);
    // The service gets the upload and stores it; its answer never reaches the phone.
    await page.route(UPLOAD, async (route) => {
      // Sends the real request from the route handler, so the row exists before the page sees its
      // connection reset.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await stopAndStore(page);
    await expect.poll(async () => (await storedSessions(user)).length).toBe(1);
    await expect.poll(() => page.getByTestId('music-screen').isVisible()).toBe(true);

    await page.unroute(UPLOAD);
    await stopAndStore(page); // the same session, sent again
    await page.getByTestId('home-page').waitFor();
    expect(await storedSessions(user)).toHaveLength(1);
    await context.close();
  });
});
