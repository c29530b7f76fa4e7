/*
 * Exercises the activity endpoints through one running service and checks both what they answer
 * and what is left in the database. That service and its adjustable clock are shared by the whole
 * file, so each test signs up its own users rather than relying on an empty table. Sessions are
 * dated by the clock at the moment of upload, which is why tests move it before calling add when
 * they need another day. Where the whole answer matters, it is first matched to the endpoint's
 * schema with expectShape and then compared field by field.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addActivityAnswers,
  dayListAnswers,
  sessionAnswers,
  stepHistoryAnswers,
  todayTotalAnswers,
} from '../src/schemas/activity.js';
import { expectShape, type SignedUp, sessionBody, startService, type TestService, testClock } from './helpers.js';

/**
 * The service receives clock.now once at startup, so a later set or advance changes what the
 * running service takes for the present, without a restart.
 */
const clock = testClock();
let service: TestService;
beforeAll(async () => {
  service = await startService({ now: clock.now });
});
afterAll(() => service.close());
// Several tests leave the clock on another day. Without this reset, the test after the midnight
// one would start on 8 March local time and its expected dates would be wrong.
beforeEach(() => clock.set('2024-03-07T10:00:00Z'));

/**
 * The default body is a valid upload, so a test names just the fields it cares about. Passing
 * undefined for a field makes the service treat it as missing.
 */
const add = (user: SignedUp, overrides: Record<string, unknown> = {}) =>
  service.call('POST', '/api/v1/add-user-activity', { token: user.token, body: sessionBody(overrides) });

/**
 * Counts rows in the database itself, so a wrongly stored session shows up even when the HTTP
 * answer looks right. COUNT(*) gives one row also when nothing matches, so the index 0 is there
 * for a user without sessions.
 */
const storedCount = async (userId: number) =>
  (await service.query<{ n: number }>('SELECT COUNT(*) AS n FROM activities WHERE user_id = :userId', { userId }))[0].n;

