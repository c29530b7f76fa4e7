import { describe, expect, inject, it } from 'vitest';
import { openSignedIn, useBrowser } from '../support/browser';
import { api } from '../support/service';
import { startGuidedWalk, storeFromHomeTab, walkAlongTheRiver } from '../support/walk';
import { wallClock } from '../support/wall_clock';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;
const STEPS = 1500;

interface LocalDay {
  year: number;
  month: number;
  day: number;
  minutesToMidnight: number;
}

function dayIn(timeZone: string, at: Date): LocalDay {
  const { year, month, day, hour, minute } = wallClock(timeZone, at);
  return { year, month, day, minutesToMidnight: 24 * 60 - (hour * 60 + minute) };
}

const sameDay = (a: LocalDay, b: LocalDay) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * A zone whose calendar day differs from the service's right now, and that is not about
 * to change its own day during the journey. Between them, a zone far east and one far
 * west of UTC differ from it at every hour.
 */
function zoneFarFromService(now: Date): string {
  const serviceDay = dayIn(Intl.DateTimeFormat().resolvedOptions().timeZone, now);
  const zones = ['America/Los_Angeles', 'Pacific/Auckland', 'Pacific/Pago_Pago', 'Pacific/Kiritimati'];
  const zone = zones.find((candidate) => {
    const local = dayIn(candidate, now);
    return !sameDay(local, serviceDay) && local.minutesToMidnight > 15;
  });
  if (!zone) throw new Error('no zone on another day than the service');
  return zone;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

describe("the user's own day", () => {
  it("counts a session stored now in today of the phone's zone, in the totals, the list and the history", async () => {
    const zone = zoneFarFromService(new Date(Date.now() + 15 * MINUTE));
    const today = dayIn(zone, new Date());
    const month = MONTHS[today.month - 1];

    const zonesSent = new Set<string | undefined>();
    const { user, context, page } = await openSignedIn(browser(), baseUrl, {
      timezoneId: zone,
      beforeOpen: async ({ page }) => {
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.startsWith('/api/')) zonesSent.add(request.headers()['x-time-zone']);
        });
        // The browser has no step counter: the walk's steps are filled in on the way, as a phone would count them.
        await page.route('**/api/v1/add-user-activity', (route) =>
          route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), steps: String(STEPS) }) }),
        );
      },
    });

    // A short walk, stored through the app.
    await startGuidedWalk(page);
    await walkAlongTheRiver(context, page);
    await storeFromHomeTab(page);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });

    // Today's totals where the user is hold the walk; the service's own today does not.
    await expect.poll(() => page.getByTestId('total-steps').textContent()).toBe(String(STEPS));
    const serviceOwn = await api(baseUrl, 'GET', '/api/v1/get-today-activity-total', { token: user.token });
    expect(serviceOwn.json.data).toEqual([]);

    // Today's list dates it by the local day.
    await page.getByTestId('tab-Activity').click();
    await page.getByTestId('activity-item').waitFor();
    expect(await page.getByTestId('activity-item').count()).toBe(1);
    const listDate = `${month} ${pad2(today.day)}, ${today.year}`;
    await page.getByTestId('activity-item').getByText(listDate).waitFor();

    // The history files it under that day, in that month.
    await page.getByTestId('tab-History').click();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByText(`${month} ${today.year}`, { exact: true }).click();
    const dayLabel = `${pad2(today.day)} ${month} ${today.year}`;
    await page.getByText(dayLabel, { exact: true }).click();
    await page.getByText('Remove Days').waitFor();
    expect(await page.getByTestId('history-period').textContent()).toBe(`Walked in ${month} ${today.year}`);
    await page.getByTestId('history-row-0').waitFor();

    expect([...zonesSent]).toEqual([zone]);
    await context.close();
  });
});
