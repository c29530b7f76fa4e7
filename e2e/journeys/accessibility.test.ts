/*
 * Drives the web app in Chromium the way a visitor with a keyboard or a screen reader meets it,
 * and checks contrast, axe rules, landmarks and focus on the way. The two long audits walk from
 * the log-in screen through the app, file what they find under a name per screen, and compare the
 * whole record once at the end, so a single run names every screen that fails. The keyboard
 * journeys instead check as they go, because each step starts from where the last one left the
 * focus. Helpers build on one another: `tabTo` and `escapeReturnsTo` rest on `focused`,
 * `focusStaysIn` on `openDialog`. Tests share only the service address and the browser; users and
 * pages are made per test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { encodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { axeViolations, blocking, WCAG_TAGS } from '../support/axe';
import { openPhone, openSignedIn, useBrowser, type Viewport } from '../support/browser';
import { lowContrastTexts } from '../support/contrast';
import { screenSettled } from '../support/layout';
import { snapshot } from '../support/screenshots';
import { signUp, storeSession } from '../support/service';
import { startGuidedWalk, startWalk } from '../support/walk';

const baseUrl = inject('baseUrl');
/**
 * A function rather than a browser: the tests call `browser()` when they run, not while the module
 * loads.
 */
const browser = useBrowser();

/**
 * Latitude comes first in each pair. The stored session carries this route, so the activity list
 * and the summary have something to show.
 */
const thames = encodePolyline([
  [51.5072, -0.1276],
  [51.5079, -0.1266],
  [51.5084, -0.1259],
]);

/** The shown `main` regions and level-1 headings: a screen reader's map of the screen. */
function landmarks(page: Page) {
  // The callback is serialised and runs in the page, so it can use nothing from this module;
  // `shown` has to be defined inside it.
  return page.evaluate(() => {
    // `offsetParent` is null for anything under `display: none`, which leaves out screens that are
    // still mounted but not displayed. It is also null for a `position: fixed` element, so a main
    // region styled that way would not be counted.
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (e) => e.offsetParent !== null && !e.closest('[aria-hidden="true"]'),
      );
    return {
      mains: shown('main, [role="main"]').length,
      titles: shown('h1, [role="heading"][aria-level="1"]').map((e) => e.textContent?.trim()),
    };
  });
}

/** The open dialog's accessible name, and whether the focus is inside it; undefined when none is open. */
function openDialog(page: Page) {
  return page.evaluate(() => {
    // The list is in document order and the last entry is taken as the open dialog, so a dialog
    // that is mounted later must also come later in the document.
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const top = dialogs.at(-1);
    if (!top) return undefined;
    // Only `aria-label` is read: a dialog named through `aria-labelledby` would report null here.
    // `contains` is also true for the dialog element itself, so focus on its frame counts as
    // inside.
    return { name: top.getAttribute('aria-label'), focusInside: top.contains(document.activeElement) };
  });
}

/**
 * The first entry only labels the suite. The viewport's width also ends up in the screenshot
 * names, which keeps the two runs from overwriting each other's pictures.
 */
const sizes: [string, Viewport][] = [
  ['a phone', { width: 390, height: 844 }],
  ['a desktop', { width: 1280, height: 800 }],
];

