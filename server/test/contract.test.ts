/*
 * Plays one user's life against a running service and checks that the app's own decoders read the
 * answers and write them back unchanged. The scenario runs once, before the tests, and files its
 * answers under endpoint numbers; the model and yes/no tests then read that map and send nothing
 * themselves. Its steps depend on one another, so a step that fails stops them all. The refusal
 * and OpenAPI tests at the end call the same service directly.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Answer, startService, type TestService, testClock } from './helpers.js';
import { pngOf } from './png_fixture.js';

// The app's own decoders, exactly as the phone runs them. They are bundler-style TypeScript that
// this package's type check cannot follow, so vitest loads them at run time instead of a static import.
interface DecodedModel {
  success?: unknown;
  message?: unknown;
  data?: unknown;
  toJson(): Record<string, unknown>;
}
type Decoder = (body: string) => DecodedModel;
interface RecordClass {
  memberNames?: readonly string[];
}
/**
 * The app's module exports functions and classes side by side, so a lookup by name may give either
 * or nothing; decoder() and recordKeys() check what they found before using it.
 */
type AppModels = Record<string, Decoder | RecordClass>;

const appModelsFile = path.resolve(import.meta.dirname, '../../app/src/model/index.ts');
let models: AppModels;

function decoder(name: string): Decoder {
  const found = models[name];
  // A decoder renamed in the app fails here under its name, not later as a call of undefined.
  if (typeof found !== 'function') throw new Error(`the app has no decoder ${name}`);
  return found as Decoder;
}

/** The members the app's record class knows. */
function recordKeys(className: string): string[] {
  const names = (models[className] as RecordClass | undefined)?.memberNames;
  if (!names) throw new Error(`cannot read the members of the app's ${className}`);
  return [...names];
}

// The service never sends these back (secrets), so the app's members for them stay empty.
const neverSent = new Set(['password', 'otp', 'otp_expire_at']);

/** ISO date-times compare by instant, so a different but equivalent spelling is not drift. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  // Null is falsy, so it skips this branch and is returned as it is. Keys are kept untouched: a
  // missing or extra member still shows in the comparison.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, canonical(member)]));
  }
  // The pattern asks for a date and a time, because Date.parse also accepts short texts such as
  // "2024" that must stay as they are. With it, "2024-03-07T10:59:30+01:00" becomes
  // "2024-03-07T09:59:30.000Z", the same as any other spelling of that instant.
  if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(value) && !Number.isNaN(Date.parse(value))) {
    return new Date(value).toISOString();
  }
  return value;
}

// Thursday 7 March 2024, late morning in the service's zone: the day the sessions are stored on.
const clock = testClock(new Date('2024-03-07T10:00:00Z'));
let service: TestService;
/** The real answer of each endpoint, by its number in the endpoint table. */
const answers = new Map<number, Answer[]>();

function record(endpoint: number, answer: Answer): Answer {
  // A failed step throws with the body it got, so the scenario ends at its cause and the map holds
  // nothing but answers with status 200.
  if (answer.status !== 200) throw new Error(`endpoint ${endpoint} answered ${answer.status}: ${answer.text}`);
  // Answers are kept in the order of the calls. Tests rely on it when they take the first one or
  // the last.
  answers.set(endpoint, [...(answers.get(endpoint) ?? []), answer]);
  return answer;
}

async function mailedCode(email: string): Promise<string> {
  // The outbox file is read after the flush, since a mail still waiting in the mailer would not be
  // in it.
  await service.app.velumi.mailer.flush();
  const lines = (await readFile(path.join(service.dataDir, 'outbox.jsonl'), 'utf8')).trim().split('\n');
  // The file holds one JSON mail per line, and the last one to this address wins, so an older code
  // is not picked up. The pattern below takes four digits standing alone; part of a longer number
  // does not match.
  const mail = lines.map((line) => JSON.parse(line) as { to: string; text: string }).findLast((m) => m.to === email);
  const code = mail?.text.match(/\b(\d{4})\b/)?.[1];
  if (!code) throw new Error('no code in the outbox');
  return code;
}

