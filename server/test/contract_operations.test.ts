/*
 * Takes the OpenAPI document from a running service and holds that service to it. beforeAll starts
 * the service, fetches the document, signs up a shared user and stores the records that some
 * requests point at. For a row of the table, the tests first ask documentFaults for the document's
 * verdict, then pass the request to send, and give the answer to expectDocumented. The table is
 * built while vitest collects the tests, before beforeAll has run, so values that come from the
 * service must be read inside functions.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Ajv, type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers.js';

// Every operation of the published document, each tried with a request the document allows and a few it forbids:
// the service must answer each as the document says, with a status it lists and a body of that status's schema.

type Json = Record<string, unknown>;

/**
 * The document holds method and path as keys around an operation, not as members of it;
 * operations() copies them in.
 */
interface Operation {
  method: string;
  path: string;
  operationId: string;
  security?: unknown[];
  parameters?: { name: string; in: string; required?: boolean; schema: Json }[];
  requestBody?: { content: Record<string, { schema: Json }> };
  responses: Record<string, { content?: Record<string, { schema: Json }> }>;
}

/** A request as the table gives it: query values, a JSON body or form fields, and whether to sign in. */
interface Request {
  query?: Record<string, string>;
  body?: unknown;
  form?: Record<string, string>;
  /** A path in place of the operation's own, for the routes with a path parameter. */
  path?: string | (() => string);
  /** Sent without the access token. */
  anonymous?: true;
  /** Sent with this token instead of the shared one: for the operations that end a session or an account. */
  token?: string;
  headers?: Record<string, string>;
  /** Sent as it is, with its own content type in `headers`. */
  raw?: string;
}

interface Case {
  /** Allowed by the document; the service must answer 200. */
  valid: () => Promise<Request> | Request;
  /** Forbidden by the document; the service must refuse each with this status (400 unless told). */
  invalid?: (Request & { label: string; status?: number })[];
}

let service: TestService;
let document: { paths: Record<string, Record<string, Omit<Operation, 'method' | 'path'>>> };
let token: string;
/**
 * Filled by beforeAll, for the rows that need a record that exists. The two paths are cut from
 * full addresses, because requests here are made by path.
 */
const ids = { duration: 0, category: 0, session: 0, audioPath: '', picturePath: '' };

/**
 * Outside strict mode ajv puts up with keywords it does not know, which OpenAPI schemas may
 * contain. With allErrors it goes on after the first fault, so a failing test names them all.
 */
const ajv = new Ajv({ strict: false, allErrors: true });
// A CommonJS module: its plugin is its default member.
addFormats.default(ajv);
/**
 * Keyed by the schema object itself, not by its content. The document is fetched once, so its
 * schema objects stay the same and each is compiled a single time.
 */
const compiled = new Map<Json, ValidateFunction>();
function validator(schema: Json): ValidateFunction {
  let found = compiled.get(schema);
  if (!found) {
    found = ajv.compile(schema);
    compiled.set(schema, found);
  }
  return found;
}

function operations(): Operation[] {
  // Flattens paths and methods, so a path with GET and POST gives two entries. The copy is
  // shallow: the schemas inside remain the document's own objects, and the cache above still finds
  // them however often this runs.
  return Object.entries(document.paths).flatMap(([route, methods]) =>
    Object.entries(methods).map(([method, operation]) => ({ ...operation, method: method.toUpperCase(), path: route })),
  );
}

