/*
 * Edits a profile in the browser and follows a link out of the About Us page. The profile journeys
 * fill in the dialog, then ask the service directly what was stored, so a change shown only on the
 * screen would not pass. Unusable pictures must be turned down in the page, with no upload request
 * leaving it. The About Us journey answers both the page's text and the linked site itself, and
 * then checks the new tab and the app's own tab separately.
 */
import { describe, expect, inject, it } from 'vitest';
import { pngOf } from '../../server/test/png_fixture';
import { openSignedIn, useBrowser } from '../support/browser';
import { api } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

describe('profile', () => {
  it('changes the names and the picture, and the home page shows them', async () => {
    const { user, context, page } = await openSignedIn(browser(), baseUrl, { firstname: 'Willa' });
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-first-name').fill('Grace');
    await page.getByTestId('edit-last-name').fill('Hopper');
    // Starts listening before the click and is awaited only after it. Awaiting it here would block
    // the click that opens the chooser, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(48, 48, [230, 120, 40]) });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('edit-profile-dialog').waitFor({ state: 'detached' });

    type Profile = { firstname: string; lastname: string; profile_image: string };
    // Fetches the profile anew on each call, so it can be polled until the upload has gone
    // through.
    const storedProfile = async () =>
      (await api(baseUrl, 'GET', '/api/v1/getAuthUser', { token: user.token })).json.data as Profile;
    // The dialog closes first; the upload finishes behind the busy overlay.
    await expect.poll(async () => (await storedProfile()).firstname).toBe('Grace');
    const profile = await storedProfile();
    expect(profile.lastname).toBe('Hopper');
    // The port differs between runs, so only the host, the uploads path and the ending are fixed.
    expect(profile.profile_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/.+\.png$/);
    // Fetched without the user's token, as an image element in the page would do.
    const picture = await fetch(profile.profile_image);
    expect(picture.headers.get('content-type')).toBe('image/png');

    await page.getByTestId('tab-Home').click();
    await page.getByText('Grace').waitFor();
    await expect(page.getByTestId('profile-picture').locator('img').getAttribute('src')).resolves.toBe(
      profile.profile_image,
    );
    await context.close();
  });

  // Each row can fail for one reason only. The text is 10 bytes long, so its size is no obstacle,
  // and the other file starts as a real PNG that 5 * 1024 * 1024 zero bytes push just over the
  // limit.
  it.each([
    ['a text named like a photo', { name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture') }],
    [
      'a PNG over 5 MB',
      {
        name: 'huge.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([pngOf(2, 2, [0, 0, 0]), Buffer.alloc(5 * 1024 * 1024)]),
      },
    ],
  ])('refuses %s before sending anything and keeps the typed names', async (_label, file) => {
    const uploads: string[] = [];
    const { user, context, page } = await openSignedIn(browser(), baseUrl, {
      firstname: 'Willa',
      beforeOpen: ({ page }) => {
        page.on('request', (request) => {
          // Notes the method of every profile update the page sends, so an empty list later means
          // that nothing left the page.
          if (request.url().endsWith('/api/v1/updateProfile')) uploads.push(request.method());
        });
      },
    });
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-first-name').fill('Grace');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles(file);
    // One pattern serves both rows, as each file brings up its own message. Once it shows, the
    // choice has been dealt with and the list of uploads can be checked.
    await page.getByText(/cannot be used as a picture|larger than 5 MB/).waitFor();
    expect(await page.getByTestId('edit-first-name').inputValue()).toBe('Grace');
    expect(uploads).toEqual([]);

    // A refused picture must not block the rest: the typed name is still saved.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('edit-profile-dialog').waitFor({ state: 'detached' });
    const stored = async () =>
      ((await api(baseUrl, 'GET', '/api/v1/getAuthUser', { token: user.token })).json.data as { firstname: string })
        .firstname;
    await expect.poll(stored).toBe('Grace');
    await context.close();
  });
});

describe('About Us', () => {
  it('opens a web link in a new tab that cannot reach the app, and the app stays in its own', async () => {
    const { context, page } = await openSignedIn(browser(), baseUrl, { path: false });
    await page.route('**/api/v1/get-about', (route) =>
      route.fulfill({
        json: {
          success: true,
          message: 'About',
          data: { id: 1, about: '<p><a href="https://velumi.test/story">Our story</a></p>' },
        },
      }),
    );
    // The journeys reach no network: the linked page is answered here.
    await context.route('https://velumi.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Our story</title>' }),
    );
    await page.goto('/');
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Profile').click();
    await page.getByLabel('About Us').click();
    // Listens before the click, so a tab that opens at once is not missed.
    const opened = context.waitForEvent('page');
    await page.getByText('Our story').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://velumi.test/story');
    // A null opener leaves the linked page no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // An origin has no path or trailing slash, so baseUrl has to be given in that same bare form.
    expect(new URL(page.url()).origin).toBe(baseUrl);
    await page.getByText('Our story').waitFor();
    await context.close();
  });
});
