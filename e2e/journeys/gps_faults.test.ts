import { describe, expect, inject, it } from 'vitest';
import { decodePolyline } from '../../app/src/packages/google_polyline_algorithm';
import { distanceBetween } from '../../app/src/platform/location';
import { openPhone, useBrowser } from '../support/browser';
import { snapshot } from '../support/screenshots';
import { api, signUp } from '../support/service';
import { metresFrom, phoneReadingPace, RIVER_START, startGuidedWalk, storeFromHomeTab } from '../support/walk';

const baseUrl = inject('baseUrl');
const browser = useBrowser();
const METRES_PER_MILE = 1609.344;

const lengthOf = (points: { latitude: number; longitude: number }[]) =>
  points.slice(1).reduce((metres, point, i) => metres + distanceBetween(points[i], point), 0);

describe('a walk with GPS faults', () => {
  it('is stored within 25 % of its true length despite a poor first fix and one wild reading', async () => {
    const user = await signUp(baseUrl);
    const { context, page } = await openPhone(browser(), baseUrl, {
      storage: { isLogin: true, userToken: user.token, userId: String(user.id) },
    });
    // The phone's first fix, from a cell tower: 100 m off, and it says so.
    const poorFix = metresFrom(RIVER_START, 100, 0);
    await context.setGeolocation({ ...poorFix, accuracy: 150 });
    await page.goto('/');
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await startGuidedWalk(page);
    await page.getByLabel('Swap between music and map').click();

    // 30 readings a second apart, 3 m each along the river; the 15th is 300 m off, though it claims 10 m.
    const wild = metresFrom(RIVER_START, -300, 0);
    const walked = (step: number) => metresFrom(RIVER_START, 0, step * 3);
    for (let step = 0; step <= 30; step += 1) {
      await context.setGeolocation(step === 15 ? { ...wild, accuracy: 10 } : { ...walked(step), accuracy: 5 });
      await phoneReadingPace(page);
    }
    await snapshot(page, 'velumi-gps-faults-map');
    await storeFromHomeTab(page);

    const today = await api(baseUrl, 'GET', '/api/v1/get-today-steps-history', { token: user.token });
    const [session] = today.json.data as { activity_image: string; distance: string | number }[];
    const route = decodePolyline(session.activity_image).map(([latitude, longitude]) => ({ latitude, longitude }));
    const trueMetres = 90;
    expect(Math.abs(lengthOf(route) - trueMetres)).toBeLessThanOrEqual(trueMetres * 0.25);
    // The stored figure has two decimals of a mile.
    expect(Math.abs(Number(session.distance) * METRES_PER_MILE - trueMetres)).toBeLessThanOrEqual(trueMetres * 0.25);
    // Neither fault is on the route: it starts where the walk did and never strays 10 m from the line walked.
    expect(distanceBetween(route[0], RIVER_START)).toBeLessThan(15);
    const strays = route.map((point) => distanceBetween(point, { ...point, latitude: RIVER_START.latitude }));
    expect(Math.max(...strays)).toBeLessThan(10);
    await context.close();
  });
});