describe.each(sizes)('every screen, dialog and sheet on %s', (_size, viewport) => {
  it('meets WCAG 2.2 AA by axe and by a contrast check of its own', async () => {
    const user = await signUp(baseUrl, 'Signe');
    // The Activity steps below wait for a first `activity-item`, and this session is what provides
    // it for a newly made user.
    await storeSession(baseUrl, user, { kind: 'Walking', route: thames });
    const { context, page } = await openPhone(browser(), baseUrl, { viewport });
    // Must come before the first `goto`: an init script runs in each new document ahead of the
    // page's own scripts, so `play` is already wrapped when the player first calls it, also after
    // the later navigations.
    await context.addInitScript(keepSessionAudio);
    const seen: Record<string, unknown> = {};
    // Files one screen's findings under `state`. Names must be unique, since a repeated one would
    // overwrite the earlier result unnoticed.
    const audit = async (state: string) => {
      // A screen still sliding or fading would be measured with passing positions and colours, so
      // it has to come to rest before the checks.
      await screenSettled(page);
      // A toast lies over the header for its three seconds; the screen is judged as it stays.
      await page.getByTestId('toast-bar').first().waitFor({ state: 'detached', timeout: 5000 });
      // Violations are flattened to "rule: targets" strings, so a failed comparison at the end
      // shows the rule and the elements without further digging.
      const found = {
        axe: blocking(await axeViolations(page, WCAG_TAGS)).map((v) => `${v.id}: ${v.targets.join(', ')}`),
        contrast: await lowContrastTexts(page),
      };
      const dialog = await openDialog(page);
      // The `dialog` key exists only when a dialog is open. One that is open unexpectedly, or
      // missing where it belongs, therefore fails the final comparison just as a violation does.
      seen[state] = dialog ? { ...found, dialog } : found;
      // Each run of characters other than letters, digits and underscores becomes one hyphen:
      // "sign-up with its errors" on the phone is saved as `a11y-sign-up-with-its-errors-390`.
      await snapshot(page, `a11y-${state.replace(/\W+/g, '-')}-${viewport.width}`);
    };
    // Builds the expected entry: `clean()` has no `dialog` key at all, while `clean('Log Out?')`
    // also demands that name and the focus inside.
    const clean = (dialog?: string) => ({
      axe: [],
      contrast: [],
      ...(dialog ? { dialog: { name: dialog, focusInside: true } } : {}),
    });

    await page.goto('/login');
    await page.getByTestId('login-screen').waitFor();
    await audit('log-in');
    await page.getByText('Sign Up').click();
    await page.getByTestId('register-screen').waitFor();
    // Submitting the untouched form brings out the field errors, which are part of what is judged.
    // Without `exact` the name would match by substring and regardless of case.
    await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
    await audit('sign-up with its errors');
    await page.goto('/login');
    await page.getByText('Forgot password ?').click();
    await page.getByTestId('forget-password-screen').waitFor();
    await audit('forgotten password');
    await page.getByTestId('forget-email').fill(user.email);
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByTestId('otp-screen').waitFor();
    await audit('code');
    await page.goto('/login');
    await page.getByTestId('login-screen').waitFor();
    // Logging in through the form, not with a stored token, lets one page pass through the
    // signed-out screens first and the signed-in ones after.
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('home-page').waitFor();
    // The home page is mounted while its busy overlay may still lie over it; auditing earlier
    // would judge the covered screen.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await audit('home');
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').first().waitFor();
    await audit('activity');
    await page.getByTestId('activity-item').first().click();
    await page.getByTestId('map-view-screen').waitFor();
    await audit('summary');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('tab-History').click();
    await page.getByTestId('step-count-screen').waitFor();
    await audit('history');
    await page.getByTestId('tab-Home').click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('notification-screen').waitFor();
    // Waits for the first entry, so the list is audited with content rather than while still
    // empty.
    await page.getByTestId('notification-0').waitFor();
    await audit('notifications');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByTestId('about-screen').waitFor();
    await audit('about us');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await audit('profile');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await audit('edit profile');
    await page.keyboard.press('Escape');
    // The next dialog is opened only once this one has left the document, as `openDialog` would
    // otherwise have two to choose from.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('Delete Account', { exact: true }).click();
    await page.getByTestId('delete-account-dialog').waitFor();
    await audit('delete account');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('duration-tile-0').waitFor();
    await audit('durations');
    await page.getByTestId('duration-tile-0').click();
    await page.getByTestId('category-tile-0').waitFor();
    await audit('categories');
    await page.getByTestId('category-tile-0').click();
    await page.getByTestId('bottom-sheet').waitFor();
    await audit('category sheet');
    await page.getByTestId('start-guided-button').click();
    await page.getByTestId('music-screen').waitFor();
    await audit('player');
    await page.getByRole('button', { name: 'Swap between music and map' }).click();
    await page.getByTestId('music-map-face').waitFor();
    await audit('player map');
    // Turns the card back, so the stop and store questions are reached from the face the session
    // opened on.
    await page.getByRole('button', { name: 'Swap between music and map' }).click();
    await page.getByTestId('music-stop').click();
    await page.getByTestId('close-session-dialog').waitFor();
    await audit('stop');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('store-session-dialog').waitFor();
    await audit('store');
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByTestId('home-page').waitFor();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('log-out-dialog').waitFor();
    await audit('log out');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The first session was stopped by hand and never reached its end, so the completion dialog
    // needs a second one.
    await startGuidedWalk(page);
    // Moves the audio to 0.3 s before its end and lets it play out, so the page finishes the
    // session itself: a 600 s track would jump to 599.7 s. The duration is NaN until the metadata
    // has loaded, hence the check, which fails with a clear message instead of setting a useless
    // time.
    await page.evaluate(() => {
      const audio = (window as { sessionAudio?: HTMLMediaElement }).sessionAudio;
      if (!audio || !Number.isFinite(audio.duration)) throw new Error('no session audio of known length');
      audio.currentTime = audio.duration - 0.3;
    });
    await page.getByTestId('session-complete-dialog').waitFor({ timeout: 15_000 });
    await audit('completion');

    // Order of the keys does not matter, but a missing or extra state fails. For the category
    // sheet any string will do as its name; a null name still fails.
    expect(seen).toEqual({
      'log-in': clean(),
      'sign-up with its errors': clean(),
      'forgotten password': clean(),
      code: clean(),
      home: clean(),
      notifications: clean(),
      'about us': clean(),
      durations: clean(),
      categories: clean(),
      activity: clean(),
      summary: clean(),
      history: clean(),
      profile: clean(),
      'edit profile': clean('Edit Profile'),
      'delete account': clean('Delete Account?'),
      'category sheet': clean(expect.any(String)),
      player: clean(),
      'player map': clean(),
      stop: clean('Stop the session?'),
      store: clean('Store this session?'),
      'log out': clean('Log Out?'),
      completion: clean('Session complete'),
    });
    await context.close();
  });
});

