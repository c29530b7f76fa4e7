/*
 * Takes the app through the browser's offline mode: reloading the home, playing and recording a
 * kept session, being refused one that was not kept, and downloading one ahead. Each journey
 * starts with an online visit that ends with the service worker controlling the page, since an
 * offline reload has nothing else to answer it. Kept sessions are counted in the page's cache
 * storage, while stored walks are read from the service itself. The network is switched for the
 * whole browser context, so the order of online and offline steps decides what each journey
 * proves.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { snapshot } from '../support/screenshots';
import { api, signUp, type TestUser } from '../support/service';
import { startGuidedWalk, storeFromHomeTab, walkAlongTheRiver } from '../support/walk';

// The browser's own offline mode, after one visit online that installed the app's service worker.
const baseUrl = inject('baseUrl');
const browser = useBrowser();

/**
 * Asks the service from the test process, not through the page, so it still gets an answer while
 * the browser context is offline.
 */
async function storedSessions(user: TestUser): Promise<unknown[]> {
  const today = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: user.token });
  return today.json.data as unknown[];
}

/** A new user on the signed-in home, online, with the worker installed and in charge of the page. */
async function visitedOnce(viewport?: { width: number; height: number }) {
  const user = await signUp(baseUrl, 'Rowan');
  const phone = await openPhone(browser(), baseUrl, {
    storage: { isLogin: true, userToken: user.token, userId: String(user.id) },
    viewport,
  });
  const { page } = phone;
  await page.goto('/');
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  // "ready" resolves with a registration once a worker is active, which does not yet mean that it
  // controls this page. The registration is dropped because the page cannot hand such an object
  // back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A first visit runs without the worker; from the next load on it answers.
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  // A null controller means that the page's requests still bypass the worker. Going offline in
  // that state would make the next reload fail, so the visit is not finished until this turns
  // true.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  return { user, ...phone };
}

/**
 * Counts the entries in the page's session cache. Opening a cache that does not exist creates it,
 * so a device with nothing kept gives 0 and not an error.
 */
const keptFiles = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('velumi-sessions')).keys()).length);

/** Plays the first session of the first duration and category online, and waits until it is kept. */
async function playOnceOnline(page: Page) {
  // The count must reach exactly 1, so this expects a device that has kept nothing so far. The
  // walk is then left with "No", which keeps it out of the user's history: the offline journey
  // later expects 0 stored sessions, then 1.
  await startGuidedWalk(page);
  await expect.poll(() => keptFiles(page), { timeout: 20_000 }).toBe(1);
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByTestId('home-page').waitFor();
}

/**
 * Waits for the banner as well as cutting the network, so that later steps run against an app that
 * has noticed the loss.
 */
async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await page.getByTestId('offline-banner').waitFor();
}

