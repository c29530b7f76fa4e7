/*
 * Exercises the profile routes over HTTP against one running service: reading the profile,
 * changing names and picture, refusing bad uploads and deleting the account. Tests that need an
 * account sign up a new one, so they can share the service. What is stored is checked through two
 * helpers that look in the uploads folder under SQLite and in the `pictures` table under
 * PostgreSQL, so the same tests serve both engines. Several tests compare the list of stored
 * pictures before and after a request, which holds only while no other test uploads at the same
 * time.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { notificationSettingAnswers, profileAnswers } from '../src/schemas/profile.js';
import { engine, expectShape, startService, type TestService, tinyWav } from './helpers.js';
import {
  aviHeader,
  GPS_LATITUDE,
  photoWithLocation,
  plainPicture,
  pngWithText,
  redOnTop,
  SECRET_COMMENT,
} from './picture_fixtures.js';
import { pngOf } from './png_fixture.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

let png: Buffer;
let jpeg: Buffer;
beforeAll(async () => {
  png = await plainPicture('png');
  jpeg = await plainPicture('jpeg');
});

/**
 * Without `file` the `profile_image` part is left out altogether, not sent empty; that is how a
 * test changes names only. With one, the part is declared as plain bytes, so the declared type
 * gives no hint of the format.
 */
function form(fields: Record<string, string>, file?: { bytes: Buffer; name: string }) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  if (file) {
    data.append(
      'profile_image',
      new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
      file.name,
    );
  }
  return data;
}

/** Names of the stored pictures: files in the uploads folder, or rows of PostgreSQL (where no folder is made). */
async function uploads(): Promise<string[]> {
  if (engine === 'sqlite') return readdir(path.join(service.dataDir, 'uploads'));
  expect(existsSync(path.join(service.dataDir, 'uploads'))).toBe(false);
  // The fixed order lets two lists be compared with `toEqual`.
  return (await service.query<{ name: string }>('SELECT name FROM pictures ORDER BY name')).map((row) => row.name);
}

/**
 * Reads the bytes straight from storage, so a test can compare them with what the service hands
 * out over HTTP.
 */
async function storedPicture(name: string): Promise<Buffer> {
  if (engine === 'sqlite') return readFile(path.join(service.dataDir, 'uploads', name));
  const [row] = await service.query<{ bytes: Buffer }>('SELECT bytes FROM pictures WHERE name = :name', { name });
  return row.bytes;
}

describe('profile', () => {
  it('answers the signed-in user without password or codes', async () => {
    const user = await service.signUp({ firstname: 'Grace', lastname: 'Hopper' });
    const answer = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    const { data } = expectShape(profileAnswers[200], answer.body);
    expect(data).toMatchObject({ id: user.id, firstname: 'Grace', notification_setting: true, profile_image: '' });
    // Searches the text of the whole answer, so a leaked field is found at any depth and under any
    // name containing these words.
    expect(answer.text).not.toMatch(/password|otp/);
  });

  it('switches notifications off and on', async () => {
    const user = await service.signUp();
    const off = await service.call('POST', '/api/v1/update-notification-setting', {
      token: user.token,
      body: { notification_setting: false },
    });
    expect(expectShape(notificationSettingAnswers[200], off.body).data).toEqual({
      id: user.id,
      email: user.email,
      notification_setting: false,
    });
    // Reads the profile again to show that the setting was saved and not merely echoed in the
    // answer.
    const profile = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    expect((profile.body.data as { notification_setting: boolean }).notification_setting).toBe(false);

    // The string 'false' is truthy in JavaScript, so converting it loosely would switch
    // notifications on. It has to be refused.
    const wrongType = await service.call('POST', '/api/v1/update-notification-setting', {
      token: user.token,
      body: { notification_setting: 'false' },
    });
    expect(wrongType.status).toBe(400);
  });
});

