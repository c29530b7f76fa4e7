/*
 * Follows one signed-in walker with a German locale and time zone through the home, activity,
 * summary and profile screens. The walks are stored straight through the service's API, and the
 * browser then opens with the sign-in already in its storage. The same stored 0.6 miles is read
 * first in kilometres, then in miles after the unit is switched, so only the display may change.
 * The steps build on each other: the reload at the end checks the choice made on the profile
 * screen.
 */
import { readFile } from 'node:fs/promises';
import { gpx } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { snapshot } from '../support/screenshots';
import { api, signUp, type TestUser } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/**
 * Sent with each upload and set on the browser as well, so the service and the page agree on which
 * day a walk belongs to.
 */
const ZONE = 'Europe/Berlin';
const HOUR = 3_600_000;
// Three points of the polyline format's own example, as the app uploads a route.
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/**
 * Longitude comes first, as in GeoJSON; the encoded polyline holds latitude first.
 */
const ROUTE_POINTS = [
  [-120.2, 38.5],
  [-120.95, 40.7],
  [-126.453, 43.252],
];

/** A walk of 0.6 miles that finished at `finishedAt`, filed on that day in Berlin. */
async function walkFinished(user: TestUser, finishedAt: Date) {
  // The category is whichever the service lists first, so no id is fixed here; a service with no
  // categories would fail at this step.
  const categories = await api(baseUrl, 'GET', '/api/v1/get-all-categories', { token: user.token });
  const stored = await api(baseUrl, 'POST', '/api/v1/add-user-activity', {
    token: user.token,
    timeZone: ZONE,
    body: {
      steps: '1234',
      cate_id: String((categories.json.data as { id: number }[])[0].id),
      activity_type: 'Walking',
      calorie: '56.5',
      bpm: '0.6',
      activity_time: '00:10:00',
      distance: '0.6',
      activity_image: ROUTE,
      finished_at: finishedAt.toISOString(),
    },
  });
  // The service's answer is the failure message, so a refused upload shows its reason.
  expect(stored.status, JSON.stringify(stored.json)).toBe(200);
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe('a walker in Germany', () => {
  it('sees kilometres everywhere and a three-day streak, exports a walk as GPX, and switches to miles', async () => {
    const user = await signUp(baseUrl);
    // Two hours ago keeps the walk on today in Berlin unless the journey runs just after midnight there.
    const now = Date.now();
    const berlinHour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: 'numeric' }).format(now));
    // At 14:00 in Berlin the last walk ends at 11:59; at 01:30 the two hours are left out and it
    // ends at 01:29, still today.
    const today = new Date(now - (berlinHour >= 3 ? 2 * HOUR : 0) - 60_000);
    // Stored one after another, oldest first, 24 hours apart: three neighbouring days, which the
    // home screen must show as "3 days in a row".
    for (const daysBack of [2, 1, 0]) await walkFinished(user, new Date(today.getTime() - daysBack * 24 * HOUR));

    // The stored values stand in for the log-in form. No unit is among them, so the kilometres
    // expected below have to come from the app's own default for this locale.
    const { context, page } = await openPhone(browser(), baseUrl, {
      storage: { isLogin: true, userToken: user.token, userId: String(user.id) },
      locale: 'de-DE',
      timezoneId: ZONE,
      viewport: { width: 360, height: 640 },
    });
    await page.goto('/');
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });

    // The home's totals in kilometres, and the streak.
    await expect.poll(() => text(page, 'total-miles')).toBe('0.97');
    await page.getByText('KM', { exact: true }).waitFor();
    // A count does not wait, so it comes after the KM label has shown; before that, zero could
    // just mean that nothing was drawn yet.
    expect(await page.getByText('MILES', { exact: true }).count()).toBe(0);
    expect(await text(page, 'streak')).toBe('3 days in a row');
    await snapshot(page, `home-km-streak-360`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await snapshot(page, `home-km-streak-1280`);
    // Back to the phone's size: the snapshots that follow carry 360 in their names.
    await page.setViewportSize({ width: 360, height: 640 });

    // Today's list and the summary.
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').getByText('0.97 km').waitFor();
    await page.getByTestId('activity-item').first().click();
    const summary = page.getByTestId('session-summary-card');
    await summary.getByText('Km', { exact: true }).waitFor();
    await summary.getByText('0.97', { exact: true }).waitFor();

    // The walk's route as GPX.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('Export GPX').click()]);
    // The en-CA format gives year-month-day with dashes, the form the file name carries, and the
    // zone makes it the Berlin day.
    const berlinDay = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(today);
    expect(download.suggestedFilename()).toBe(`velumi-${berlinDay}-walking.gpx`);
    // The path resolves once the download has finished. The file is deleted with its context, so
    // it is read before the close.
    const file = await readFile(await download.path(), 'utf8');
    const track = gpx(new DOMParser().parseFromString(file, 'text/xml') as unknown as Document);
    expect(track.features).toHaveLength(1);
    const [feature] = track.features;
    expect(feature.properties?.type).toBe('walking');
    expect(feature.geometry?.type).toBe('LineString');
    const coordinates = (feature.geometry as { coordinates: number[][] }).coordinates;
    // Only longitude and latitude are compared; an elevation in a track point would otherwise
    // break the match.
    expect(coordinates.map(([lon, lat]) => [lon, lat])).toEqual(ROUTE_POINTS);
    await snapshot(page, `summary-km-export-360`);
    // The profile's Units row: kilometres from the region, then miles.
    await page.getByTestId('map-view-screen').getByLabel('Back').click();
    await page.getByTestId('tab-Profile').click();
    const kilometres = page.getByRole('radio', { name: 'Kilometres' });
    await kilometres.waitFor();
    expect(await kilometres.getAttribute('aria-checked')).toBe('true');
    // A browser cannot keep a daily reminder.
    expect(await page.getByRole('switch', { name: 'Daily reminder' }).count()).toBe(0);
    await snapshot(page, `profile-units-360`);
    await page.getByRole('radio', { name: 'Miles' }).click();
    await expect.poll(() => page.getByRole('radio', { name: 'Miles' }).getAttribute('aria-checked')).toBe('true');
    await snapshot(page, `profile-units-miles-360`);
    await page.getByTestId('tab-Home').click();
    // 0.6 miles × 1.609344 = 0.9656 km, which showed as 0.97; in miles the total has two decimals
    // (0.60), while the list below shows 0.6.
    await expect.poll(() => text(page, 'total-miles')).toBe('0.60');
    await page.getByText('MILES', { exact: true }).waitFor();
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').getByText('0.6 mi').waitFor();

    // The choice stays on the device.
    await page.reload();
    // The preferences are seeded once per tab, so this reload does not write them again and finds
    // what the app stored.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Home').click();
    await expect.poll(() => text(page, 'total-miles')).toBe('0.60');
    await context.close();
  });
});
