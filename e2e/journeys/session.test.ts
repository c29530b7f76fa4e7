import { describe, expect, inject, it } from 'vitest';
import { decodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { openPhone, useBrowser } from '../support/browser';
import { api, signUp } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

describe('a walking session', () => {
  it('plays the guided audio, draws the moving route, and stores the session on "Yes"', async () => {
    const user = await signUp(baseUrl);
    const { context, page } = await openPhone(browser(), baseUrl, {
      storage: { isLogin: true, userToken: user.token },
    });
    await page.goto('/');
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('choice-walking').click();
    await page.getByTestId('duration-tile-0').click();
    await page.getByTestId('category-tile-0').click();
    await page.getByTestId('start-guided-button').click();
    await page.getByTestId('music-screen').waitFor();

    // The audio really plays: its position moves on.
    await expect.poll(() => page.getByTestId('music-position').textContent(), { timeout: 15_000 }).not.toBe('00:00');

    await page.getByLabel('Swap between music and map').click();
    for (const [latitude, longitude] of [
      [51.5075, -0.1272],
      [51.5079, -0.1266],
      [51.5084, -0.1259],
    ]) {
      await context.setGeolocation({ latitude, longitude });
      await page.waitForTimeout(1200);
    }

    // Every tab asks before it leaves a running session.
    await page.getByTestId('tab-Home').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('home-page').waitFor();

    const today = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: user.token });
    const sessions = today.json.data as { activity_type: string; activity_image: string; activity_time: string }[];
    expect(sessions).toHaveLength(1);
    expect(sessions[0].activity_type).toBe('Walking');
    expect(sessions[0].activity_time).not.toBe('00:00:00');
    expect(decodePolyline(sessions[0].activity_image).length).toBeGreaterThanOrEqual(2);
    await context.close();
  });
});