describe('add-user-activity', () => {
  it('stores the session and answers it with its figures as texts and its local date', async () => {
    const user = await service.signUp();
    const answer = await add(user);
    expect(answer.status).toBe(200);
    const { data } = expectShape(addActivityAnswers[200], answer.body);
    // Upload answers carry figures as texts, while the day list gives the same fields as numbers.
    // The date and its parts come from the clock: 10:00 UTC on 7 March is still 7 March locally,
    // and the day keeps its leading zero.
    expect(data).toMatchObject({
      user_id: user.id,
      cate_id: '2',
      activity_type: 'Walking',
      steps: '1250',
      calorie: '50',
      bpm: '0.621371',
      distance: '0.62',
      activity_time: '00:12:30',
      activity_date: '2024-03-07',
      step_date: '07',
      step_month: 'Mar',
      step_year: '2024',
    });
    expect(typeof data.steps).toBe('string');
    expect(typeof data.calorie).toBe('string');
    // The route went one way; echoing it would double every upload's traffic.
    expect(answer.text).not.toContain('_p~iF');
  });

  // An empty text means "none" for both fields. The upload answer repeats the empty cate_id but
  // leaves out the route, so the day list is read to see how the route was stored.
  it('accepts a session without a category or a route', async () => {
    const user = await service.signUp();
    const answer = await add(user, { cate_id: '', activity_image: '', activity_type: 'Meditation' });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ cate_id: '' });
    const list = await service.call('GET', '/api/v1/get-today-steps-history', { token: user.token });
    expect(list.body.data).toEqual([expect.objectContaining({ activity_image: '' })]);
  });

  // Each row spoils one field of a valid body and gives the exact message expected. Some rows sit
  // just past a limit: 200 * 1024 + 1 is 204801 characters, one too many, and 65 is one above the
  // longest client_id. '1234 5678' has an allowed length but contains a space. '1e400' is written
  // like a number but exceeds what a double can hold, so it gets the range message instead of the
  // number one. Bare numbers are refused because these fields travel as texts.
  it.each([
    [{ steps: '12a' }, 'steps must be a whole number.'],
    [{ steps: 1250 }, 'steps must be a text.'],
    [{ steps: undefined }, 'steps is required.'],
    [{ calorie: 'lots' }, 'calorie must be a number.'],
    [{ bpm: '-1' }, 'bpm must be a number.'],
    [{ distance: '1e400' }, 'distance is out of range.'],
    [{ activity_time: '1:00' }, 'activity_time must look like 01:05:03.'],
    [{ activity_type: 'Swimming' }, 'activity_type must be Walking, Running or Meditation.'],
    [{ cate_id: 'two' }, 'cate_id must be a number.'],
    [{ cate_id: '999' }, 'This category does not exist.'],
    [{ activity_image: 'é' }, 'activity_image must be an encoded route.'],
    [{ activity_image: '?'.repeat(200 * 1024 + 1) }, 'activity_image must be at most 200 KB.'],
    [{ client_id: 'short' }, 'client_id must be 8 to 64 letters, digits, "-" or "_".'],
    [{ client_id: 'a'.repeat(65) }, 'client_id must be 8 to 64 letters, digits, "-" or "_".'],
    [{ client_id: '1234 5678' }, 'client_id must be 8 to 64 letters, digits, "-" or "_".'],
    [{ client_id: 12345678 }, 'client_id must be a text.'],
    ...[
      '2027-01-02T23:59:30', // a local time: which day it names depends on a zone it does not give
      '2027-01-02',
      'yesterday',
      '2027-13-02T23:59:30+13:00',
      '2027-01-02 23:59:30+13:00',
      '',
    ].map((finished_at): [Record<string, unknown>, string] => [
      { finished_at },
      'finished_at must be a moment with its offset, such as 2027-01-02T23:59:30+13:00.',
    ]),
    [{ finished_at: 1798801170000 }, 'finished_at must be a text.'],
  ])('refuses %j and stores nothing', async (overrides, message) => {
    const user = await service.signUp();
    const answer = await add(user, overrides);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, message });
    // The user is new in each row, so the count must be exactly zero. A check that ran after the
    // insert would be caught here although the status was already 400.
    expect(await storedCount(user.id)).toBe(0);
  });

  // The limit is inclusive: 204800 one-byte characters pass, and the refusal table shows that one
  // more fails. '?' is itself a valid character of an encoded route, so length is the single thing
  // tested.
  it('accepts a route of exactly 200 KB', async () => {
    const user = await service.signUp();
    expect((await add(user, { activity_image: '?'.repeat(200 * 1024) })).status).toBe(200);
  });

  // At twice the route limit the request is turned away for its total size, with 413 instead of
  // the 400 of the field check. The wording is left open here; only the status and the success
  // flag are fixed.
  it('refuses a body far beyond the route limit with 413', async () => {
    const user = await service.signUp();
    const answer = await add(user, { activity_image: '?'.repeat(400 * 1024) });
    expect(answer.status).toBe(413);
    expect(answer.body.success).toBe(false);
  });
});

describe('a repeated upload', () => {
  const clientId = '3f1c2a9e-7b4d-4e21-9a6f-0c8d5e2b1a77';

  it('stores a session once per client id and answers the stored record again', async () => {
    const user = await service.signUp();
    const first = await add(user, { client_id: clientId });
    clock.advance(90_000);
    // The retry carries the figures of a later moment; the first upload stands.
    const again = await add(user, { client_id: clientId, steps: '9999' });
    expect(again.status).toBe(200);
    // Comparing whole bodies covers the id and dates too, so a second row or a record rebuilt from
    // the retry would show. Had the retry overwritten the first upload, steps would read 9999
    // instead of 1250.
    expect(again.body).toEqual(first.body);
    expect(expectShape(addActivityAnswers[200], again.body).data.steps).toBe('1250');
    expect(await storedCount(user.id)).toBe(1);
  });

  // Sessions are told apart by user and client id together. If the client id alone decided, the
  // second user would be handed the first one's record, with a foreign user_id and 1250 steps
  // instead of 42.
  it("keeps another user's session with the same client id apart", async () => {
    const [user, other] = [await service.signUp(), await service.signUp()];
    const mine = await add(user, { client_id: clientId });
    const theirs = await add(other, { client_id: clientId, steps: '42' });
    expect(theirs.status).toBe(200);
    expect(theirs.body.data).toMatchObject({ user_id: other.id, steps: '42' });
    expect((theirs.body.data as { id: number }).id).not.toBe((mine.body.data as { id: number }).id);
    expect([await storedCount(user.id), await storedCount(other.id)]).toEqual([1, 1]);
  });

  // Without a client id there is nothing to recognise a retry by, so two identical uploads at the
  // same clock time must still give two rows.
  it('stores every upload without a client id, as older apps send them', async () => {
    const user = await service.signUp();
    const answers = [await add(user), await add(user)];
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(await storedCount(user.id)).toBe(2);
  });
});