describe('updateProfile', () => {
  it('stores the names and the picture under a random name, and serves it at the absolute address', async () => {
    const user = await service.signUp();
    // The spaces around the first name are there to be trimmed: ' Ada ' must come back as 'Ada'.
    const answer = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: ' Ada ', lastname: 'King' }, { bytes: png, name: 'me.png' }),
    });
    expect(answer.status).toBe(200);
    const { data } = expectShape(profileAnswers[200], answer.body);
    expect(data).toMatchObject({ firstname: 'Ada', lastname: 'King' });
    // The stored name is 32 hexadecimal digits and an extension, so nothing of 'me' survives from
    // the uploaded name.
    expect(data.profile_image).toMatch(new RegExp(`^${service.base}/media/uploads/[0-9a-f]{32}\\.png$`));

    const picture = await fetch(data.profile_image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Tells browsers to keep to the declared image type and not to guess another from the bytes.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    const served = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    expect(served).toMatchObject({ format: 'png', width: 48, height: 48 });

    const profile = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    expect((profile.body.data as { profile_image: string }).profile_image).toBe(data.profile_image);
  });

  it('replaces the old picture file, and keeps the picture when only names change', async () => {
    const user = await service.signUp();
    const first = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'A', lastname: 'B' }, { bytes: png, name: 'a.png' }),
    });
    // The last part of the address is the name the picture is stored under, which is what
    // `uploads` lists.
    const firstName = path.basename((first.body.data as { profile_image: string }).profile_image);
    // The second picture is a JPEG, so the change of extension also shows that the address belongs
    // to the new one.
    const second = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'A', lastname: 'B' }, { bytes: jpeg, name: 'b.jpg' }),
    });
    const secondUrl = (second.body.data as { profile_image: string }).profile_image;
    expect(secondUrl).toMatch(/\.jpg$/);
    expect(await uploads()).not.toContain(firstName);

    // No file part this time: the names change and the address must stay exactly that of the
    // second picture.
    const namesOnly = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'New', lastname: 'Name' }),
    });
    expect(namesOnly.body.data).toMatchObject({ firstname: 'New', profile_image: secondUrl });
  });

  it('refuses a text file named ../../x.png and writes nothing anywhere', async () => {
    const user = await service.signUp();
    const before = await uploads();
    const answer = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'A', lastname: 'B' }, { bytes: Buffer.from('just some text\n'), name: '../../x.png' }),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect(await uploads()).toEqual(before);
    // These are the places the name could lead to. Joined to the uploads folder, '../../x.png'
    // would land beside the data folder; the data folder itself and the working directory are
    // checked as well.
    for (const dir of [service.dataDir, path.dirname(service.dataDir), process.cwd()]) {
      expect(existsSync(path.join(dir, 'x.png'))).toBe(false);
    }
    const profile = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    // The form asked for the name 'A'. Finding 'Ada' still there shows that a refused picture
    // holds back the names sent with it.
    expect(profile.body.data).toMatchObject({ firstname: 'Ada', profile_image: '' });
  });

  it('refuses a picture over 5 MB with 413', async () => {
    const user = await service.signUp();
    // A real PNG with 5 MB of zeros behind it. It starts as a valid picture, and the whole is over
    // the limit by the size of the PNG.
    const big = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]);
    const answer = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'A', lastname: 'B' }, { bytes: big, name: 'big.png' }),
    });
    expect(answer.status).toBe(413);
    expect(answer.body.success).toBe(false);
  });

  it.each([
    [{ firstname: 'A1', lastname: 'B' }, 'Name must be a-z and A-Z'],
    [{ lastname: 'B' }, 'firstname is required.'],
  ])('refuses the fields %j', async (fields, message) => {
    const user = await service.signUp();
    const answer = await service.call('PUT', '/api/v1/updateProfile', { token: user.token, raw: form(fields) });
    expect(answer).toMatchObject({ status: 400, body: { success: false, message } });
  });

  it('refuses an upload without a token before reading it', async () => {
    // The form is one that a signed-in user could send, so the missing token is the only reason
    // for the 401.
    const answer = await service.call('PUT', '/api/v1/updateProfile', {
      raw: form({ firstname: 'A', lastname: 'B' }, { bytes: png, name: 'a.png' }),
    });
    expect(answer.status).toBe(401);
  });
});

