/*
 * Drives the account screens in a browser against a running service: sign-up, log-in, refused and
 * outdated log-ins, the password reset and the offline cover. Tests that need an existing account
 * make their own user, then work on a phone page whose context they close at the end. The reset
 * runs in two halves, askForCode and then finishReset, and some tests reload between or inside
 * them to see what survives. Waits on screens and texts pace the steps, and a wait that is never
 * met fails the test by timing out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, openSignedIn, useBrowser } from '../support/browser';
import { api, mailedCode, signUp, uniqueEmail } from '../support/service';

/**
 * Vitest's inject reads values provided to the run from outside this test file.
 */
const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');
/**
 * Called as browser() inside each test, so the browser is asked for while a test runs, not while
 * the file loads.
 */
const browser = useBrowser();

/**
 * Needs the log-in screen to be showing already, and returns right after the click without waiting
 * for an outcome. The caller waits for what it expects: the home page or an error toast.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** From the log-in screen to the code screen, the code mailed to `email`. */
async function askForCode(page: Page, email: string) {
  await page.goto('/login');
  await page.getByText('Forgot password ?').click();
  await page.getByTestId('forget-email').fill(email);
  await page.getByRole('button', { name: 'Reset' }).click();
  // Callers go on to reload or to read the mail, so the helper returns only once the code screen
  // is up.
  await page.getByTestId('otp-screen').waitFor();
}

/** Types the mailed code and sets a new password, ending on the log-in screen. */
async function finishReset(page: Page, email: string, password: string) {
  // The code is looked up by address, so this must be the same email that askForCode was given.
  const code = await mailedCode(dataDir, email);
  await page.getByTestId('otp-input').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByTestId('change-password-screen').waitFor();
  await page.getByTestId('new-password').fill(password);
  await page.getByTestId('confirm-password').fill(password);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The click itself waits for this button to appear, which is why no separate wait follows
  // Submit.
  await page.getByRole('button', { name: 'Back to app' }).click();
  // Callers run logIn next, and that needs the log-in form on screen.
  await page.getByTestId('login-screen').waitFor();
}

