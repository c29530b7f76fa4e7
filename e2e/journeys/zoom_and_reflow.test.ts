/*
 * Measures whether text really grows under browser zoom and whether narrow screens still fit. The
 * zoom journeys walk through log-in and home twice, at 100% and 200%, and compare the size of the
 * same texts on the screen; the last journey goes on to the player at 320 CSS pixels. Each screen
 * is left to settle before it is measured, since a box still moving would give chance results.
 * Layout problems are collected by screen and compared at the end, so one failure shows them all.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser, type Viewport } from '../support/browser';
import { clippedTexts, scrollsSideways } from '../support/layout';
import { snapshot } from '../support/screenshots';
import { signUp } from '../support/service';
import { startGuidedWalk } from '../support/walk';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/** A text's size on the screen: its CSS size times the screen pixels each CSS pixel covers. */
const screenSize = (text: Locator) =>
  text.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize) * window.devicePixelRatio);

/** Lets the layout settle after a page change: nothing moves for two frames. */
function settled(page: Page) {
  // The promise ends inside the page, frame by frame. It has no limit of its own: a screen whose
  // marked elements never stop moving keeps it waiting until the test times out.
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const now = [...document.querySelectorAll('[data-testid]')]
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height}`;
            })
            .join(';');
          // With layouts A, B, B, B in four frames the count runs 0, 0, 1, 2 and the wait ends at
          // the fourth. Any movement starts it again from zero.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 2) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * The keys name the texts in failure messages. They must differ from those in homeTexts, as both
 * sets are merged into one record and an equal key would overwrite the other's size.
 */
const loginTexts = (page: Page) => ({
  tagline: page.getByText('Orvandel', { exact: true }),
  'field label': page.getByText('Enter a password', { exact: true }),
  button: page.getByRole('button', { name: 'Log In' }).getByText('Log In'),
});
const homeTexts = (page: Page) => ({
  banner: page.getByRole('heading', { name: 'Meditation', level: 1 }),
  section: page.getByText("Today's Activity", { exact: true }),
  tab: page.getByTestId('tab-Home').getByText('Home'),
});

async function sizesOf(texts: Record<string, Locator>): Promise<Record<string, number>> {
  const sizes: Record<string, number> = {};
  for (const [name, text] of Object.entries(texts)) sizes[name] = await screenSize(text.first());
  return sizes;
}

// Zoom as Chromium applies it to a window of this size on the screen.
const windows: [string, Viewport][] = [
  ['a desktop window', { width: 1280, height: 800 }],
  ['a tablet', { width: 820, height: 1180 }],
  ['a phone', { width: 390, height: 844 }],
];

// The doubled percent sign prints as one; %s takes the window's name.
describe.each(windows)('200 %% zoom in %s', (name, window) => {
  it('draws the text of log-in and home at least 1.8 times larger, none of it clipped', async () => {
    const user = await signUp(baseUrl, 'Zoltan');
    const measured: Record<string, Record<string, number>> = {};
    const problems: Record<string, unknown> = {};
    for (const zoom of [1, 2]) {
      // Zoom is fixed when a context is created, so each factor needs a new one. At 2, the 1280 ×
      // 800 window has 640 × 400 CSS pixels and the phone 195 × 422. A new context holds no
      // sign-in, hence the log-in in both rounds.
      const { context, page } = await openPhone(browser(), baseUrl, { viewport: window, zoom });
      await page.goto('/login');
      await page.getByTestId('login-screen').waitFor();
      await settled(page);
      const login = await sizesOf(loginTexts(page));
      if (zoom === 2) {
        // Each run of spaces becomes a dash: "a desktop window" ends the name as
        // "a-desktop-window".
        await snapshot(page, `zoom-200-login-${name.replace(/\W+/g, '-')}`);
        problems.login = { clipped: await clippedTexts(page), sideways: await scrollsSideways(page) };
      }
      await page.getByTestId('login-email').fill(user.email);
      await page.getByTestId('login-password').fill(user.password);
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      // The overlay also counts as detached before it has appeared, so it is this wait that shows
      // the log-in went through.
      await page.getByTestId('home-page').waitFor();
      await settled(page);
      const home = await sizesOf(homeTexts(page));
      if (zoom === 2) {
        await snapshot(page, `zoom-200-home-${name.replace(/\W+/g, '-')}`);
        problems.home = { clipped: await clippedTexts(page), sideways: await scrollsSideways(page) };
      }
      measured[zoom] = { ...login, ...home };
      await context.close();
    }
    // A 16 px text that stays 16 px in the smaller viewport measures 16 and 32, a growth of 2. If
    // a narrow layout cuts it to 14 px it measures 28, a growth of 1.75, and fails; 15 px gives
    // 1.88 and passes.
    const growth = Object.fromEntries(
      Object.keys(measured[1]).map((text) => [text, Math.round((measured[2][text] / measured[1][text]) * 100) / 100]),
    );
    for (const [text, factor] of Object.entries(growth)) {
      expect(factor, `${text} grows ${factor} times`).toBeGreaterThanOrEqual(1.8);
    }
    expect(problems).toEqual({
      login: { clipped: [], sideways: false },
      home: { clipped: [], sideways: false },
    });
  });
});

// 320 CSS pixels is what a 1280-pixel window has left at 400% zoom.
describe('320 CSS pixels wide', () => {
  it('reflows log-in, home and the player: nothing scrolls sideways and no text is clipped', async () => {
    const user = await signUp(baseUrl, 'Rhea');
    const { context, page } = await openPhone(browser(), baseUrl, { viewport: { width: 320, height: 640 } });
    const problems: Record<string, unknown> = {};
    // The screen's name serves as snapshot name and as key in the result, so the names passed here
    // must match those in the final comparison.
    const check = async (screen: string) => {
      await settled(page);
      await snapshot(page, `reflow-320-${screen}`);
      problems[screen] = { clipped: await clippedTexts(page), sideways: await scrollsSideways(page) };
    };
    await page.goto('/login');
    await page.getByTestId('login-screen').waitFor();
    await check('log-in');
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
    await check('home');
    await startGuidedWalk(page);
    await check('player');
    await page.getByRole('button', { name: 'Swap between music and map' }).click();
    // Without this wait the check could measure the music side a second time instead of the map.
    await page.getByTestId('music-map-face').waitFor();
    await check('player-map');

    const clean = { clipped: [], sideways: false };
    // The comparison covers the keys too, so a screen that was never checked fails just like one
    // with a clipped text.
    expect(problems).toEqual({ 'log-in': clean, home: clean, player: clean, 'player-map': clean });
    await context.close();
  });
});
