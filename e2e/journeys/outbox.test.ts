import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { api, signUp, type TestUser } from '../support/service';
import { startGuidedWalk, walkAlongTheRiver } from '../support/walk';
import { wallClock } from '../support/wall_clock';

const baseUrl = inject('baseUrl');
const browser = useBrowser();
const UPLOAD = '**/api/v1/add-user-activity';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;
const AUCKLAND = 'Pacific/Auckland';

interface StoredSession {
  id: number;
  activity_type: string;
  activity_date: string;
}

/** A signed-in phone on the home page; `clockAt` starts the page's clock at that moment (it runs on from there). */
async function openSignedIn(user: TestUser, options: { timezoneId?: string; clockAt?: Date } = {}) {
  const phone = await openPhone(browser(), baseUrl, {
    storage: { isLogin: true, userToken: user.token, userId: String(user.id) },
    timezoneId: options.timezoneId,
  });
  if (options.clockAt) await phone.page.clock.install({ time: options.clockAt });
  await phone.page.goto('/');
  await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  return phone;
}

/** A short walk whose upload finds no connection; the walker gives up on the player and goes home. */
async function walkWhileTheUploadFails(context: BrowserContext, page: Page) {
  // The tab the walker looks at (a hidden tab draws no frames, so its dialogs would not settle).
  await page.bringToFront();
  await startGuidedWalk(page);
  await walkAlongTheRiver(context, page);
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The upload failed: the player stays, its session kept on the phone.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Do you want to store meditation data in your profile ?').waitFor();
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByTestId('home-page').waitFor();
}

/** The waiting sessions as the tab's storage holds them. */
function storedEntries(page: Page): Promise<{ key: string; finishedAt?: string }[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('sessionOutbox'))
      .sort()
      .map((key) => ({ key, finishedAt: JSON.parse(localStorage.getItem(key) ?? '{}').finishedAt })),
  );
}

/** The connection drops and comes back, as the browser reports it. */
async function connectionComesBack(context: BrowserContext, pages: Page[]) {
  await context.setOffline(true);
  // The home page works offline: it says so in its banner.
  for (const page of pages) await page.getByTestId('offline-banner').waitFor();
  await context.unroute(UPLOAD);
  await context.setOffline(false);
}

async function sessionsOfDay(user: TestUser, query = '') {
  const list = await api(baseUrl, 'GET', `/api/v1/get-today-steps-history${query}`, {
    token: user.token,
    timeZone: AUCKLAND,
  });
  return list.json.data as StoredSession[];
}

describe('the sessions waiting on the phone', () => {
  it("of two tabs are both kept (neither writes over the other's) and both stored once when the connection returns", async () => {
    const user = await signUp(baseUrl);
    const { context, page: first } = await openSignedIn(user);
    const second = await context.newPage();
    await second.goto('/');
    await second.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await context.route(UPLOAD, (route) => route.abort('internetdisconnected'));

    await walkWhileTheUploadFails(context, first);
    await expect.poll(() => first.getByTestId('waiting-sessions').textContent()).toBe('1 session waiting to be saved');
    await walkWhileTheUploadFails(context, second);
    // The second tab sees the first one's session too.
    await expect
      .poll(() => second.getByTestId('waiting-sessions').textContent())
      .toBe('2 sessions waiting to be saved');
    expect(await storedEntries(first)).toHaveLength(2);
    expect(await sessionsOfDay(user)).toEqual([]);

    await connectionComesBack(context, [first, second]);
    await expect.poll(async () => (await sessionsOfDay(user)).length, { timeout: 15_000 }).toBe(2);
    for (const page of [first, second]) await page.getByTestId('waiting-sessions').waitFor({ state: 'detached' });
    // Both tabs sent both sessions: the service kept each once, and nothing waits any more.
    const sessions = await sessionsOfDay(user);
    expect(sessions).toHaveLength(2);
    expect(new Set(sessions.map((session) => session.id)).size).toBe(2);
    expect(await storedEntries(second)).toEqual([]);
    await context.close();
  });

  it('of a walk finished at 23:58 in Auckland and sent after midnight are filed on the day it was walked', async () => {
    const walkedOn = auckland(new Date(Date.now() - 24 * 60 * MINUTE));
    const finishing = zonedInstant(AUCKLAND, walkedOn, 23, 58);
    const user = await signUp(baseUrl);
    const { context, page } = await openSignedIn(user, { timezoneId: AUCKLAND, clockAt: finishing });
    await context.route(UPLOAD, (route) => route.abort('internetdisconnected'));

    await walkWhileTheUploadFails(context, page);
    const [waiting] = await storedEntries(page);
    expect(waiting?.finishedAt).toMatch(new RegExp(`^${dayKey(walkedOn)}T23:5\\d:\\d\\d\\+1[23]:00$`));

    // Past midnight where the walker is before the connection comes back.
    await page.clock.setSystemTime(new Date(finishing.getTime() + 10 * MINUTE));
    expect(await page.evaluate(() => new Date().getDate())).not.toBe(walkedOn.day);
    await connectionComesBack(context, [page]);
    const query = `?step_year=${walkedOn.year}&step_month=${MONTHS[walkedOn.month - 1]}&step_date=${pad2(walkedOn.day)}`;
    await expect.poll(async () => (await sessionsOfDay(user, query)).length, { timeout: 15_000 }).toBe(1);
    const [session] = await sessionsOfDay(user, query);
    expect(session).toMatchObject({ activity_type: 'Walking', activity_date: dayKey(walkedOn) });
    expect(await sessionsOfDay(user)).toEqual([]);
    await context.close();
  });
});

interface LocalDay {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayKey = ({ year, month, day }: LocalDay) => `${year}-${pad2(month)}-${pad2(day)}`;

const auckland = (at: Date): LocalDay => {
  const { year, month, day } = wallClock(AUCKLAND, at);
  return { year, month, day };
};

/** The instant at which a zone's clocks read that day and time. */
function zonedInstant(zone: string, { year, month, day }: LocalDay, hour: number, minute: number): Date {
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  let instant = wanted;
  // Twice: the zone's offset at the first guess may differ from the one at the answer.
  for (let i = 0; i < 2; i += 1) {
    const read = wallClock(zone, new Date(instant));
    instant += wanted - Date.UTC(read.year, read.month - 1, read.day, read.hour, read.minute);
  }
  return new Date(instant);
}