describe("today's totals and sessions", () => {
  it('sums all of today, meditation included, with the step total as a text', async () => {
    const user = await service.signUp();
    const other = await service.signUp();
    await add(user, { steps: '1000', calorie: '40.10', bpm: '0.5' });
    await add(user, { steps: '2500', calorie: '100.20', bpm: '1.25', activity_type: 'Running' });
    await add(user, { steps: '5', calorie: '0.30', bpm: '0', activity_type: 'Meditation' });
    await add(other, { steps: '9999' });
    // Puts one session on the previous day, then returns to 7 March so that "today" is the day
    // under test. The 7777 steps must not be counted, nor the other user's 9999.
    clock.set('2024-03-06T12:00:00Z');
    await add(user, { steps: '7777' });
    clock.set('2024-03-07T18:00:00Z');

    const answer = await service.call('GET', '/api/v1/get-today-activity-total', { token: user.token });
    const { data } = expectShape(todayTotalAnswers[200], answer.body);
    // The steps add up to 1000 + 2500 + 5 = 3505, the calories to 40.10 + 100.20 + 0.30 = 140.6
    // and bpm to 0.5 + 1.25 + 0 = 1.75. toEqual compares exactly, so leftovers of binary fractions
    // in the sums would fail.
    expect(data).toEqual([{ total_steps: '3505', calorie: 140.6, bpm: 1.75 }]);
  });

  it('answers no totals for a day without sessions', async () => {
    const user = await service.signUp();
    const answer = await service.call('GET', '/api/v1/get-today-activity-total', { token: user.token });
    // A plain SQL sum over no rows still returns a row, filled with null. Callers are promised an
    // empty list instead.
    expect(answer.body.data).toEqual([]);
  });

  // Both uploads fall on 7 March in UTC, but local time is one hour ahead, so they belong to
  // different days. Days cut at UTC midnight would give a total of 300 instead of 200.
  it("starts a new day at local midnight of the service's time zone", async () => {
    const user = await service.signUp();
    clock.set('2024-03-07T22:30:00Z'); // 23:30 in Berlin
    await add(user, { steps: '100' });
    clock.set('2024-03-07T23:30:00Z'); // 00:30 on 8 March in Berlin
    const answer = await add(user, { steps: '200' });
    expect(answer.body.data).toMatchObject({ activity_date: '2024-03-08', step_date: '08' });
    const totals = await service.call('GET', '/api/v1/get-today-activity-total', { token: user.token });
    expect(totals.body.data).toEqual([expect.objectContaining({ total_steps: '200' })]);
  });

  it("lists today's sessions newest first, with numbers as numbers and the category's name", async () => {
    const user = await service.signUp();
    await add(user, { steps: '10' });
    // One minute between the uploads gives them different times, so newest first has a single
    // right order.
    clock.advance(60_000);
    await add(user, { steps: '20', cate_id: '', activity_type: 'Running' });
    // Date parameters that are present but empty mean today, the same as leaving them out.
    const answer = await service.call('GET', '/api/v1/get-today-steps-history?step_year=&step_month=&step_date=', {
      token: user.token,
    });
    const { data } = expectShape(dayListAnswers[200], answer.body);
    expect(data.map((row) => row.steps)).toEqual([20, 10]);
    // For a session without a category both keys are absent, not null or empty, unlike the upload
    // answer, which has cate_id as ''.
    expect(data[0]).not.toHaveProperty('cate_id');
    expect(data[0]).not.toHaveProperty('category');
    expect(data[1]).toMatchObject({ cate_id: 2, category: { cate_name: 'Gratitude' }, calorie: 50, distance: 0.62 });
  });

  it('lists a given day, and refuses a day that does not exist', async () => {
    const user = await service.signUp();
    clock.set('2024-02-29T09:00:00Z');
    await add(user, { steps: '29' });
    // Back to March before asking, so the February session can only be found through the query and
    // not because it happens to be today's.
    clock.set('2024-03-07T10:00:00Z');
    const leapDay = await service.call(
      'GET',
      '/api/v1/get-today-steps-history?step_year=2024&step_month=Feb&step_date=29',
      {
        token: user.token,
      },
    );
    expect((leapDay.body.data as { steps: number }[]).map((row) => row.steps)).toEqual([29]);

    // The first query has a real month but 2023 has no 29 February; the second has a month name
    // that does not exist. Both must be refused rather than shifted to a nearby date or answered
    // with an empty list.
    for (const query of ['step_year=2023&step_month=Feb&step_date=29', 'step_year=2024&step_month=Foo&step_date=01']) {
      const answer = await service.call('GET', `/api/v1/get-today-steps-history?${query}`, { token: user.token });
      expect(answer.status).toBe(400);
      expect(answer.body.success).toBe(false);
    }
  });
});