/** One user's life on the service: every endpoint, each answered with real data. */
async function useEveryEndpoint() {
  const { call } = service;
  const email = 'contract.user@example.com';
  const password = 'first-secret';
  const signUp = record(
    2,
    await call('POST', '/api/v1/signup', {
      body: { firstname: 'Ada', lastname: 'Lovelace', email, password },
    }),
  );
  let token = (signUp.body.data as { token: string }).token;
  const login = record(1, await call('POST', '/api/v1/login', { body: { email, password } }));
  token = (login.body.data as { token: string }).token;

  const durations = record(7, await call('GET', '/api/v1/get-all-time-duration', { token }));
  const categories = record(8, await call('GET', '/api/v1/get-all-categories', { token }));
  const durationId = (durations.body.data as { id: number }[])[0]?.id;
  const categoryId = (categories.body.data as { id: number }[])[0]?.id;
  // Asks for both kinds of audio with the first duration and the first category listed, so
  // endpoint 9 has two answers to decode.
  for (const kind of ['lyrical', 'music']) {
    record(
      9,
      await call('GET', `/api/v1/get-audio?time_duration_id=${durationId}&cate_id=${categoryId}&audio_type=${kind}`, {
        token,
      }),
    );
  }

  // Numbers travel as texts here. The uploads below differ in kind, steps and category, and share
  // the rest.
  const session = (activity_type: string, steps: string, cate_id: string) => ({
    steps,
    cate_id,
    activity_type,
    calorie: '41.25',
    bpm: '72',
    activity_time: '00:15:30',
    distance: '1.37',
    activity_image: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  });
  // The steps add up to 1840 + 2600 + 0 = 4440, the total a later test expects. The run has an
  // empty category, to cover a session without one. The walk's finish time is 09:59:30 UTC, thirty
  // seconds before the fixed clock, so it falls on the same day as the others.
  for (const body of [
    // As the app sends it: when the session finished, in the phone's own offset.
    { ...session('Walking', '1840', String(categoryId)), finished_at: '2024-03-07T10:59:30+01:00' },
    session('Running', '2600', ''),
    session('Meditation', '0', String(categoryId)),
  ]) {
    record(10, await call('POST', '/api/v1/add-user-activity', { token, body }));
  }
  record(6, await call('GET', '/api/v1/get-today-activity-total', { token }));
  record(22, await call('GET', '/api/v1/get-activity-streak', { token }));
  // The dashboard's start sends empty values; the list of a chosen day sends all three.
  record(11, await call('GET', '/api/v1/get-today-steps-history?step_year=&step_month=&step_date=', { token }));
  record(
    11,
    await call('GET', '/api/v1/get-today-steps-history?step_year=2024&step_month=Mar&step_date=07', { token }),
  );
  // The summary page opened at its address fetches its session by id.
  const todays = answers.get(11)?.at(-1)?.body.data as { id: number }[];
  // The last answer of endpoint 11 is the chosen day's list. Were it empty, endpoint 21 would have
  // no answer at all and its test would fail on its first expectation.
  for (const { id } of todays) record(21, await call('GET', `/api/v1/get-activity?id=${id}`, { token }));
  record(12, await call('GET', '/api/v1/get-full-history?step_month=&step_year=', { token }));
  record(12, await call('GET', '/api/v1/get-full-history?step_month=Mar&step_year=2024', { token }));

  record(
    14,
    await call('POST', '/api/v1/update-notification-setting', { token, body: { notification_setting: false } }),
  );
  const form = new FormData();
  form.append('firstname', 'Augusta');
  form.append('lastname', 'King');
  // The picture is sent with a general content type, yet the profile read afterwards must give an
  // address ending in .png.
  form.append(
    'profile_image',
    new Blob([new Uint8Array(pngOf(2, 2, [71, 75, 217]))], { type: 'application/octet-stream' }),
    'me.png',
  );
  record(17, await call('PUT', '/api/v1/updateProfile', { token, raw: form }));
  // Read after the setting and the names were changed, because the stored-data test expects this
  // answer to show Augusta King with notifications off.
  record(13, await call('GET', '/api/v1/getAuthUser', { token }));

  // The body is JSON text already, passed as raw, so the content type is set by hand.
  record(
    18,
    await call('POST', '/api/v1/add-device-token', {
      token,
      raw: JSON.stringify({ device_token: 'fcm-token-of-this-phone', device_type: 'android' }),
      headers: { 'Content-Type': 'application/json' },
    }),
  );
  // The notification goes straight into the service's own store and is marked as sent before the
  // list is asked for. Without a record in that list, the test of endpoint 19 fails, since it
  // wants real records.
  const { notifications } = service.app.velumi;
  const pushed = await notifications.insert(
    { title: 'Evening calm', description: 'A new rest session is waiting.' },
    clock.now().toISOString(),
  );
  await notifications.markSent(pushed, clock.now().getTime(), clock.now().toISOString());
  record(19, await call('GET', '/api/v1/get-all-notification-for-app', { token }));
  record(20, await call('GET', '/api/v1/get-about', { token }));

  // The three reset steps build on each other: the code is mailed, read from the outbox, verified,
  // and then sent again with the new password. From here on the user logs in with "second-secret".
  record(3, await call('POST', '/api/v1/send-otp-mail', { body: { email } }));
  const otp = await mailedCode(email);
  record(4, await call('POST', '/api/v1/verify-otp', { body: { otp, email } }));
  record(5, await call('POST', '/api/v1/reset-password', { body: { email, password: 'second-secret', otp } }));

  // Logging out and deleting the account each get a token from a login of their own, since the
  // first ends its session and the second needs a working one. Deletion comes last because it
  // removes the user whom the steps before it use.
  const relogin = async () =>
    (
      (await call('POST', '/api/v1/login', { body: { email, password: 'second-secret' } })).body.data as {
        token: string;
      }
    ).token;
  record(15, await call('GET', '/api/v1/logout', { token: await relogin() }));
  record(16, await call('DELETE', '/api/v1/deleteUser', { token: await relogin(), body: { email } }));
}