describe('the app without a network', () => {
  it('opens the signed-in home on a reload offline, from what it kept, with a notice', async () => {
    const { context, page } = await visitedOnce();
    // Read while online, as the figure that the offline reload has to show again.
    const steps = await page.getByTestId('total-steps').textContent();
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('offline-banner').waitFor();
    await expect.poll(() => page.getByTestId('offline-banner').textContent()).toContain('You are offline');
    expect(await page.getByTestId('total-steps').textContent()).toBe(steps);
    // count() reads once without waiting, so it comes after the home and the banner have appeared.
    expect(await page.getByTestId('whoops-pop-up').count()).toBe(0);
    await page.getByTestId('kept-answers-notice').waitFor();
    await snapshot(page, `offline-home`);
    for (const [width, height] of [
      [360, 640],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await snapshot(page, `home-offline-${width}x${height}`);
    }
    // Back to a phone's size, because the loop left the page at 1280x800 and the taps below go on
    // from here.
    await page.setViewportSize({ width: 390, height: 844 });

    // The durations and categories open from what was kept too.
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('duration-tile-0').click();
    await page.getByTestId('category-tile-0').waitFor();

    // Back online, the lists are fetched again and the notice goes.
    await context.setOffline(false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    await context.close();
  });

  it('plays a session kept from an online play, records the walk, and stores it when the network returns', async () => {
    const { user, context, page } = await visitedOnce();
    // Must come before the network is cut: it is this play that puts the session's file in the
    // cache for the offline one.
    await playOnceOnline(page);
    await goOffline(context, page);

    await startGuidedWalk(page);
    for (const [width, height] of [
      [390, 844],
      [360, 640],
    ]) {
      await page.setViewportSize({ width, height });
      await snapshot(page, `player-offline-${width}x${height}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByLabel('Swap between music and map').click();
    await walkAlongTheRiver(context, page);
    await storeFromHomeTab(page);
    await expect.poll(() => page.getByTestId('waiting-sessions').textContent()).toBe('1 session waiting to be saved');
    // The service still has nothing, so the one waiting session exists on the phone alone.
    expect(await storedSessions(user)).toHaveLength(0);

    await context.setOffline(false);
    // Nothing is tapped after the network returns: the app has to send the waiting session by
    // itself within 15 seconds. The waiting line must then go as well, or the walk would be stored
    // and still shown as unsaved.
    await expect.poll(async () => (await storedSessions(user)).length, { timeout: 15_000 }).toBe(1);
    await page.getByTestId('waiting-sessions').waitFor({ state: 'detached' });
    await context.close();
  });

  it('says a session that is not on the device is not downloaded, before the player opens', async () => {
    const { context, page } = await visitedOnce();
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('duration-tile-0').click();
    // The duration is chosen online and the category offline, so the lists are already there and
    // the session's own file is what is lacking.
    await goOffline(context, page);
    await page.getByTestId('category-tile-0').click();
    await page.getByTestId('start-guided-button').click();
    await page.getByText('This session is not downloaded').waitFor();
    expect(await page.getByTestId('music-screen').count()).toBe(0);
    await context.close();
  });

  it('downloads a session ahead from the sheet, showing its progress, and the profile frees the space', async () => {
    const { context, page } = await visitedOnce();
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('duration-tile-0').click();
    await page.getByTestId('category-tile-1').click();
    // A slow link, so the progress can be seen.
    const cdp = await context.newCDPSession(page);
    // These settings go through the DevTools protocol, which Chromium browsers offer. Throughput
    // is in bytes per second: at 128 * 1024 a file of 1 MiB takes about 8 seconds, long enough for
    // the polling to catch a value on the way.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 50,
      downloadThroughput: 128 * 1024,
      uploadThroughput: 128 * 1024,
    });
    await page.getByRole('button', { name: 'Download music-only session' }).click();
    // Accepts 1 to 99 only: "Downloading 7 %" and "Downloading 42 %" match, while "0 %" and "100
    // %" do not, so a real step in between must have been shown.
    await expect
      .poll(() => page.getByTestId('downloading-music').textContent(), { timeout: 15_000 })
      .toMatch(/^Downloading [1-9]\d? %$/);
    await snapshot(page, `download-progress`);
    // A throughput of -1 turns the throttling off, so the rest of the file arrives at full speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.getByTestId('kept-music').waitFor({ timeout: 30_000 });
    await snapshot(page, `download-kept`);
    expect(await keptFiles(page)).toBe(1);

    // Offline, the downloaded session starts.
    await goOffline(context, page);
    await page.getByTestId('start-music-button').click();
    await page.getByTestId('music-screen').waitFor();
    // Leaving 00:00 shows that sound is really playing from the kept file, not just that the
    // player opened.
    await expect.poll(() => page.getByTestId('music-position').textContent(), { timeout: 15_000 }).not.toBe('00:00');
    await page.getByTestId('tab-Profile').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
    // Answering "No" leads to the home page even though the Profile tab was tapped, which is why
    // that tab is tapped again below.
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('home-page').waitFor();

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-screen').waitFor();
    // The lookahead refuses an empty store but not a small one: "0 MB of 500 MB" fails, while "0.4
    // MB of 500 MB" passes.
    await expect
      .poll(() => page.getByTestId('kept-sessions-used').textContent())
      .toMatch(/^(?!0 MB)[\d.]+ MB of 500 MB$/);
    await page.getByTestId('kept-sessions-row').scrollIntoViewIfNeeded();
    await snapshot(page, `profile-storage`);
    await page.getByRole('button', { name: 'Remove downloaded sessions' }).click();
    await expect.poll(() => page.getByTestId('kept-sessions-used').textContent()).toBe('0 MB of 500 MB');
    // Looks in the cache itself, since the figure on the screen could fall to zero with the file
    // still there.
    expect(await keptFiles(page)).toBe(0);

    // Nothing can be saved offline: the profile's editor stays covered.
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-dialog').waitFor();
    await page.getByTestId('whoops-pop-up').waitFor();
    await context.close();
  });
});