describe('one session by its id', () => {
  const getSession = (user: SignedUp, id: string | number) =>
    service.call('GET', `/api/v1/get-activity?id=${id}`, { token: user.token });

  it("answers the caller's own session exactly as the day list shows it, route included", async () => {
    const user = await service.signUp();
    const stored = (await add(user, { steps: '777' })).body.data as { id: number };
    // A second, different session makes sure the id is really used: answering with the latest one
    // would give 888 steps instead of 777.
    await add(user, { steps: '888', activity_type: 'Running', cate_id: '' });
    const answer = await getSession(user, stored.id);
    expect(answer.status).toBe(200);
    const { data } = expectShape(sessionAnswers[200], answer.body);
    const list = await service.call('GET', '/api/v1/get-today-steps-history', { token: user.token });
    // Picks the row by id because both sessions were stored at the same clock time, so their order
    // in the list is no basis for the comparison.
    expect(data).toEqual((list.body.data as { id: number }[]).find((row) => row.id === stored.id));
    expect(data).toMatchObject({ steps: 777, activity_image: '_p~iF~ps|U_ulLnnqC_mqNvxq`@', step_date: '07' });
  });

  it("refuses another user's session and an unknown id with the same answer", async () => {
    const owner = await service.signUp();
    const other = await service.signUp();
    const { id } = (await add(owner)).body.data as { id: number };
    const theirs = await getSession(other, id);
    // Adding 1000 goes well past the few ids this file creates, so no session has that number.
    const unknown = await getSession(other, id + 1000);
    for (const answer of [theirs, unknown]) {
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ success: false, message: 'This session was not found.' });
    }
    // Identical raw text means a caller cannot tell from the answer whether an id belongs to
    // somebody else or to nobody.
    expect(theirs.text).toBe(unknown.text);
    // Shows that the session does exist, so the 404 above came from the ownership check and not
    // from a failed upload.
    expect((await getSession(owner, id)).status).toBe(200);
  });

  // Only plain digits for a positive number count as an id, though '1.5', '1e3' and ' 7' would all
  // convert with Number(). The last value has sixteen digits and is still below the largest exact
  // integer, about 9.007e15, so its length is what rules it out.
  it.each(['', 'abc', '0', '-3', '1.5', '1e3', ' 7', '1234567890123456'])(
    'refuses the id %j as not a session number',
    async (id) => {
      const user = await service.signUp();
      const answer = await getSession(user, encodeURIComponent(id));
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ success: false, message: 'id must be the number of a stored session.' });
    },
  );

  // Each of the two ids would be acceptable alone; giving both is refused rather than one being
  // picked silently.
  it('refuses a repeated id and a caller without a token', async () => {
    const user = await service.signUp();
    expect((await service.call('GET', '/api/v1/get-activity?id=1&id=2', { token: user.token })).status).toBe(400);
    expect((await service.call('GET', '/api/v1/get-activity?id=1')).status).toBe(401);
  });
});