/** The document's own verdict on a request: the faults it finds, none when it allows the request. */
function documentFaults(operation: Operation, request: Request): string[] {
  const faults: string[] = [];
  for (const parameter of operation.parameters ?? []) {
    // Headers and path parameters are not judged here, so a row that breaks just one of those
    // would count as allowed.
    if (parameter.in !== 'query') continue;
    const value = request.query?.[parameter.name];
    // Absent and empty are different things: a missing value is a fault if the parameter is
    // required, while an empty text goes to the schema. That is how the empty duration of getAudio
    // has to be caught.
    if (value === undefined) {
      if (parameter.required) faults.push(`query ${parameter.name} is required`);
    } else if (!validator(parameter.schema)(value)) faults.push(`query ${parameter.name}=${JSON.stringify(value)}`);
  }
  const content = operation.requestBody?.content;
  if (content) {
    // The first content type listed decides whether the form fields or the body are judged.
    const [type, { schema }] = Object.entries(content)[0] ?? [];
    const sent = type === 'multipart/form-data' ? request.form : request.body;
    const check = validator(schema);
    // ajv takes a member set to undefined as missing, and JSON.stringify drops it too, so "no
    // distance" can be written as distance: undefined.
    if (!check(sent)) faults.push(`body: ${ajv.errorsText(check.errors)}`);
  }
  return faults;
}

async function send(operation: Operation, request: Request) {
  // Without query values this is an empty text, and no question mark is added. Spaces are encoded,
  // so the service does receive the ones around " mar ".
  const query = new URLSearchParams(request.query).toString();
  // A path given as a function is called now, when the request is sent, because its value was not
  // known when the table was built.
  const route = typeof request.path === 'function' ? request.path() : (request.path ?? operation.path);
  const address = `${route}${query ? `?${query}` : ''}`;
  // The request's own headers come last and replace the default zone if they name the same header.
  const headers = { 'X-Time-Zone': 'Europe/Zurich', ...request.headers };
  // anonymous wins over a token in the same request. The test for 401 relies on this when it adds
  // anonymous to a row that brings its own token.
  const signedIn = request.anonymous ? {} : { token: request.token ?? token };
  // One kind of body is sent: form fields before raw text, raw text before a JSON body. A request
  // with none of them reaches the last call with an undefined body.
  if (request.form) {
    const form = new FormData();
    for (const [name, value] of Object.entries(request.form)) form.append(name, value);
    return service.call(operation.method, address, { ...signedIn, headers, raw: form });
  }
  if (request.raw !== undefined)
    return service.call(operation.method, address, { ...signedIn, headers, raw: request.raw });
  return service.call(operation.method, address, { ...signedIn, headers, body: request.body });
}

/** The answer must have a status the operation lists, and a JSON body of that status's schema. */
function expectDocumented(operation: Operation, answer: { status: number; text: string; headers: Headers }) {
  // The document lists statuses as texts, so 200 is looked up as "200".
  const response = operation.responses[String(answer.status)];
  expect(response, `${operation.operationId} lists ${answer.status}`).toBeDefined();
  const json = response?.content?.['application/json'];
  // A listed status without a JSON body has nothing more to compare; its status was the whole
  // check.
  if (!json) return;
  expect(answer.headers.get('content-type')).toContain('application/json');
  const check = validator(json.schema);
  // Arguments are evaluated from left to right, so the check has run by the time its errors are
  // read for the message. Swapping the two would report the errors of an earlier call.
  expect(check(JSON.parse(answer.text)), ajv.errorsText(check.errors)).toBe(true);
}

/**
 * For raw bodies that are JSON text, since raw requests bring their own content type.
 */
const json = { 'Content-Type': 'application/json' };

/**
 * An upload the service accepts. The refused uploads spread it and change one member, so the
 * refusal can be put down to that member.
 */
const session = {
  steps: '1840',
  cate_id: '',
  activity_type: 'Walking',
  calorie: '41.25',
  bpm: '72',
  activity_time: '00:15:30',
  distance: '1.37',
  activity_image: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
};

async function mailedCode(email: string): Promise<string> {
  await service.app.velumi.mailer.flush();
  const lines = (await readFile(path.join(service.dataDir, 'outbox.jsonl'), 'utf8')).trim().split('\n');
  // All the tests write to one outbox, so the search goes by address, and from the end for the
  // newest code.
  const mail = lines.map((line) => JSON.parse(line) as { to: string; text: string }).findLast((m) => m.to === email);
  const code = mail?.text.match(/\b(\d{4})\b/)?.[1];
  if (!code) throw new Error('no code in the outbox');
  return code;
}

