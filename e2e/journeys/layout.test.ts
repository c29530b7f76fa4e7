/*
 * Checks that the screens keep their main controls tappable and their labels whole at three window
 * sizes, and that a tablet shows a centred column with text and icons close to a phone's. The
 * first suite is one long journey per size: a single page goes from log-in to the player, each
 * step starting where the last one ended, so the order matters. Each stop hands its locators to
 * `check`, which collects faults in a shared record that is asserted on once at the end, so a
 * fault on one screen doesn't hide those on later ones. The tablet tests compare measured boxes
 * and font sizes instead.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { encodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { openPhone, openSignedIn, useBrowser, type Viewport } from '../support/browser';
import { isCut, screenSettled, untappable } from '../support/layout';
import { snapshot } from '../support/screenshots';
import { signUp, storeSession } from '../support/service';
import { startWalk } from '../support/walk';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/**
 * Two points roughly 180 m apart, encoded as the text form in which the session's route is stored.
 */
const route = encodePolyline([
  [51.5072, -0.1276],
  [51.5084, -0.1259],
]);

const viewports: [string, Viewport][] = [
  ['a small phone', { width: 360, height: 640 }],
  ['a large phone', { width: 390, height: 844 }],
  ['a tablet', { width: 820, height: 1180 }],
];

/**
 * With `exact`, the name must match whole and in case, which tells the home page's 'Log out' from
 * the profile's 'Log Out'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Each label is looked up inside its own tab, so the same word elsewhere on the page isn't picked
 * up.
 */
const tabLabels = (page: Page) =>
  ['Home', 'Activity', 'History', 'Profile'].map((t) => page.getByTestId(`tab-${t}`).getByText(t));
/**
 * Gives an object with keys such as 'tab Home', ready to spread into a screen's controls; the
 * prefix keeps the keys apart from the screen's own and names the tab in a failure.
 */
const tabs = (page: Page) =>
  Object.fromEntries(['Home', 'Activity', 'History', 'Profile'].map((t) => [`tab ${t}`, page.getByTestId(`tab-${t}`)]));

describe.each(viewports)('every screen on %s', (_name, viewport) => {
  it('shows its primary controls uncovered and its labels whole', async () => {
    const user = await signUp(baseUrl, 'Wilhelmina');
    // Stored before the log-in, so the activity list has an item to open and its summary has a
    // kind and a route.
    await storeSession(baseUrl, user, { kind: 'Meditation', route });
    const { context, page } = await openPhone(browser(), baseUrl, { viewport });
    // Maps screen to control to reason. A screen without faults gets no key, so a clean journey
    // leaves this empty.
    const problems: Record<string, Record<string, string>> = {};
    // Lets the screen settle before measuring, then puts cut texts into the same record as the
    // blocked controls. If only the Home label were cut on the home page, `problems.home` would be
    // { 'text "Home"': 'cut' }.
    const check = async (screen: string, controls: Parameters<typeof untappable>[1], whole: Locator[] = []) => {
      await screenSettled(page);
      const found = await untappable(page, controls);
      for (const text of whole) {
        if (await isCut(text)) found[`text "${await text.textContent()}"`] = 'cut';
      }
      // Taken whether or not faults were found, and named by width, as in 'home-360' and
      // 'home-820', to tell the sizes apart.
      await snapshot(page, `${screen}-${viewport.width}`);
      if (Object.keys(found).length > 0) problems[screen] = found;
    };

    await page.goto('/login');
    await page.getByTestId('login-screen').waitFor();
    await check('log-in', {
      email: page.getByTestId('login-email'),
      password: page.getByTestId('login-password'),
      'log in': button(page, 'Log In'),
      'sign up': page.getByText('Sign Up'),
    });

    await page.getByText('Sign Up').click();
    await page.getByTestId('register-screen').waitFor();
    // Submitting the empty form brings out its errors, so the layout is checked with them taking
    // up room.
    await button(page, 'SIGN UP').click();
    await check('sign-up with its errors shown', {
      'sign up': button(page, 'SIGN UP'),
      'log in': page.getByTestId('register-screen').getByText('Log In', { exact: true }),
    });

    await page.goto('/forgetPwdPage');
    await page.getByTestId('forget-password-screen').waitFor();
    await check('forgotten password', { email: page.getByTestId('forget-email'), reset: button(page, 'Reset') });

    await page.goto('/login');
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
    await button(page, 'Log In').click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    // The greeting toast lies over the header for a moment, by design.
    await page.getByTestId('toast-bar').waitFor({ state: 'detached' });
    await check(
      'home',
      {
        walking: page.getByTestId('choice-walking'),
        running: page.getByTestId('choice-running'),
        meditation: page.getByTestId('choice-meditation'),
        notifications: button(page, 'Notifications'),
        'log out': button(page, 'Log out'),
        ...tabs(page),
      },
      [page.getByText('Meditation Only'), ...tabLabels(page)],
    );

    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').first().waitFor();
    await check('activity', { session: page.getByTestId('activity-item'), ...tabs(page) });

    await page.getByTestId('activity-item').first().click();
    await page.getByTestId('map-view-screen').waitFor();
    // The kind shrinks to fit; the hidden copy it is measured by comes first.
    const card = page.getByTestId('session-summary-card');
    await check('summary', { back: button(page, 'Back') }, [card.getByText('Meditation', { exact: true }).last()]);
    await button(page, 'Back').click();

    await page.getByTestId('tab-History').click();
    await page.getByTestId('step-count-screen').waitFor();
    await check('history', { mode: page.getByTestId('history-mode-button'), ...tabs(page) });

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await check(
      'profile',
      {
        edit: page.getByTestId('profile-edit'),
        'log out': button(page, 'Log Out'),
        'delete account': button(page, 'Delete Account'),
        ...tabs(page),
      },
      [page.getByTestId('profile-name'), page.getByTestId('profile-email')],
    );

    // The walking choice leads through duration, category and session kind to the player. The
    // first tile is taken each time, and each screen is checked before the click that leaves it.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('choose-time-screen').waitFor();
    await check('durations', { first: page.getByTestId('duration-tile-0'), ...tabs(page) });
    await page.getByTestId('duration-tile-0').click();
    await page.getByTestId('start-meditation-screen').waitFor();
    await check('categories', { first: page.getByTestId('category-tile-0'), ...tabs(page) });
    await page.getByTestId('category-tile-0').click();
    await check('session kind', { start: page.getByTestId('start-guided-button') });
    await page.getByTestId('start-guided-button').click();
    await page.getByTestId('music-screen').waitFor();
    await check('player', {
      back: button(page, 'Back'),
      swap: button(page, 'Swap between music and map'),
      slider: page.getByTestId('music-slider'),
      repeat: page.getByTestId('music-repeat'),
      rewind: button(page, 'Rewind 10 seconds'),
      'play/pause': page.getByTestId('music-play-pause'),
      forward: button(page, 'Forward 10 seconds'),
      stop: page.getByTestId('music-stop'),
      ...tabs(page),
    });

    expect(problems).toEqual({});
    await context.close();
  });
});