// The scenario needs the service, and the service needs the fixed clock: stored sessions and the
// notification get their day from it. The whole run may take up to a minute.
beforeAll(async () => {
  models = (await import(appModelsFile)) as AppModels;
  service = await startService({ now: clock.now });
  await useEveryEndpoint();
}, 60_000);
// If the import or the start fails, service was never set, and this hook still runs; the optional
// call keeps a second error from hiding the first.
afterAll(() => service?.close());

/**
 * One row of the table below: the number finds the recorded answers, decode names the app's
 * function for them, and record names the class whose members the service has to send.
 */
interface ModelEndpoint {
  endpoint: number;
  decode: string;
  /** The app's record class of each record below. */
  record: string;
  /**
   * Gets the parsed answer, not the decoded model, so the keys counted are those the service
   * really sent.
   */
  records: (json: { data?: unknown }) => unknown[];
  /** Optional members the app knows but never reads here, left out of the answer on purpose. */
  leftOut?: string[];
}

const one = (json: { data?: unknown }) => [json.data];
const list = (json: { data?: unknown }) => json.data as unknown[];
/**
 * Both lists hold records of the same class, so one check covers walks and runs together.
 */
const history = (json: { data?: unknown }) => {
  const { walking, running } = json.data as { walking: unknown[]; running: unknown[] };
  return [...walking, ...running];
};

/**
 * Endpoints 3, 4, 5, 15, 16 and 18 have no row here, as they answer without data; the yes/no tests
 * further down cover them. A new endpoint with data needs a row here and a step in the scenario.
 */