/** A fresh user whose reset code has been mailed, and verified when asked. */
async function resetUnderway(verify: boolean) {
  const user = await service.signUp();
  await service.call('POST', '/api/v1/send-otp-mail', { body: { email: user.email } });
  const otp = await mailedCode(user.email);
  // verifyResetCode sends the code itself and asks for one not yet verified; resetPassword asks
  // for a verified one. The returned object has the shape of a request body, so rows can use or
  // spread it directly.
  if (verify) await service.call('POST', '/api/v1/verify-otp', { body: { email: user.email, otp } });
  return { email: user.email, otp };
}

/**
 * Keyed by operationId. For an operation that needs a token, valid runs twice, once for the 200
 * and once for the 401, so rows that use up a user or a code make a new one per call. A refused
 * request holds one fault, so that a refusal for another reason is not taken for it.
 */
const table: Record<string, Case> = {
  signUp: {
    // The spaces around the name and the address are meant: the document must allow them and the
    // service accept them. Six characters are enough for a password, while the "12345" below is
    // one too few.
    valid: () => ({
      anonymous: true,
      body: { firstname: ' Ada ', lastname: 'King Lovelace', email: ' new.user@example.com ', password: 'sixsix' },
    }),
    invalid: [
      {
        label: 'a first name of spaces',
        body: { firstname: '  ', lastname: 'K', email: 'a@b.co', password: 'sixsix' },
      },
      { label: 'a name with a digit', body: { firstname: 'Ada1', lastname: 'K', email: 'a@b.co', password: 'sixsix' } },
      {
        label: 'an address with a name',
        body: { firstname: 'A', lastname: 'K', email: 'Ann <a@b.co>', password: 'sixsix' },
      },
      { label: 'a domain without a dot', body: { firstname: 'A', lastname: 'K', email: 'a@bco', password: 'sixsix' } },
      { label: 'a short password', body: { firstname: 'A', lastname: 'K', email: 'a@b.co', password: '12345' } },
      {
        label: 'a NUL in the password',
        body: { firstname: 'A', lastname: 'K', email: 'a@b.co', password: 'six\u0000six' },
      },
      { label: 'no last name', body: { firstname: 'A', email: 'a@b.co', password: 'sixsix' } },
    ],
  },
  logIn: {
    // The spaces around the address must not stop the login. Among the refusals, 20,000 characters
    // exceed 16 KB, which is 16,384 bytes. The __proto__ body is written as text because in an
    // object literal that key would set the prototype and never reach the JSON.
    valid: async () => {
      const user = await service.signUp();
      return { anonymous: true, body: { email: ` ${user.email} `, password: user.password } };
    },
    invalid: [
      { label: 'an address of spaces', body: { email: '   ', password: 'x' } },
      { label: 'an empty password', body: { email: 'a@b.co', password: '' } },
      { label: 'a number for the password', body: { email: 'a@b.co', password: 123456 } },
      { label: 'a list for a body', body: ['a@b.co'] },
      { label: 'a body over 16 KB', body: { email: 'a@b.co', password: 'x'.repeat(20_000) }, status: 413 },
      { label: 'a body in XML', raw: '<login/>', headers: { 'Content-Type': 'application/xml' }, status: 415 },
      { label: 'a __proto__ key', raw: '{"email":"a@b.co","password":"x","__proto__":{}}', headers: json, status: 400 },
    ],
  },
  logOut: { valid: async () => ({ token: (await service.signUp()).token }) },
  sendResetCode: {
    valid: async () => ({ anonymous: true, body: { email: (await service.signUp()).email } }),
    invalid: [
      { label: 'two addresses', body: { email: 'a@b.co, c@d.co' } },
      { label: 'no address', body: {} },
    ],
  },
  verifyResetCode: {
    valid: async () => ({ anonymous: true, body: await resetUnderway(false) }),
    invalid: [
      { label: 'a code of 17 characters', body: { email: 'a@b.co', otp: '1'.repeat(17) } },
      { label: 'no address', body: { otp: '1234' } },
    ],
  },
  resetPassword: {
    valid: async () => ({ anonymous: true, body: { ...(await resetUnderway(true)), password: 'a-new-secret' } }),
    invalid: [
      { label: 'a short password', body: { email: 'a@b.co', otp: '1234', password: 'short' } },
      { label: 'no code', body: { email: 'a@b.co', password: 'a-new-secret' } },
    ],
  },
  listDurations: { valid: () => ({}) },
  listCategories: { valid: () => ({}) },
  getAudio: {
    // The pair of 999 in the last refusal is well formed, so the schema has nothing against it; it
    // takes a lookup to refuse it, hence 404 instead of 400.
    valid: () => ({
      query: { time_duration_id: String(ids.duration), cate_id: String(ids.category), audio_type: 'music' },
    }),
    invalid: [
      {
        label: 'an empty duration, as the app sends an absent one',
        query: { time_duration_id: '', cate_id: '1', audio_type: 'music' },
      },
      { label: 'no category', query: { time_duration_id: '1', audio_type: 'lyrical' } },
      { label: 'a kind in capitals', query: { time_duration_id: '1', cate_id: '1', audio_type: 'Music' } },
      { label: 'a duration that is no number', query: { time_duration_id: 'ten', cate_id: '1', audio_type: 'music' } },
      {
        label: 'an unknown combination',
        query: { time_duration_id: '999', cate_id: '999', audio_type: 'music' },
        status: 404,
      },
    ],
  },
  addUserActivity: {
    // Spaces around the steps and a kind in small letters are allowed here, whereas getAudio
    // refuses its kind in capitals. The oversized route has 300,000 characters against 256 KB, or
    // 262,144 bytes, and is refused for its size with 413.
    valid: () => ({ body: { ...session, steps: ' 1840 ', activity_type: 'walking', client_id: 'a1b2c3d4-e5f6' } }),
    invalid: [
      { label: 'steps with a fraction', body: { ...session, steps: '18.5' } },
      { label: 'a time without its hours', body: { ...session, activity_time: '15:30' } },
      { label: 'an unknown kind', body: { ...session, activity_type: 'Swimming' } },
      { label: 'calories in words', body: { ...session, calorie: 'many' } },
      { label: 'a short client id', body: { ...session, client_id: 'abc' } },
      { label: 'a finish time without its offset', body: { ...session, finished_at: '2024-03-07T10:00:00' } },
      { label: 'no distance', body: { ...session, distance: undefined } },
      { label: 'a route with a line break', body: { ...session, activity_image: 'ab\ncd' } },
      { label: 'a route over 256 KB', body: { ...session, activity_image: '_'.repeat(300_000) }, status: 413 },
    ],
  },
  getTodayTotals: { valid: () => ({}) },
  getActivityStreak: { valid: () => ({}) },
  listDaySessions: {
    // Small letters, spaces around the month and a day of one digit must all pass.
    valid: () => ({ query: { step_year: '2024', step_month: ' mar ', step_date: '7' } }),
    invalid: [
      { label: 'a month as a number', query: { step_month: '12' } },
      { label: 'a year of two digits', query: { step_year: '24' } },
      { label: 'a day of three digits', query: { step_date: '123' } },
    ],
  },
  getActivity: {
    // Id 0 breaks the schema and gets 400; 987654 is a proper id that no session has, so it gets
    // 404.
    valid: () => ({ query: { id: String(ids.session) } }),
    invalid: [
      { label: 'id 0', query: { id: '0' } },
      { label: 'an id in words', query: { id: 'first' } },
      { label: 'no id', query: {} },
      { label: 'an id of no session', query: { id: '987654' }, status: 404 },
    ],
  },
  getStepHistory: {
    // An empty year is allowed, in contrast to the empty duration that getAudio refuses.
    valid: () => ({ query: { step_month: 'Mar', step_year: '' } }),
    invalid: [
      { label: 'a month written out', query: { step_month: 'March' } },
      { label: 'a year of five digits', query: { step_year: '20245' } },
    ],
  },
  getProfile: { valid: () => ({}) },
  updateNotificationSetting: {
    // ajv does not convert types by default, so the text "false" is a fault to it, and the service
    // must refuse it as well.
    valid: () => ({ body: { notification_setting: false } }),
    invalid: [
      { label: 'the setting as a text', body: { notification_setting: 'false' } },
      { label: 'no setting', body: {} },
    ],
  },
  updateProfile: {
    valid: () => ({ form: { firstname: ' Augusta ', lastname: 'King' } }),
    invalid: [
      { label: 'a first name of spaces', form: { firstname: ' ', lastname: 'King' } },
      { label: 'a last name with an apostrophe', form: { firstname: 'Ada', lastname: "O'Brien" } },
      { label: 'no last name', form: { firstname: 'Ada' } },
      { label: 'a body in XML', raw: '<profile/>', headers: { 'Content-Type': 'application/xml' }, status: 415 },
    ],
  },
  deleteAccount: {
    valid: async () => {
      const user = await service.signUp();
      return { token: user.token, body: { email: ` ${user.email} ` } };
    },
    invalid: [
      { label: 'no address', body: {} },
      { label: 'an address of 255 characters', body: { email: `${'a'.repeat(249)}@b.com` } },
      { label: "someone else's address", body: { email: 'someone.else@example.com' }, status: 403 },
    ],
  },
  addDeviceToken: {
    // A null token is allowed, while a number in its place is refused.
    valid: () => ({ body: { device_token: null, device_type: 'android' } }),
    invalid: [
      { label: 'a web device', body: { device_token: 'abc', device_type: 'web' } },
      { label: 'a token as a number', body: { device_token: 5, device_type: 'ios' } },
    ],
  },
  listNotifications: { valid: () => ({}) },
  getAbout: { valid: () => ({}) },
  getHealth: { valid: () => ({ anonymous: true }) },
  getReadiness: { valid: () => ({ anonymous: true }) },
  getAudioFile: {
    valid: () => ({ anonymous: true, path: ids.audioPath }),
    invalid: [
      { label: 'an unknown file', anonymous: true, path: '/media/audio/unknown.mp3', status: 404 },
      {
        label: 'a range past its end',
        anonymous: true,
        // A function, since a plain value would be read while the table is built, before beforeAll
        // has set the path.
        path: () => ids.audioPath,
        headers: { Range: 'bytes=99999999-' },
        status: 416,
      },
    ],
  },
  getPicture: {
    valid: () => ({ anonymous: true, path: ids.picturePath }),
    invalid: [{ label: 'an unknown picture', anonymous: true, path: '/media/uploads/unknown.png', status: 404 }],
  },
};

