import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { signUp } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

describe('addresses in the browser', () => {
  it.each([
    ['signed out', false, 'login-screen', '/login'],
    ['signed in', true, 'dashboard-screen', '/dashboardPage'],
  ])('leads a mistyped address, %s, through the splash to the start', async (_name, signedIn, screenId, path) => {
    const storage = signedIn ? { isLogin: true, userToken: (await signUp(baseUrl)).token } : undefined;
    const { context, page } = await openPhone(browser(), baseUrl, { storage });
    await page.goto('/no-such-page');
    await page.getByTestId('splash-screen').waitFor();
    await page.getByTestId(screenId).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(path);
    await context.close();
  });
});