describe('step history', () => {
  // Leaves a user with 150 walking steps on 15 January, 300 running on 20 January and 7 walking on
  // 7 March. The lower-case 'walking' must be grouped with 'Walking', and the 1000 meditation
  // steps must appear in neither list. The clock ends on 7 March at 10:00.
  async function userWithHistory() {
    const user = await service.signUp();
    const at = async (iso: string, overrides: Record<string, unknown>) => {
      clock.set(iso);
      await add(user, overrides);
    };
    await at('2024-01-15T10:00:00Z', { steps: '100', activity_type: 'Walking' });
    await at('2024-01-15T12:00:00Z', { steps: '50', activity_type: 'walking' });
    await at('2024-01-20T10:00:00Z', { steps: '300', activity_type: 'Running' });
    await at('2024-03-07T08:00:00Z', { steps: '7', activity_type: 'Walking' });
    await at('2024-03-07T09:00:00Z', { steps: '1000', activity_type: 'Meditation' });
    clock.set('2024-03-07T10:00:00Z');
    return user;
  }

  it('gives month totals of walks and runs for the whole history, meditation left out', async () => {
    const user = await userWithHistory();
    const answer = await service.call('GET', '/api/v1/get-full-history?step_month=&step_year=', { token: user.token });
    const { data } = expectShape(stepHistoryAnswers[200], answer.body);
    // Months come newest first, and the two January walks are merged: 100 + 50 = 150.
    expect(data.walking).toEqual([
      { step_month: 'Mar', step_year: '2024', total_steps: '7' },
      { step_month: 'Jan', step_year: '2024', total_steps: '150' },
    ]);
    expect(data.running).toEqual([{ step_month: 'Jan', step_year: '2024', total_steps: '300' }]);
  });

  it('gives day totals of one month, each labelled with its day first', async () => {
    const user = await userWithHistory();
    const answer = await service.call('GET', '/api/v1/get-full-history?step_month=Jan&step_year=2024', {
      token: user.token,
    });
    const { data } = expectShape(stepHistoryAnswers[200], answer.body);
    expect(data.walking).toEqual([{ activity_date: '15 Jan 2024', step_year: '2024', total_steps: '150' }]);
    expect(data.running).toEqual([{ activity_date: '20 Jan 2024', step_year: '2024', total_steps: '300' }]);
    // Day rows have activity_date in place of step_month. The next check reads the label as a
    // client may: the part before the first space of '15 Jan 2024' converts to 15.
    expect(data.walking[0]).not.toHaveProperty('step_month');
    expect(Number((data.walking[0] as { activity_date: string }).activity_date.split(' ')[0])).toBe(15);
  });

  it('answers fresh totals after every upload, and none of a deleted account to the next one', async () => {
    const user = await userWithHistory();
    const whole = '/api/v1/get-full-history?step_month=&step_year=';
    const january = '/api/v1/get-full-history?step_month=Jan&step_year=2024';
    const walked = async (token: string, address: string) =>
      ((await service.call('GET', address, { token })).body.data as { walking: { total_steps: string }[] }).walking;
    // January is at index 1 of the whole history because March comes first. Reading both views
    // before the upload matters: totals kept from these calls would still say 150 afterwards,
    // instead of 150 + 25 = 175.
    expect((await walked(user.token, whole))[1]?.total_steps).toBe('150');
    expect((await walked(user.token, january))[0]?.total_steps).toBe('150');
    // Moves back to 15 January so that the extra walk lands in the month whose totals were just
    // read.
    clock.set('2024-01-15T18:00:00Z');
    await add(user, { steps: '25', activity_type: 'Walking' });
    expect((await walked(user.token, whole))[1]?.total_steps).toBe('175');
    expect((await walked(user.token, january))[0]?.total_steps).toBe('175');

    // The next account may get the same id (ids of deleted rows are reused).
    await service.call('DELETE', '/api/v1/deleteUser', { token: user.token, body: { email: user.email } });
    const next = await service.signUp();
    expect(await walked(next.token, whole)).toEqual([]);
    expect(await walked(next.token, january)).toEqual([]);
  });

  // February lies between two months with sessions. Both keys must still be there with empty
  // lists, so a client can loop over them without checking.
  it('gives empty lists for a month without walks or runs', async () => {
    const user = await userWithHistory();
    const answer = await service.call('GET', '/api/v1/get-full-history?step_month=Feb&step_year=2024', {
      token: user.token,
    });
    expect(answer.body.data).toEqual({ walking: [], running: [] });
  });

  // Covers an unknown month name, a year of two digits and a parameter given twice.
  it.each(['step_month=Month&step_year=2024', 'step_month=Jan&step_year=24', 'step_month=Jan&step_month=Feb'])(
    'refuses %s',
    async (query) => {
      const user = await service.signUp();
      const answer = await service.call('GET', `/api/v1/get-full-history?${query}`, { token: user.token });
      expect(answer.status).toBe(400);
      expect(answer.body.success).toBe(false);
    },
  );
});
