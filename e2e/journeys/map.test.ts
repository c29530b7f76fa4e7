/*
 * Opens the summary of a stored walk in a real browser, once with the tile host out of reach and
 * once with it answering. Each journey signs up its own user, stores one short walk, and replaces
 * the tile host's replies on the browser context. The summary is opened only after that, because a
 * route handler does not see requests made before it was registered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { encodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { openSignedIn, useBrowser } from '../support/browser';
import { signUp, storeSession } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

// Any picture of ours will do for a tile; MapLibre stretches it over the square.
const TILE_PNG = readFileSync(join(import.meta.dirname, '../../app/assets/favicon.png'));

/** A fresh user with one stored walk, signed in on a new phone page. */
async function signedInWithAWalk() {
  const user = await signUp(baseUrl);
  await storeSession(baseUrl, user, {
    route: encodePolyline([
      [51.5072, -0.1276],
      [51.5084, -0.1259],
    ]),
  });
  return openSignedIn(browser(), baseUrl, { user, path: false });
}

async function openSummary(page: Page) {
  await page.goto('/');
  // A wait for "detached" also succeeds at once when the overlay is not in the page, so this holds
  // on a fast load too.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Activity').click();
  await page.getByTestId('activity-item').first().click();
  await page.getByTestId('map-view-screen').waitFor();
}

describe('the map on the web', () => {
  it('keeps the route on the plain map when the tile server cannot be reached', async () => {
    const { context, page } = await signedInWithAWalk();
    // Keeps each tile address asked for. Without this record the test would also pass if the map
    // never tried to load a tile.
    const asked: string[] = [];
    await context.route('http://tiles.invalid/**', (route) => {
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openSummary(page);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await page.getByTestId('tile-map').waitFor({ state: 'detached' });
    await expect(page.getByTestId('map-view-screen').getByTestId('route-line').isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('draws the tiles, with their credit, once the tile server answers', async () => {
    const { context, page } = await signedInWithAWalk();
    // The tiles come from another origin, and MapLibre needs the allow-origin header before it may
    // read them into its WebGL canvas.
    await context.route('http://tiles.invalid/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: TILE_PNG,
      }),
    );
    await openSummary(page);
    await page.locator('.maplibregl-canvas').waitFor();
    // The computed opacity is a string, and polling lets a value below 1 pass by until the map is
    // fully opaque.
    await expect.poll(() => page.getByTestId('tile-map').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await page.getByText('© Journey tiles').waitFor();
    // The map library's stylesheet, which index.html leaves to this page, is applied.
    await expect
      .poll(() => page.evaluate(() => [...document.styleSheets].some((sheet) => /maplibre/.test(sheet.href ?? ''))))
      .toBe(true);
    // A canvas is static by default, so this shows that a rule took effect, not just that the
    // sheet is listed.
    expect(await page.locator('.maplibregl-canvas').evaluate((e) => getComputedStyle(e).position)).toBe('absolute');
    await context.close();
  });
});
