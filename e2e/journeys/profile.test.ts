import { deflateSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';
import { openSignedIn, useBrowser } from '../support/browser';
import { api } from '../support/service';

const baseUrl = inject('baseUrl');
const browser = useBrowser();

/** A small solid-colour PNG, written by hand so the journey needs no picture files. */
function pngOf(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('profile', () => {
  it('changes the names and the picture, and the home page shows them', async () => {
    const { user, context, page } = await openSignedIn(browser(), baseUrl, { firstname: 'Willa' });
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-first-name').fill('Grace');
    await page.getByTestId('edit-last-name').fill('Hopper');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(48, 48, [230, 120, 40]) });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('edit-profile-dialog').waitFor({ state: 'detached' });

    type Profile = { firstname: string; lastname: string; profile_image: string };
    const storedProfile = async () =>
      (await api(baseUrl, 'GET', '/api/v1/getAuthUser', { token: user.token })).json.data as Profile;
    // The dialog closes first; the upload finishes behind the busy overlay.
    await expect.poll(async () => (await storedProfile()).firstname).toBe('Grace');
    const profile = await storedProfile();
    expect(profile.lastname).toBe('Hopper');
    expect(profile.profile_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/.+\.png$/);
    const picture = await fetch(profile.profile_image);
    expect(picture.headers.get('content-type')).toBe('image/png');

    await page.getByTestId('tab-Home').click();
    await page.getByText('Grace').waitFor();
    await expect(page.getByTestId('profile-picture').locator('img').getAttribute('src')).resolves.toBe(
      profile.profile_image,
    );
    await context.close();
  });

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
    await page.getByText(/cannot be used as a picture|larger than 5 MB/).waitFor();
    expect(await page.getByTestId('edit-first-name').inputValue()).toBe('Grace');
    expect(uploads).toEqual([]);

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
    const opened = context.waitForEvent('page');
    await page.getByText('Our story').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://velumi.test/story');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(new URL(page.url()).origin).toBe(baseUrl);
    await page.getByText('Our story').waitFor();
    await context.close();
  });
});