const modelEndpoints: ModelEndpoint[] = [
  { endpoint: 1, decode: 'loginModelFromJson', record: 'LoginData', records: one },
  { endpoint: 2, decode: 'signUpModelFromJson', record: 'SignUpData', records: one },
  { endpoint: 6, decode: 'getTodayActivityModelFromJson', record: 'TodayActivityData', records: list },
  { endpoint: 22, decode: 'getActivityStreakModelFromJson', record: 'ActivityStreakData', records: one },
  { endpoint: 7, decode: 'getTimeListModelFromJson', record: 'TimeData', records: list },
  { endpoint: 8, decode: 'getCategoryListModelFromJson', record: 'CategoryData', records: list },
  { endpoint: 9, decode: 'audioModelFromJson', record: 'AudioData', records: one },
  // The upload does not echo the route it was sent; the app only checks that "data" is present.
  {
    endpoint: 10,
    decode: 'sendUserActivityModelFromJson',
    record: 'SendActivityData',
    records: one,
    leftOut: ['activity_image'],
  },
  { endpoint: 11, decode: 'getActivityHistoryFromJson', record: 'HistoryActivityData', records: list },
  { endpoint: 21, decode: 'getActivityModelFromJson', record: 'HistoryActivityData', records: one },
  { endpoint: 12, decode: 'getHistoryModelFromJson', record: 'Ing', records: history },
  { endpoint: 13, decode: 'profileModelFromJson', record: 'ProfileData', records: one },
  { endpoint: 14, decode: 'updateNotificationModelFromJson', record: 'UpdateNotificationData', records: one },
  { endpoint: 17, decode: 'updateProfileModelFromJson', record: 'UpdateProfileData', records: one },
  { endpoint: 19, decode: 'getAllNotificationModelFromJson', record: 'NotificationData', records: list },
  { endpoint: 20, decode: 'getAboutUsModelFromJson', record: 'AboutUsData', records: one },
];

describe('every model endpoint answers what the app decodes', () => {
  it.each(modelEndpoints)(
    'endpoint $endpoint with $decode',
    ({ endpoint, decode, record: recordClass, records, leftOut = [] }) => {
      const seen = answers.get(endpoint) ?? [];
      expect(seen.length, 'the scenario called the endpoint').toBeGreaterThan(0);
      // Gathers keys over all records of all answers, so a member that just some records carry
      // counts as sent. The comparison below cannot find a member the service leaves out, since
      // toEqual treats undefined as absent; this set can.
      const sentKeys = new Set<string>();
      for (const answer of seen) {
        const json = JSON.parse(answer.text);
        const model = decoder(decode)(answer.text);
        expect(model.success).toBe(true);
        expect(typeof model.message).toBe('string');
        // Read back, the model gives the answer again: no member unknown to the app, none retyped.
        expect(canonical(model.toJson())).toEqual(canonical(json));
        const found = records(json);
        // An empty list would pass the comparison above without showing a single record's members.
        expect(found.length, 'answered with real records').toBeGreaterThan(0);
        for (const item of found) for (const key of Object.keys(item as object)) sentKeys.add(key);
      }
      // And every member the app reads is one the service sends.
      const missing = recordKeys(recordClass).filter(
        (key) => !sentKeys.has(key) && !neverSent.has(key) && !leftOut.includes(key),
      );
      // An exception has to stay true: once the service sends such a member, this fails and the
      // entry must go from leftOut.
      expect(
        leftOut.filter((key) => sentKeys.has(key)),
        'members meant to be left out',
      ).toEqual([]);
      expect(missing, `members of ${recordClass} the service never sent`).toEqual([]);
    },
  );

  it('answers with the data the scenario stored', () => {
    // Takes the latest answer, which for endpoint 11 is the chosen day's list. An endpoint never
    // called gives an empty object, so its data is undefined and the expectation fails.
    const last = (endpoint: number) => JSON.parse(answers.get(endpoint)?.at(-1)?.text ?? '{}');
    expect(decoder('getTodayActivityModelFromJson')(answers.get(6)?.[0]?.text ?? '').data).toMatchObject([
      { total_steps: '4440' },
    ]);
    expect((last(11).data as unknown[]).length).toBe(3);
    // Three sessions on a single day make a streak of one, not three.
    expect(decoder('getActivityStreakModelFromJson')(answers.get(22)?.[0]?.text ?? '').data).toMatchObject({
      streak_days: 1,
    });
    expect(last(13).data).toMatchObject({ firstname: 'Augusta', lastname: 'King', notification_setting: false });
    // The picture's address must be a full one on the local test service, with its port, not a
    // bare path.
    expect((last(13).data as { profile_image: string }).profile_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.png$/);
  });
});