beforeAll(async () => {
  // The rows sign up, log in and ask for codes many times within a minute. The raised limit keeps
  // them from being refused for their number instead of their content.
  service = await startService({ config: { authRateLimitPerMinute: 10_000 } });
  document = (await service.call('GET', '/api/docs')).body as unknown as typeof document;
  token = (await service.signUp()).token;
  const durations = (await service.call('GET', '/api/v1/get-all-time-duration', { token })).body.data as {
    id: number;
  }[];
  const categories = (await service.call('GET', '/api/v1/get-all-categories', { token })).body.data as { id: number }[];
  ids.duration = durations[0]?.id ?? 0;
  ids.category = categories[0]?.id ?? 0;
  // Stored so that getActivity has a session to ask for; the day and history rows do not depend on
  // its id.
  const stored = await service.call('POST', '/api/v1/add-user-activity', { token, body: session });
  ids.session = (stored.body.data as { id: number }).id;
  const audio = await service.call(
    'GET',
    `/api/v1/get-audio?time_duration_id=${ids.duration}&cate_id=${ids.category}&audio_type=lyrical`,
    { token },
  );
  // Cuts off scheme, host and port, leaving the path that service.call takes.
  ids.audioPath = new URL((audio.body.data as { audio_url: string }).audio_url).pathname;
  const form = new FormData();
  form.append('firstname', 'Ada');
  form.append('lastname', 'King');
  form.append('profile_image', new Blob([new Uint8Array(await tinyPicture())]), 'me.png');
  const profile = await service.call('PUT', '/api/v1/updateProfile', { token, raw: form });
  ids.picturePath = new URL((profile.body.data as { profile_image: string }).profile_image).pathname;
}, 60_000);
afterAll(() => service?.close());