describe('pictures are stored as clean copies', () => {
  async function upload(bytes: Buffer, name: string) {
    const user = await service.signUp();
    const answer = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'A', lastname: 'B' }, { bytes, name }),
    });
    return { user, answer };
  }

  // Fetches the picture without a token, as anyone holding the address could, and reads its format
  // and size from the bytes received.
  async function servedPicture(answer: { body: { data?: unknown } }) {
    const address = (answer.body.data as { profile_image: string }).profile_image;
    const response = await fetch(address);
    const bytes = Buffer.from(await response.arrayBuffer());
    return { address, bytes, type: response.headers.get('content-type'), metadata: await sharp(bytes).metadata() };
  }

  // Gives the markers found in the bytes, not just a yes or no, so a failing test names what was
  // left in.
  const leaks = (bytes: Buffer) =>
    ['Exif', 'ns.adobe.com', 'Velumi test camera', SECRET_COMMENT].filter((text) => bytes.includes(text));

  it('serves a phone photo upright, at most 1080 px, without EXIF, GPS, XMP or comment', async () => {
    const photo = await photoWithLocation();
    const before = await sharp(photo).metadata();
    // The pixels lie on their side, 2000 by 1000, and orientation 6 tells a viewer to turn them a
    // quarter.
    expect(before).toMatchObject({ width: 2000, height: 1000, orientation: 6 });
    expect(before.exif?.includes(Buffer.from([0x25, 0x88]))).toBe(true); // the GPS block's pointer
    // All four markers must be in the original; otherwise finding none in the served copy would
    // prove nothing.
    expect(leaks(photo)).toHaveLength(4);

    const { answer } = await upload(photo, 'IMG_0001.jpg');
    expect(answer.status).toBe(200);
    const served = await servedPicture(answer);
    expect(served.type).toBe('image/jpeg');
    // Turned upright the photo is 1000 by 2000. Fitting the long side into 1080 scales it by 0.54,
    // which gives 540 by 1080.
    expect(served.metadata).toMatchObject({ format: 'jpeg', width: 540, height: 1080 });
    expect(served.metadata.exif).toBeUndefined();
    expect(served.metadata.xmp).toBeUndefined();
    // A missing orientation counts as 1, meaning no turn. Any other value would make viewers turn
    // the upright pixels a second time.
    expect(served.metadata.orientation ?? 1).toBe(1);
    expect(leaks(served.bytes)).toEqual([]);
    expect(served.bytes.includes(GPS_LATITUDE)).toBe(false);
    // Takes one pixel halfway across the 540 and 20 rows from the top. The size alone cannot tell
    // a correct turn from one the wrong way round; the colour at the top can.
    const [r = 0, , b = 0] = await sharp(served.bytes)
      .extract({ left: 270, top: 20, width: 1, height: 1 })
      .raw()
      .toBuffer();
    expect(redOnTop({ r, b })).toBe(true);

    // Only the clean copy is stored.
    const stored = await storedPicture(path.basename(served.address));
    expect(stored.equals(served.bytes)).toBe(true);
  });

  it('drops the text chunks of a PNG and keeps its size', async () => {
    const picture = await pngWithText();
    // Makes sure the comment is there as plain text before the upload, so that its absence
    // afterwards means something.
    expect(picture.includes(SECRET_COMMENT)).toBe(true);
    const { answer } = await upload(picture, 'map.png');
    const served = await servedPicture(answer);
    // 64 by 32 is well under 1080, and a small picture must not be enlarged.
    expect(served.metadata).toMatchObject({ format: 'png', width: 64, height: 32 });
    expect(served.bytes.includes(SECRET_COMMENT)).toBe(false);
    expect(served.bytes.includes('tEXt')).toBe(false);
  });

  // A GIF is served as a PNG, while a WebP keeps its format. The upload's name, 'picture', has no
  // extension to go by, so the format has to come from the bytes.
  it.each([
    ['a GIF', () => plainPicture('gif'), 'image/png'],
    ['a WebP', () => plainPicture('webp'), 'image/webp'],
  ])('accepts %s', async (_label, make, type) => {
    const { answer } = await upload(await make(), 'picture');
    expect(answer.status).toBe(200);
    expect((await servedPicture(answer)).type).toBe(type);
  });

  // The names all carry a picture's extension, so the content has to give the files away. WAV and
  // AVI share their opening RIFF bytes with WebP. The cut JPEG has a proper start followed by
  // filler, so a check of the first bytes alone would let it in.
  it.each([
    ['a WAV file (RIFF, not WebP)', () => tinyWav(), 'sound.webp'],
    ['an AVI file (RIFF, not WebP)', () => aviHeader(), 'clip.webp'],
    ['a text file named .jpg', () => Buffer.from('not a picture at all\n'), 'photo.jpg'],
    [
      'a JPEG start with nothing behind it',
      () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]),
      'cut.jpg',
    ],
  ])('refuses %s and stores nothing', async (_label, make, name) => {
    const before = await uploads();
    const { user, answer } = await upload(make(), name);
    expect(answer).toMatchObject({ status: 400, body: { success: false } });
    expect(await uploads()).toEqual(before);
    const profile = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    expect(profile.body.data).toMatchObject({ firstname: 'Ada', profile_image: '' });
  });
});