/** What has the focus, known by its label, its test id and its text. */
function focusedNames(page: Page) {
  return page.evaluate(() => {
    const e = document.activeElement;
    // With nothing focused the browser reports `body`; the empty list makes `focused` answer with
    // an empty string.
    if (!e || e === document.body) return [];
    return [e.getAttribute('aria-label'), e.getAttribute('data-testid'), e.textContent?.trim()].filter(
      (n): n is string => !!n,
    );
  });
}

/** Whether the focus is on `target`, or the name of what has it instead. */
async function focused(page: Page, target: string): Promise<string> {
  const names = await focusedNames(page);
  // Names are compared whole and case counts, so "Log out" and "Log Out" are different targets. On
  // a miss all names are joined with slashes, and a failed expectation then prints what held the
  // focus.
  return names.includes(target) ? target : names.join('/');
}

/** Presses Tab until the focus is on `target` (a label, test id or text). */
async function tabTo(page: Page, target: string, limit = 60) {
  const passed: string[] = [];
  // Tab is pressed before the first look, so a target that already has the focus is found only
  // after a full round. `limit` must therefore exceed the number of stops on the page.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page, target);
    if (now === target) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached "${target}"; it passed ${passed.join(' | ')}`);
}

/**
 * The open dialog holds the focus: it is inside on open and stays inside for
 * more Tab presses than the dialog has stops, both ways round.
 */
async function focusStaysIn(page: Page): Promise<boolean> {
  // Polled because the focus may move in slightly after the dialog appears; the presses below
  // would otherwise start from outside.
  await expect.poll(async () => (await openDialog(page))?.focusInside).toBe(true);
  for (const key of [...Array(12).fill('Tab'), ...Array(12).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    // Also false when the dialog has closed, since `openDialog` then gives undefined: a Tab press
    // that dismisses the dialog counts as losing the focus.
    if (!(await openDialog(page))?.focusInside) return false;
  }
  return true;
}

/** Escape closes the open dialog and the focus goes back to `opener`. */
async function escapeReturnsTo(page: Page, opener: string) {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Leaves the focus proven to be on `opener`. Callers rely on this and press Enter straight
  // afterwards to open the same dialog again.
  await expect.poll(() => focused(page, opener)).toBe(opener);
}

describe('the keyboard alone', () => {
  it('logs in, starts a session and works every dialog: focus moves in, stays, leaves with Escape and returns', async () => {
    const user = await signUp(baseUrl, 'Kai');
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/login');
    await page.getByTestId('login-screen').waitFor();
    await tabTo(page, 'login-email');
    await page.keyboard.type(user.email);
    // One Tab and no search: the password field has to be the very next stop after the e-mail
    // field.
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page, 'login-password')).toBe('login-password');
    // A refused password: the busy layer comes and goes, and the focus is back in the field.
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await page.getByTestId('toast-bar').first().waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page, 'login-password')).toBe('login-password');
    // Selects the refused password so that typing replaces it; otherwise the right one would be
    // appended. `ControlOrMeta` is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(user.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });

    await tabTo(page, 'Log out');
    await page.keyboard.press('Enter');
    await page.getByTestId('log-out-dialog').waitFor();
    expect(await focusStaysIn(page)).toBe(true);
    await escapeReturnsTo(page, 'Log out');

    await tabTo(page, 'Walking');
    await page.keyboard.press('Enter');
    await page.getByTestId('duration-tile-0').waitFor();
    await tabTo(page, 'duration-tile-0');
    await page.keyboard.press('Enter');
    await page.getByTestId('category-tile-0').waitFor();
    await tabTo(page, 'category-tile-0');
    await page.keyboard.press('Enter');
    await page.getByTestId('bottom-sheet').waitFor();
    expect(await focusStaysIn(page)).toBe(true);
    await escapeReturnsTo(page, 'category-tile-0');
    // No `tabTo` is needed, as the focus was just shown to be back on the tile. Enter reopens the
    // sheet that Escape closed.
    await page.keyboard.press('Enter');
    await page.getByTestId('bottom-sheet').waitFor();
    await tabTo(page, 'start-guided-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('music-screen').waitFor();

    await tabTo(page, 'music-stop');
    await page.keyboard.press('Enter');
    await page.getByTestId('close-session-dialog').waitFor();
    expect(await focusStaysIn(page)).toBe(true);
    await escapeReturnsTo(page, 'music-stop');
    await page.keyboard.press('Enter');
    await page.getByTestId('close-session-dialog').waitFor();
    await tabTo(page, 'Yes');
    await page.keyboard.press('Enter');
    await page.getByTestId('store-session-dialog').waitFor();
    expect(await focusStaysIn(page)).toBe(true);
    // The store question waits for its answer: Escape leaves it open.
    await page.keyboard.press('Escape');
    // `count()` answers at once without waiting, so a further key press goes through the page
    // before the dialog is counted.
    await page.keyboard.press('Tab');
    expect(await page.getByTestId('store-session-dialog').count()).toBe(1);
    await tabTo(page, 'No');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor();

    await tabTo(page, 'tab-Profile');
    await page.keyboard.press('Enter');
    await page.getByTestId('profile-screen').waitFor();
    // The first name is the control to reach and return to; the second only labels a failed
    // expectation, as the wait goes by role.
    for (const [opener, dialog] of [
      ['Edit', 'edit-profile-dialog'],
      ['Delete Account', 'delete-account-dialog'],
      ['Log Out', 'log-out-dialog'],
    ]) {
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      expect(await focusStaysIn(page), dialog).toBe(true);
      await escapeReturnsTo(page, opener);
    }
    await context.close();
  });
});

/** Keeps the page's playing audio element where the journey can move it to its end. */
function keepSessionAudio() {
  const play = HTMLMediaElement.prototype.play;
  // A plain function and not an arrow, because `this` must be the element being played. The most
  // recently played element wins, and the original's promise is passed on so the player notices no
  // difference.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    (window as { sessionAudio?: HTMLMediaElement }).sessionAudio = this;
    return play.call(this);
  };
}

describe('the player by keyboard', () => {
  it('stops only on the face that is shown, on either side of the card', async () => {
    const { context, page } = await startWalk(browser(), baseUrl);
    /** The Tab stops of one round through the page, each marked with the card face it sits on. */
    const stops = async () => {
      const found: string[] = [];
      // Forty presses have to cover a full round of the page; stops met twice are merged by the
      // set below.
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        found.push(
          await page.evaluate(() => {
            const e = document.activeElement;
            if (!(e instanceof HTMLElement) || e === document.body) return 'nothing';
            let opacity = 1;
            // Opacity is not inherited in the computed style, so a control on a faded card still
            // reads 1. Multiplying up the ancestors gives what is really seen: 0.2 inside 0.2 is
            // 0.04, under the 0.05 threshold, and counts as unseen.
            for (let up: Element | null = e; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
            const seen = opacity > 0.05 && !e.closest('[aria-hidden="true"]');
            const face = e.closest('[data-testid="music-map-face"]') ? 'map face' : 'elsewhere';
            return seen ? face : `${face}, unseen`;
          }),
        );
      }
      // Past the last stop the focus leaves the page for a moment ("nothing") before it starts again.
      return [...new Set(found)].filter((f) => f !== 'nothing').sort();
    };
    // Before the turn no stop may sit on the map face, and a focusable control on a hidden face
    // would add an "unseen" entry and fail.
    expect(await stops()).toEqual(['elsewhere']);
    await page.getByRole('button', { name: 'Swap between music and map' }).click();
    await page.getByTestId('music-map-face').waitFor();
    await expect.poll(() => page.getByTestId('map-play-pause').isVisible()).toBe(true);
    // Being visible is not enough: while the face or an ancestor is `inert`, Tab skips it and the
    // round below would miss its controls.
    await page.waitForFunction(() => !document.querySelector('[data-testid="music-map-face"]')?.closest('[inert]'));
    expect(await stops()).toEqual(['elsewhere', 'map face']);
    await context.close();
  });
});

describe('screen readers and the keyboard', () => {
  it('meets no critical or serious axe violation, and every screen has one main region and one title', async () => {
    const user = await signUp(baseUrl, 'Linnea');
    // The kind shows up again in the summary's expected title, "Completed Meditation".
    await storeSession(baseUrl, user, { kind: 'Meditation', route: thames });
    const { context, page } = await openPhone(browser(), baseUrl);
    const seen: Record<string, { blocking: unknown[]; mains: number; titles: unknown[] }> = {};
    const check = async (screen: string) => {
      // A page that slides in comes to rest first.
      await screenSettled(page);
      // Joins the axe result and the landmarks in one flat entry. `titles` holds the texts and not
      // a count, so a second heading or a wrong word both fail.
      seen[screen] = { blocking: blocking(await axeViolations(page)), ...(await landmarks(page)) };
    };

    await page.goto('/login');
    await page.getByTestId('login-screen').waitFor();
    await check('log-in');
    await page.getByTestId('login-email').fill(user.email);
    await page.getByTestId('login-password').fill(user.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await check('home');
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').first().waitFor();
    await check('activity');
    await page.getByTestId('activity-item').first().click();
    await page.getByTestId('map-view-screen').waitFor();
    await check('summary');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('tab-History').click();
    await page.getByTestId('step-count-screen').waitFor();
    await check('history');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await check('profile');
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('duration-tile-0').click();
    await page.getByTestId('category-tile-0').click();
    await page.getByTestId('start-guided-button').click();
    await page.getByTestId('music-screen').waitFor();
    await check('player');

    expect(seen).toEqual({
      'log-in': { blocking: [], mains: 1, titles: ['Log In'] },
      home: { blocking: [], mains: 1, titles: ['Meditation'] },
      activity: { blocking: [], mains: 1, titles: ["Today's Activity"] },
      summary: { blocking: [], mains: 1, titles: ['Completed Meditation'] },
      history: { blocking: [], mains: 1, titles: ['Step Counts'] },
      profile: { blocking: [], mains: 1, titles: ['Profile'] },
      player: { blocking: [], mains: 1, titles: ['Session'] },
    });
    await context.close();
  });

  it('logs in with Enter in the password field', async () => {
    const user = await signUp(baseUrl, 'Keyes');
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/login');
    await page.getByTestId('login-email').fill(user.email);
    // `press` focuses the field itself before sending the key, so the move to the password is
    // Enter's doing alone.
    await page.getByTestId('login-email').press('Enter');
    // Enter in the e-mail field moves on to the password rather than submitting.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('login-password');
    // Typing goes to whatever has the focus, so this relies on the poll above having seen it
    // arrive in the password field.
    await page.keyboard.type(user.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('makes the totals row a tab stop that scrolls with the arrow keys', async () => {
    const { context, page } = await openSignedIn(browser(), baseUrl);
    // `ancestor` counts outwards, so `[1]` is the nearest enclosing element with `tabindex="0"`.
    // If the row stopped being a tab stop, nothing would match and the test would fail.
    const row = page.locator('[data-testid="total-miles"]').locator('xpath=ancestor::*[@tabindex="0"][1]');
    // The dashboard's busy layer may come back for a moment after the start, and the page takes no keys under it.
    await expect
      .poll(async () => {
        // Focus and key press are repeated on every poll, since a press swallowed by the busy
        // layer is lost. It passes as soon as one has moved the row.
        await row.focus();
        await page.keyboard.press('ArrowRight');
        return row.evaluate((e) => e.scrollLeft);
      })
      .toBeGreaterThan(0);
    await context.close();
  });
});