/**
 * Draws a picture of two by two pixels and encodes it as PNG, so the upload above carries a real
 * image and getPicture has a file to fetch.
 */
async function tinyPicture(): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  return sharp({ create: { width: 2, height: 2, channels: 3, background: '#4b8' } })
    .png()
    .toBuffer();
}

describe('the document', () => {
  // Both lists are sorted because their order means nothing. An operationId used twice in the
  // document fails too, as the table can hold it just once.
  it('has a row of this table for each of its operations, and no row it lacks', () => {
    expect(
      operations()
        .map((op) => op.operationId)
        .sort(),
    ).toEqual(Object.keys(table).sort());
  });

  it('names each operation in camel case and declares X-Time-Zone, optional, on each API operation', () => {
    for (const operation of operations()) {
      expect(operation.operationId).toMatch(/^[a-z][a-zA-Z]*$/);
      const zone = operation.parameters?.find(
        (parameter) => parameter.in === 'header' && parameter.name === 'X-Time-Zone',
      );
      // The routes outside /api/v1/ must not declare the header at all.
      if (operation.path.startsWith('/api/v1/')) expect(zone, operation.operationId).toMatchObject({ required: false });
      else expect(zone).toBeUndefined();
    }
  });
});

describe.each(Object.keys(table))('%s', (operationId) => {
  // A function, because the document is not loaded yet when the tests are collected; the lookup
  // waits until a test runs.
  const operation = () => {
    const found = operations().find((op) => op.operationId === operationId);
    if (!found) throw new Error(`the document has no operation ${operationId}`);
    return found;
  };
  const row = table[operationId] as Case;

  it('answers a request the document allows with 200 and the documented answer', async () => {
    const request = await row.valid();
    // Judged before it is sent, so a row that the document itself forbids fails here and is not
    // blamed on the service.
    expect(documentFaults(operation(), request)).toEqual([]);
    const answer = await send(operation(), request);
    expect(answer.status, answer.text.slice(0, 200)).toBe(200);
    expectDocumented(operation(), answer);
  });

  if (row.invalid) {
    // The label is taken out so that the rest is a plain request. A row without a status expects
    // 400.
    it.each(row.invalid)('refuses $label as the document says', async ({ label: _label, status = 400, ...request }) => {
      // Other refusals (no such audio, someone else's address, a size) and raw bodies are beyond the schemas: their
      // sentences state them.
      if (status === 400 && request.raw === undefined) expect(documentFaults(operation(), request)).not.toEqual([]);
      const answer = await send(operation(), request);
      // The start of the body goes into the message, enough to see why another status came back.
      expect(answer.status, answer.text.slice(0, 200)).toBe(status);
      expectDocumented(operation(), answer);
    });
  }

  it('is public, or refuses a request without a token with the documented 401', async () => {
    // A missing or empty security list means that the operation is public, and the test ends
    // without sending anything.
    const needsToken = (operation().security ?? []).length > 0;
    if (!needsToken) return;
    // The request is otherwise valid, so the missing token is what the 401 answers. anonymous
    // stands after the spread to override what the row says.
    const answer = await send(operation(), { ...(await row.valid()), anonymous: true });
    expect(answer.status).toBe(401);
    expectDocumented(operation(), answer);
  });
});