describe('a tablet', () => {
  /** The home page's box, and the sizes of a tab's icon and label, at `viewport`. */
  async function measure(viewport: Viewport) {
    // Each call opens and closes its own context, so the phone and tablet measurements don't
    // affect each other.
    const { context, page } = await openSignedIn(browser(), baseUrl, { viewport });
    const tab = page.getByTestId('tab-Home');
    // The computed font size is text such as '12.5px', from which parseFloat takes 12.5. An icon
    // without a box counts as 0, which makes the ratio test on icons fail rather than pass
    // unnoticed.
    const sizes = {
      page: await page.getByTestId('home-page').boundingBox(),
      icon: (await tab.locator('img').first().boundingBox())?.height ?? 0,
      label: await tab.getByText('Home').evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize)),
    };
    await context.close();
    return sizes;
  }

  it("draws in a centred column of readable width, its text and icons near a phone's size so zoom still enlarges them", async () => {
    const phone = await measure({ width: 390, height: 844 });
    const tablet = await measure({ width: 820, height: 1180 });
    expect(tablet.page?.width).toBeLessThanOrEqual(640);
    // Equal margins on both sides: a column 640 wide in a window of 820 must start at x = 90. With
    // 0 digits, the comparison allows a difference of less than half a pixel.
    expect(tablet.page?.x).toBeCloseTo((820 - (tablet.page?.width ?? 0)) / 2, 0);
    expect(phone.page?.width).toBe(390);
    // Text follows the reader's zoom rather than the window: a wider window may grow it only a little,
    // or zooming in, which narrows the window, would undo the zoom.
    const textGrowth = tablet.label / phone.label;
    expect(textGrowth).toBeGreaterThanOrEqual(1);
    // A label of 12 px on the phone may be at most 13.44 px on the tablet.
    expect(textGrowth).toBeLessThanOrEqual(1.12);
    // Icons must grow in step with the text; one digit lets the two ratios differ by less than
    // 0.05.
    expect(tablet.icon / phone.icon).toBeCloseTo(textGrowth, 1);
  });

  it("asks to stop a session without covering the player's pause button", async () => {
    const { context, page } = await startWalk(browser(), baseUrl, { viewport: { width: 820, height: 1180 } });
    // During a session, this tab brings up the question whether to stop it.
    await page.getByTestId('tab-Home').click();
    const dialog = await page.getByTestId('close-session-dialog').boundingBox();
    const pause = await page.getByTestId('music-play-pause').boundingBox();
    // boundingBox gives null for an element that isn't visible; stopping here gives a clear
    // message and lets the lines below use both boxes.
    if (!dialog || !pause) throw new Error('the dialog or the pause button is not shown');
    // Only the vertical extents are compared. With a dialog from y = 400 to 700, a pause button at
    // 700 is clear of it, while one from 690 to 750 overlaps.
    const apart = pause.y >= dialog.y + dialog.height || pause.y + pause.height <= dialog.y;
    expect(apart, `dialog ${JSON.stringify(dialog)}, pause ${JSON.stringify(pause)}`).toBe(true);
    await context.close();
  });
});