describe('account screens', () => {
  it('signs up, lands on the dashboard and stays signed in after a reload', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/');
    await page.getByText('Sign Up').click();
    await page.getByTestId('register-first-name').fill('Ada');
    await page.getByTestId('register-last-name').fill('Brook');
    await page.getByTestId('register-email').fill(uniqueEmail('ada'));
    await page.getByTestId('register-password').fill('river-stone-3');
    await page.getByTestId('register-confirm-password').fill('river-stone-3');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.getByTestId('home-page').waitFor();
    // page.url() is read once, without retrying, so the wait for the home page has to come first.
    expect(new URL(page.url()).pathname).toBe('/dashboardPage');
    // A reload discards everything the page held in memory, so reaching the home page again shows
    // that the sign-in was kept elsewhere.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('refuses an empty log-in form on the spot and sends nothing', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    // Collects the address of each request to the service. The listener is attached before the
    // page is opened, so calls made while the log-in screen loads count too; scripts and images,
    // whose addresses lack /api/, do not.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) sent.push(request.url());
    });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByText('Enter your email', { exact: true }).waitFor();
    await page.getByText('Please enter password').waitFor();
    // Checked after both messages are showing, when the click has certainly been handled. On
    // failure the list names the requests that went out.
    expect(sent).toEqual([]);
    await context.close();
  });

  it("shows the service's refusal of a wrong password as an error toast", async () => {
    const user = await signUp(baseUrl);
    // The same wrong log-in is first made directly against the service to learn its wording, so
    // the toast is compared with the actual refusal and not with a copy of the text kept here.
    const refusal = await api(baseUrl, 'POST', '/api/v1/login', {
      body: { email: user.email, password: 'not-the-password' },
    });
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/login');
    await logIn(page, user.email, 'not-the-password');
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText(String(refusal.json.message)).waitFor();
    await expect(page.getByTestId('login-screen').isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('returns to the log-in screen when the service no longer knows the token', async () => {
    const user = await signUp(baseUrl);
    // Logging out through the service ends the token there, while the browser below is still set
    // up with it.
    await api(baseUrl, 'GET', '/api/v1/logout', { token: user.token });
    // The dashboard is not expected to stay, so the helper must not wait for it.
    const { context, page } = await openSignedIn(browser(), baseUrl, { user, waitForDashboard: false });
    await page.getByTestId('login-screen').waitFor();
    // The second load shows that the app has dropped the sign-in for good, and has not merely
    // changed screens once.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    // localStorage holds strings, so the flag is the text 'false'; a missing key would give null
    // and fail.
    await expect(page.evaluate(() => localStorage.getItem('isLogin'))).resolves.toBe('false');
    await context.close();
  });

  it('resets a forgotten password with the mailed code', async () => {
    const user = await signUp(baseUrl);
    const { context, page } = await openPhone(browser(), baseUrl);
    await askForCode(page, user.email);
    await finishReset(page, user.email, 'new-meadow-9');
    // Logging in with the new password proves that the service took the change, beyond the screens
    // having gone through their steps.
    await logIn(page, user.email, 'new-meadow-9');
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('keeps the code screen, its address and the reset going after a reload', async () => {
    const user = await signUp(baseUrl);
    const { context, page } = await openPhone(browser(), baseUrl);
    await askForCode(page, user.email);
    await page.reload();
    await page.getByTestId('otp-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/otpPage');
    // Neither the address nor the code is in the page's address.
    expect(page.url()).not.toContain(user.email.split('@')[0]);
    await page.getByText(user.email, { exact: true }).waitFor();
    // The countdown runs again, so " Resend" comes back at its end.
    await expect.poll(() => page.getByTestId('otp-countdown').textContent()).not.toBe('01:00');
    // The code was mailed before the reload, and it must still be accepted afterwards.
    await finishReset(page, user.email, 'after-reload-4');
    await logIn(page, user.email, 'after-reload-4');
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('sends a reloaded new-password screen back to the code screen, where the mailed code still finishes the reset', async () => {
    const user = await signUp(baseUrl);
    const { context, page } = await openPhone(browser(), baseUrl);
    await askForCode(page, user.email);
    // Repeats the start of finishReset by hand, to stop at the new-password screen before anything
    // is typed there.
    await page.getByTestId('otp-input').fill(await mailedCode(dataDir, user.email));
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByTestId('change-password-screen').waitFor();
    await page.reload();
    // The accepted code lived in memory only: it is asked for again, with the address kept.
    await page.getByTestId('otp-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/otpPage');
    await page.getByText('Please enter the code again to set a new password.').waitFor();
    await page.getByText(user.email, { exact: true }).waitFor();
    const storedKeys = await page.evaluate(() => [...Object.keys(localStorage), ...Object.keys(sessionStorage)]);
    // Looks at key names, not values, in either letter case: a key such as "resetOtp" would be
    // left in the list and shown in the failure.
    expect(storedKeys.filter((key) => /otp|code/i.test(key))).toEqual([]);
    // Looks up the mailed code and verifies it a second time, so the first Verify must not have
    // ended the reset.
    await finishReset(page, user.email, 'after-reload-7');
    await logIn(page, user.email, 'after-reload-7');
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('opened at the new-password address with no reset begun, asks for the address first', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/changePwdPage');
    await page.getByTestId('forget-password-screen').waitFor();
    await context.close();
  });

  it('covers the log-in screen while offline and keeps what was typed', async () => {
    const { context, page } = await openPhone(browser(), baseUrl);
    await page.goto('/login');
    await page.getByTestId('login-email').fill('still@here.com');
    await context.setOffline(true);
    await page.getByText('Whoops!').waitFor();
    // The cover is checked in both directions: it appears when the connection goes and leaves by
    // itself, without a reload, when it returns.
    await context.setOffline(false);
    await page.getByText('Whoops!').waitFor({ state: 'hidden' });
    // Reads the field's live value, so a form rebuilt empty behind the cover would fail here.
    await expect(page.getByTestId('login-email').inputValue()).resolves.toBe('still@here.com');
    await context.close();
  });
});