describe('every yes/no endpoint answers the envelope the app reads', () => {
  it.each([3, 4, 5, 15, 16, 18])('endpoint %i', (endpoint) => {
    const [answer] = answers.get(endpoint) ?? [];
    expect(answer?.status).toBe(200);
    const body = JSON.parse(answer?.text ?? '');
    // toEqual allows no further member, so an answer that began to carry data would fail here.
    expect(body).toEqual({ success: true, message: expect.any(String) });
  });
});

describe('refusals decode with the same models', () => {
  it.each([
    [
      'a wrong password',
      'loginModelFromJson',
      'POST',
      '/api/v1/login',
      { body: { email: 'nobody@example.com', password: 'x' } },
      400,
    ],
    ['an unknown token', 'profileModelFromJson', 'GET', '/api/v1/getAuthUser', { token: 'not-a-token' }, 401],
    [
      'an address taken',
      'signUpModelFromJson',
      'POST',
      '/api/v1/signup',
      { body: { firstname: 'A', lastname: 'B', email: 'taken@example.com', password: 'sixsix' } },
      409,
    ],
  ] as const)('%s', async (_case, decode, method, address, options, status) => {
    // This row needs the address to be taken already; the other two are refused without any
    // preparation.
    if (status === 409) await service.signUp({ email: 'taken@example.com' });
    const answer = await service.call(method, address, options);
    expect(answer.status).toBe(status);
    const model = decoder(decode)(answer.text);
    expect(model).toMatchObject({ success: false, message: expect.any(String) });
    // A refusal has no data, and the decoder must take that without throwing.
    expect(model.data).toBeUndefined();
  });
});

describe('the OpenAPI document', () => {
  it("describes the upload's finish time as an optional moment with its offset", async () => {
    const doc = (await service.call('GET', '/api/docs')).body as unknown as {
      paths: Record<string, { post?: { requestBody?: { content: Record<string, { schema: UploadSchema }> } } }>;
    };
    const upload = doc.paths['/api/v1/add-user-activity']?.post?.requestBody?.content['application/json']?.schema;
    expect(upload?.properties.finished_at).toMatchObject({ type: 'string', format: 'date-time' });
    // A schema marks a member as optional by leaving it out of required, so both this list and the
    // type above have to be checked.
    expect(upload?.required).not.toContain('finished_at');
    // arrayContaining asks for these three and lets the document require more.
    expect(upload?.required).toEqual(expect.arrayContaining(['steps', 'activity_time', 'activity_image']));
  });
});

describe('the streak in the OpenAPI document', () => {
  it('describes its answer: a whole number of days, never negative', async () => {
    const doc = (await service.call('GET', '/api/docs')).body as unknown as {
      paths: Record<
        string,
        { get?: { responses: Record<string, { content: Record<string, { schema: StreakAnswer }> }> } }
      >;
    };
    const answer = doc.paths['/api/v1/get-activity-streak']?.get?.responses['200']?.content['application/json']?.schema;
    expect(answer?.properties.data.properties.streak_days).toMatchObject({ type: 'integer', minimum: 0 });
    // An exact match: a second required member would fail here, unlike in the upload's test.
    expect(answer?.properties.data.required).toEqual(['streak_days']);
  });
});

/**
 * Just the parts of the answer's schema that the streak test reads.
 */
interface StreakAnswer {
  properties: { data: { properties: Record<string, { type?: string; minimum?: number }>; required: string[] } };
}

/**
 * Just the parts of the upload's schema that its test reads; required is a list of member names.
 */
interface UploadSchema {
  properties: Record<string, { type?: string; format?: string }>;
  required: string[];
}