describe('the pixel limit (a decoder without it would decode and store these)', () => {
  const uploadFor = async (bytes: Buffer) => {
    const user = await service.signUp();
    const answer = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'Big', lastname: 'Picture' }, { bytes, name: 'huge.png' }),
    });
    return { user, answer };
  };

  // 8000 by 8000 is 64,000,000 pixels. 10,000 by 5001 is 50,010,000, a single row of 10,000 over
  // the limit.
  it.each([
    ['64 megapixels', 8000, 8000],
    ['one row past 50 megapixels', 10_000, 5001],
  ])(
    'refuses a PNG of %s, a few kilobytes on the wire, stores nothing and keeps the names',
    async (_label, width, height) => {
      const huge = pngOf(width, height, 'bilevel');
      // Keeps the file far below the 5 MB upload limit, so that its pixels and not its bytes are
      // the reason for the refusal.
      expect(huge.length).toBeLessThan(64 * 1024);
      const before = await uploads();
      const { user, answer } = await uploadFor(huge);
      expect(answer).toMatchObject({
        status: 400,
        body: { success: false, message: 'The profile picture could not be read. Please choose another picture.' },
      });
      expect(await uploads()).toEqual(before);
      const profile = await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
      expect(profile.body.data).toMatchObject({ firstname: 'Ada', profile_image: '' });
    },
  );

  it('takes a picture of exactly 50 megapixels, stored at most 1080 px on its long side', async () => {
    // 10,000 by 5000 is exactly 50,000,000 pixels, so the limit itself is still allowed. Scaled by
    // 0.108 the sides become 1080 and 540.
    const { answer } = await uploadFor(pngOf(10_000, 5000, 'bilevel'));
    expect(answer.status).toBe(200);
    const address = (answer.body.data as { profile_image: string }).profile_image;
    const served = await sharp(Buffer.from(await (await fetch(address)).arrayBuffer())).metadata();
    expect(served).toMatchObject({ width: 1080, height: 540 });
  });
});

describe('deleteUser', () => {
  // A table name cannot be passed as a query parameter, so it goes into the text. Pass only fixed
  // names from the tests here; the user's id is bound as a parameter.
  const count = async (table: string, userId: number) =>
    (await service.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = :userId`, { userId }))[0].n;

  // Gives the user one activity, one device token and one stored picture, besides the access token
  // from signing up. The deletion tests count on exactly one row of each, so adding a call here
  // can change their numbers.
  async function userWithEverything() {
    const user = await service.signUp();
    await service.call('POST', '/api/v1/add-user-activity', {
      token: user.token,
      body: {
        steps: '10',
        cate_id: '1',
        activity_type: 'Walking',
        calorie: '1',
        bpm: '0.1',
        activity_time: '00:01:00',
        distance: '0.10',
        activity_image: '',
      },
    });
    await service.call('POST', '/api/v1/add-device-token', {
      token: user.token,
      body: { device_token: `device-of-${user.id}`, device_type: 'android' },
    });
    const upload = await service.call('PUT', '/api/v1/updateProfile', {
      token: user.token,
      raw: form({ firstname: 'A', lastname: 'B' }, { bytes: png, name: 'a.png' }),
    });
    const picture = path.basename((upload.body.data as { profile_image: string }).profile_image);
    return { ...user, picture };
  }

  it("refuses another user's address and deletes nothing", async () => {
    const alice = await userWithEverything();
    const bob = await userWithEverything();
    // Alice is signed in but names Bob's address. Neither account may lose anything, so the loop
    // below checks both.
    const answer = await service.call('DELETE', '/api/v1/deleteUser', {
      token: alice.token,
      body: { email: bob.email },
    });
    expect(answer.status).toBe(403);
    for (const user of [alice, bob]) {
      expect(await count('activities', user.id)).toBe(1);
      expect(await count('access_tokens', user.id)).toBe(1);
      expect(await count('device_tokens', user.id)).toBe(1);
      expect(await uploads()).toContain(user.picture);
    }
    // An empty address is refused in the same way as a wrong one.
    expect(
      (await service.call('DELETE', '/api/v1/deleteUser', { token: alice.token, body: { email: '' } })).status,
    ).toBe(403);
  });

  it('deletes the user with sessions, tokens, device tokens and picture', async () => {
    const user = await userWithEverything();
    // The address is sent in capitals and must still match, so the comparison has to ignore case.
    const answer = await service.call('DELETE', '/api/v1/deleteUser', {
      token: user.token,
      body: { email: user.email.toUpperCase() },
    });
    expect(answer.status).toBe(200);
    for (const table of ['activities', 'access_tokens', 'device_tokens', 'reset_codes']) {
      expect(await count(table, user.id)).toBe(0);
    }
    expect(await uploads()).not.toContain(user.picture);
    // The old token must stop working at once, and below the old email and password must no longer
    // sign in.
    expect((await service.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(401);
    expect(
      (await service.call('POST', '/api/v1/login', { body: { email: user.email, password: user.password } })).status,
    ).toBe(400);
  });
});
