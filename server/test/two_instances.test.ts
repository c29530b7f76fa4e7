/*
 * Runs two services on one fresh PostgreSQL database and checks that they behave as one: accounts,
 * code attempts, rate limits, upload totals and pictures. Most tests alternate requests between
 * the two, so that neither alone sees enough of them to reach the expected result. They share one
 * hand-moved clock, and some tests advance it to leave earlier rate windows behind, so the time
 * carries over from one test to the next.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engine, type SignedUp, sessionBody, startService, type TestService, testClock } from './helpers.js';
import { plainPicture } from './picture_fixtures.js';
import { freshDatabase } from './postgres/databases.js';

const clock = testClock();
// Above the 100 uploads each user makes in the load check below.
const UPLOAD_LIMIT = 150;
let database: Awaited<ReturnType<typeof freshDatabase>>;
let one: TestService;
let two: TestService;

describe.skipIf(engine !== 'postgres')('two instances on one PostgreSQL database', () => {
  beforeAll(async () => {
    database = await freshDatabase();
    // Both limits get the same number, so a burst within one minute meets the two together.
    const config = { databaseUrl: database.url, uploadsPerMinute: UPLOAD_LIMIT, uploadsPerDay: UPLOAD_LIMIT };
    // Started together: the schema lock lets one migrate and seed while the other waits.
    [one, two] = await Promise.all([
      startService({ now: clock.now, config }),
      startService({ now: clock.now, config }),
    ]);
  });
  afterAll(async () => {
    // Both services close before the drop, since PostgreSQL does not drop a database that still
    // has connections under a plain DROP DATABASE.
    await Promise.all([one?.close(), two?.close()]);
    await database?.drop();
  });

  it('share accounts: signed up on one, logged in and known on the other', async () => {
    const user = await one.signUp();
    const login = await two.call('POST', '/api/v1/login', { body: { email: user.email, password: user.password } });
    expect(login.status).toBe(200);
    expect((await two.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(200);
    await two.call('GET', '/api/v1/logout', { token: user.token });
    // This is the first profile request for the token on this instance, so no earlier one has left
    // a cached row and the logout shows at once. The next test takes the cached case.
    expect((await one.call('GET', '/api/v1/getAuthUser', { token: user.token })).status).toBe(401);
  });

  it("refuse a token logged out on the other instance once the token cache's time has passed", async () => {
    const user = await one.signUp();
    const profile = (instance: TestService) => instance.call('GET', '/api/v1/getAuthUser', { token: user.token });
    // Puts the token into this instance's cache, which the logout on the other one does not reach.
    expect((await profile(one)).status).toBe(200);
    expect((await two.call('GET', '/api/v1/logout', { token: user.token })).status).toBe(200);
    expect((await profile(two)).status).toBe(401);
    // A step of the full cache time is enough, as a row of exactly that age is no longer fresh.
    clock.advance(one.config.tokenCacheMs);
    expect((await profile(one)).status).toBe(401);
  });

  it('count wrong codes together: after five wrong ones across both, even the right code is refused', async () => {
    const user = await one.signUp();
    await one.call('POST', '/api/v1/send-otp-mail', { body: { email: user.email } });
    // Flushing first makes sure the mail is in the outbox before the file is read.
    await one.app.velumi.mailer.flush();
    // The outbox holds one mail per line, so the last line is the one just sent.
    const mail = (await readFile(path.join(one.dataDir, 'outbox.jsonl'), 'utf8')).trim().split('\n').at(-1) ?? '';
    const code = mail.match(/\b(\d{4})\b/)?.[1] ?? '';
    // Picks a code that is certain to be wrong, even when the real one happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    // Three wrong codes go to one instance and two to the other, so neither reaches five by its
    // own count.
    for (const instance of [one, two, one, two, one]) {
      const answer = await instance.call('POST', '/api/v1/verify-otp', { body: { email: user.email, otp: wrong } });
      expect(answer.status).toBe(400);
    }
    const sixth = await two.call('POST', '/api/v1/verify-otp', { body: { email: user.email, otp: code } });
    expect(sixth.status).toBe(400);
  });

  it('count code requests together: the sixth request of an hour is refused, whichever instance gets it', async () => {
    const { email } = await one.signUp();
    const statuses = [];
    // The sixth request goes to an instance that has handled just two before it, so a count of its
    // own would let it through.
    for (const instance of [one, two, one, two, one, two]) {
      statuses.push((await instance.call('POST', '/api/v1/send-otp-mail', { body: { email } })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('hold the per-address request limit across both', async () => {
    // Earlier tests logged in from the same address. A minute's step gives this one the full
    // allowance, and the step at the end does the same for the tests after it.
    clock.advance(60_000);
    const limit = one.config.authRateLimitPerMinute;
    const body = { email: 'nobody@example.com', password: 'wrong-password' };
    const answers = await Promise.all(
      Array.from({ length: limit + 1 }, (_, i) => (i % 2 ? two : one).call('POST', '/api/v1/login', { body })),
    );
    const statuses = answers.map((answer) => answer.status);
    // A 400 is a login that passed the limit and failed on its password. Which request draws the
    // 429 is open, as they run at once, so the statuses are counted and not compared in order.
    expect(statuses.filter((status) => status === 400)).toHaveLength(limit);
    expect(statuses.filter((status) => status === 429)).toHaveLength(1);
    clock.advance(60_000);
  });

  it('sum 1,000 concurrent uploads spread over both into exact totals', async () => {
    const users: SignedUp[] = [];
    for (let i = 0; i < 10; i++) users.push(await (i % 2 ? two : one).signUp());
    // Each of the ten users gets 100 uploads: 25 Running, from the rounds of ten whose number
    // divides by 4, and 75 Walking. A third of the uploads go to `two`, and each user's are split
    // between both instances.
    const uploads = Array.from({ length: 1_000 }, (_, i) => ({
      user: users[i % users.length],
      instance: i % 3 ? one : two,
      steps: 1 + (i % 97),
      kind: Math.floor(i / 10) % 4 ? 'Walking' : 'Running',
    }));
    const answers = await Promise.all(
      uploads.map(({ user, instance, steps, kind }) =>
        instance.call('POST', '/api/v1/add-user-activity', {
          token: user.token,
          body: sessionBody({ steps: String(steps), activity_type: kind }),
        }),
      ),
    );
    // Comparing the texts of the failed answers with an empty list makes a failure show what the
    // service said.
    expect(answers.filter((answer) => answer.status !== 200).map((answer) => answer.text)).toEqual([]);

    for (const [index, user] of users.entries()) {
      const mine = uploads.filter((upload) => upload.user === user);
      const sum = (kind: string) => mine.filter((u) => u.kind === kind).reduce((total, u) => total + u.steps, 0);
      // Users with an even index signed up on `one` and are read from `two`, and the odd ones the
      // other way round.
      const reader = index % 2 ? one : two;
      const today = await reader.call('GET', '/api/v1/get-today-activity-total', { token: user.token });
      expect(today.body.data).toEqual([
        expect.objectContaining({ total_steps: String(sum('Walking') + sum('Running')) }),
      ]);
      const history = await reader.call('GET', '/api/v1/get-full-history?step_month=&step_year=', {
        token: user.token,
      });
      const data = history.body.data as Record<'walking' | 'running', { total_steps: string }[]>;
      expect([data.walking[0]?.total_steps, data.running[0]?.total_steps]).toEqual([
        String(sum('Walking')),
        String(sum('Running')),
      ]);
    }
  });

  it("hold a user's upload limit across both under a burst", async () => {
    const user = await one.signUp();
    // With a limit of 150 this sends 160 uploads, 80 to each instance. Counting separately,
    // neither would refuse any, so the ten refusals prove a shared count.
    const answers = await Promise.all(
      Array.from({ length: UPLOAD_LIMIT + 10 }, (_, i) =>
        (i % 2 ? two : one).call('POST', '/api/v1/add-user-activity', { token: user.token, body: sessionBody() }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(UPLOAD_LIMIT);
    expect(statuses.filter((status) => status === 429)).toHaveLength(10);
  });

  // One user's uploads sent to both instances at once: `stored` sessions were there before, each upload names
  // its client id, and the answers must be as if the uploads had come one by one.
  it.each([
    {
      name: 'store each client id once, sent four times over',
      stored: 0,
      ids: Array.from({ length: 40 }, (_, i) => `repeated-${i % 10}`),
      saved: 10,
      refused: 0,
    },
    {
      name: 'let one session into the last free place',
      stored: UPLOAD_LIMIT - 1,
      ids: Array.from({ length: 12 }, (_, i) => `last-place-${i}`),
      saved: 1,
      refused: 11,
    },
    {
      name: 'answer retries of a stored session at the limit, and refuse new ones',
      stored: UPLOAD_LIMIT,
      ids: Array.from({ length: 20 }, (_, i) => (i % 2 ? 'stored-already' : `over-limit-${i}`)),
      saved: 0,
      refused: 10,
    },
  ])('$name, across both at once', async ({ stored, ids, saved, refused }) => {
    // Twenty-five hours is longer than a minute, an hour or a day, so counts from earlier cases no
    // longer weigh in.
    clock.advance(25 * 60 * 60_000);
    const user = await one.signUp();
    const at = clock.now().toISOString();
    // The earlier sessions go in through the store, not the endpoint, and carry the clock's
    // present time so that they count against the limits.
    await one.app.velumi.storage.transaction(async ({ activities }) => {
      for (let i = 0; i < stored; i++) {
        // Just the last of these rows gets a client id, the one the third case sends again. With
        // nothing stored the loop does not run.
        const clientId = i === stored - 1 ? 'stored-already' : null;
        const figures = { cate_id: 2, activity_type: 'Walking', steps: 10, calorie: 0, bpm: 0, distance: 0 };
        await activities.insert(
          user.id,
          { ...figures, activity_time: '00:01:00', activity_image: '', client_id: clientId },
          '2024-03-07',
          at,
        );
      }
    });
    const answers = await Promise.all(
      ids.map((clientId, i) =>
        (i % 2 ? two : one).call('POST', '/api/v1/add-user-activity', {
          token: user.token,
          body: sessionBody({ client_id: clientId }),
        }),
      ),
    );
    // With 149 stored, one of the twelve uploads fits and eleven are refused. With 150 stored, the
    // ten new ids are refused while the ten retries still get 200.
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(refused);
    expect(answers.filter((answer) => ![200, 429].includes(answer.status)).map((answer) => answer.text)).toEqual([]);
    // Every answer for one client id names the same stored session.
    const idsOf = new Map<string, Set<number>>();
    answers.forEach((answer, i) => {
      if (answer.status !== 200) return;
      const known = idsOf.get(ids[i]) ?? new Set<number>();
      known.add((answer.body.data as { id: number }).id);
      idsOf.set(ids[i], known);
    });
    // The client id is compared along with the count so that a failure names it.
    for (const [clientId, sessions] of idsOf) expect([clientId, sessions.size]).toEqual([clientId, 1]);
    const rows = await one.query<{ count: number }>(
      'SELECT COUNT(*) AS count FROM activities WHERE user_id = :userId',
      {
        userId: user.id,
      },
    );
    // Counting the rows catches a duplicate that the answers would not show: 0 + 10, 149 + 1 and
    // 150 + 0 for the three cases. Number() is needed because the driver returns COUNT as text.
    expect(Number(rows[0].count)).toBe(stored + saved);
  });

  it('serve a picture uploaded through one from the other, with caching headers', async () => {
    const user = await one.signUp();
    const form = new FormData();
    form.append('firstname', 'Ada');
    form.append('lastname', 'Lovelace');
    form.append('profile_image', new Blob([new Uint8Array(await plainPicture('png'))]), 'me.png');
    const updated = await one.call('PUT', '/api/v1/updateProfile', { token: user.token, raw: form });
    expect(updated.status).toBe(200);
    const address = (updated.body.data as { profile_image: string }).profile_image;
    // Just the path is kept, so the same picture can be asked of either instance whatever host the
    // stored address names.
    const picture = new URL(address).pathname;

    const served = await fetch(`${two.base}${picture}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cache-control')).toContain('immutable');
    const bytes = Buffer.from(await served.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell its name; the byte before them is not a letter.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // The tag came from one instance and is sent to the other. A 304 means both give the same
    // picture the same tag.
    const again = await fetch(`${one.base}${picture}`, {
      headers: { 'If-None-Match': served.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
    // A picture name that was never uploaded must give a 404, not an empty or cached answer.
    expect((await fetch(`${two.base}/media/uploads/${'0'.repeat(32)}.png`)).status).toBe(404);
  });
});
