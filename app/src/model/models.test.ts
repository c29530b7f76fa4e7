/*
 * Runs the body decoders exported by the index through realistic answers, sparse answers and
 * malformed ones. The table of sample bodies drives the round-trip and empty-member tests, and two
 * further tests pick rows out of it by position. The second group feeds each decoder a body with a
 * wrong shape and checks both the error class and the text that names the faulty member.
 */
import {
  audioModelFromJson,
  GetActivityHistory,
  GetTodayActivityModel,
  getAboutUsModelFromJson,
  getActivityHistoryFromJson,
  getActivityModelFromJson,
  getAllNotificationModelFromJson,
  getCategoryListModelFromJson,
  getHistoryModelFromJson,
  getTimeListModelFromJson,
  getTodayActivityModelFromJson,
  loginModelFromJson,
  ModelDecodeError,
  ProfileModel,
  profileModelFromJson,
  SendUserActivityModel,
  sendUserActivityModelFromJson,
  signUpModelFromJson,
  updateNotificationModelFromJson,
  updateProfileModelFromJson,
} from './index';

/**
 * Written with milliseconds and Z because `toJson` uses `toISOString`: '2024-03-07T09:15:00Z'
 * would decode to the same moment but come back as '2024-03-07T09:15:00.000Z' and fail the round
 * trip.
 */
const at = '2024-03-07T09:15:00.000Z';
const stamps = { createdAt: at, updatedAt: '2024-03-08T18:40:12.345Z' };
/**
 * Has no `password`, since `toJson` leaves that key out and the round trip would then lose a
 * member.
 */
const user = { profile_image: '', id: 7, firstname: 'Ada', lastname: 'Byron', email: 'ada@example.com' };
const ok = (data: unknown) => ({ success: true, message: 'Done', data });

// A stored session as a day's list and the fetch by id both give it.
const listedSession = {
  activity_image: '_p~iF~ps|U_ulLnnqC',
  id: 5,
  user_id: 7,
  cate_id: 1,
  activity_type: 'walking',
  steps: 820,
  calorie: 32.5,
  bpm: 0.41,
  activity_time: '00:15:00',
  activity_date: '2024-03-07',
  distance: 2,
  step_date: '07',
  step_month: 'Mar',
  step_year: '2024',
  ...stamps,
  category: { cate_name: 'Peace' },
};

/**
 * The decoders return different models; the shared tests need no more of them than `toJson`.
 */
type Decoder = (body: string) => { toJson(): Record<string, unknown> };

// One realistic answer per decoder, in the shapes the service sends.
const bodies: [string, Decoder, Record<string, unknown>][] = [
  ['loginModelFromJson', loginModelFromJson, ok({ ...user, ...stamps, token: 'tok-1' })],
  ['signUpModelFromJson', signUpModelFromJson, ok({ ...user, ...stamps, token: 'tok-2' })],
  ['profileModelFromJson', profileModelFromJson, ok({ ...user, notification_setting: true, ...stamps })],
  [
    'updateProfileModelFromJson',
    updateProfileModelFromJson,
    ok({ ...user, profile_image: { url: '/uploads/p.png' }, notification_setting: false, ...stamps }),
  ],
  [
    'updateNotificationModelFromJson',
    updateNotificationModelFromJson,
    ok({ id: 7, email: 'ada@example.com', notification_setting: false }),
  ],
  [
    'getCategoryListModelFromJson',
    getCategoryListModelFromJson,
    ok([{ id: 1, cate_name: 'Peace', title: 'Be still', description: 'Breathe.', ...stamps }]),
  ],
  ['getTimeListModelFromJson', getTimeListModelFromJson, ok([{ id: 3, time_duration: '15 Min', ...stamps }])],
  [
    'getTodayActivityModelFromJson',
    getTodayActivityModelFromJson,
    ok([{ total_steps: '1234', bpm: 1.25, calorie: 40 }]),
  ],
  [
    'audioModelFromJson',
    audioModelFromJson,
    ok({
      audio_url: 'https://velumi.test/a.mp3',
      id: 9,
      time_duration_id: 3,
      cate_id: 1,
      audio_type: 'music',
      ...stamps,
      time_duration: { time_duration: '15 Min' },
      category: { cate_name: 'Peace' },
    }),
  ],
  [
    'sendUserActivityModelFromJson',
    sendUserActivityModelFromJson,
    ok({
      activity_image: '_p~iF~ps|U_ulLnnqC',
      id: 5,
      user_id: 7,
      cate_id: '1',
      activity_type: 'Walking',
      steps: '820',
      calorie: '32.5',
      bpm: '0.41',
      activity_time: '00:15:00',
      activity_date: '2024-03-07',
      distance: '0.41',
      step_date: '07',
      step_month: 'Mar',
      step_year: '2024',
      ...stamps,
    }),
  ],
  ['getActivityHistoryFromJson', getActivityHistoryFromJson, ok([listedSession])],
  ['getActivityModelFromJson', getActivityModelFromJson, ok(listedSession)],
  [
    'getHistoryModelFromJson',
    getHistoryModelFromJson,
    ok({
      walking: [{ step_month: 'Mar', step_year: '2024', total_steps: '820' }],
      running: [{ step_year: '2024', total_steps: '300', activity_date: '07 Mar' }],
    }),
  ],
  [
    'getAllNotificationModelFromJson',
    getAllNotificationModelFromJson,
    ok([{ thumbnail: '', id: 2, title: 'Hi', description: 'Welcome', is_send: 1, send_time: 1709802900, ...stamps }]),
  ],
  ['getAboutUsModelFromJson', getAboutUsModelFromJson, ok({ id: 1, about: '<p>About</p>', ...stamps })],
];

describe('decoding a whole body', () => {
  it.each(bodies)('%s keeps every key and value through fromJson and toJson', (_, decoder, body) => {
    // Object schemas drop keys they do not list, so a sample key missing from a record class makes
    // this fail, as does a value changed on the way through.
    expect(decoder(JSON.stringify(body)).toJson()).toEqual(body);
  });

  it.each(bodies)('%s takes absent and null members as no value', (_, decoder) => {
    // An empty object is a valid answer because every envelope member may be absent; the result
    // serves as the reference for the null case below.
    const empty = decoder('{}').toJson();
    expect(decoder('{"success":null,"message":null,"data":null}').toJson()).toEqual(empty);
    // `data` is left out of the check because it differs by decoder: list answers write `data:
    // []`, while record answers write no `data` key at all.
    expect(Object.keys(empty).filter((key) => key !== 'data')).toEqual([]);
  });

  it('gives list answers an empty list when data is absent', () => {
    expect(getTodayActivityModelFromJson('{"success":true}').data).toEqual([]);
    // Here `data` is present but empty, so a record is built and its two lists are filled in. With
    // `data` itself absent the record would be undefined, as it is no list.
    expect(getHistoryModelFromJson('{"data":{}}').data?.toJson()).toEqual({ walking: [], running: [] });
  });

  it('builds the record classes and parses dates', () => {
    // Rows are picked by zero-based position: 10 is the day's list of sessions and 7, used below,
    // is today's totals. A row inserted above either one shifts these numbers.
    const history = getActivityHistoryFromJson(JSON.stringify(bodies[10][2]));
    expect(history).toBeInstanceOf(GetActivityHistory);
    // Compares moments, so it fails if the member were left as the text it arrived as.
    expect(history.data[0].createdAt).toEqual(new Date(at));
    expect(history.data[0].category?.cate_name).toBe('Peace');
    expect(getTodayActivityModelFromJson(JSON.stringify(bodies[7][2]))).toBeInstanceOf(GetTodayActivityModel);
  });

  it('reads a date-time without a zone as stated, and writes activity_date as its day', () => {
    // The late hour makes a zone mistake visible: 23:30 read as local time five hours behind UTC
    // would be 04:30 UTC on 8 March, which changes both the time and the day.
    const model = sendUserActivityModelFromJson(
      JSON.stringify(ok({ activity_date: '2024-03-07T23:30:00', createdAt: '2024-03-07T23:30:00' })),
    );
    expect(model).toBeInstanceOf(SendUserActivityModel);
    expect(model.data?.createdAt?.toISOString()).toBe('2024-03-07T23:30:00.000Z');
    // The same input text gives two outputs: `activity_date` is cut to its day, while `createdAt`
    // keeps its time.
    expect(model.data?.toJson()).toEqual({ activity_date: '2024-03-07', createdAt: '2024-03-07T23:30:00.000Z' });
  });

  it('decodes password and codes but never writes them back out', () => {
    const body = ok({ email: 'ada@example.com', password: 'secret', otp: 1234, otp_expire_at: 1709802900 });
    const model = profileModelFromJson(JSON.stringify(body));
    expect(model).toBeInstanceOf(ProfileModel);
    // The secret keys are filtered only when writing, so the decoded instance still carries their
    // values.
    expect([model.data?.password, model.data?.otp, model.data?.otp_expire_at]).toEqual(['secret', 1234, 1709802900]);
    // Searches the serialized text, so a key or the password's value would be caught at any depth;
    // `otp` also matches `otp_expire_at`.
    expect(JSON.stringify(model.toJson())).not.toMatch(/secret|password|otp/);
  });
});

describe('refusing a body of the wrong shape', () => {
  // Serves cases that start from a JavaScript value. The 1e400 cases are raw text instead, because
  // `JSON.stringify` writes Infinity as null, which would decode as an absent member.
  const body = (value: unknown) => JSON.stringify(value);
  // Each row holds the test's title, the decoder, the body text and a piece of the expected
  // message. That last piece may be cut short: the rows for text that is not JSON stop at 'body is
  // not JSON: ', since the rest is the JavaScript engine's own wording.
  const cases: [string, Decoder, string, string][] = [
    [
      'a number for a string',
      getTodayActivityModelFromJson,
      body(ok([{ total_steps: 1234 }])),
      'data[0].total_steps: expected string, received number',
    ],
    [
      'a number for the token',
      loginModelFromJson,
      body(ok({ token: 42 })),
      'data.token: expected string, received number',
    ],
    [
      'a string for an integer',
      signUpModelFromJson,
      body(ok({ id: '7' })),
      'data.id: expected integer, received string',
    ],
    [
      'a fraction for an integer',
      getActivityHistoryFromJson,
      body(ok([{ steps: 1.5 }])),
      'data[0].steps: expected integer, received 1.5',
    ],
    [
      'a string for a number',
      getTodayActivityModelFromJson,
      body(ok([{ calorie: '40' }])),
      'data[0].calorie: expected number, received string',
    ],
    // JSON.parse reads a number too large for a double as Infinity.
    [
      'an endless number',
      getTodayActivityModelFromJson,
      '{"data":[{"calorie":1e400}]}',
      'data[0].calorie: expected number, received Infinity',
    ],
    ['an endless integer', getActivityHistoryFromJson, '{"data":[{"steps":1e400}]}', 'data[0].steps: expected integer'],
    [
      'a string for a boolean',
      updateNotificationModelFromJson,
      body(ok({ notification_setting: 'true' })),
      'data.notification_setting: expected boolean, received string',
    ],
    [
      'a string for success',
      getAboutUsModelFromJson,
      body({ success: 'true' }),
      'success: expected boolean, received string',
    ],
    [
      'a number for message',
      getTimeListModelFromJson,
      body({ message: 500 }),
      'message: expected string, received number',
    ],
    [
      'a text that is no date',
      profileModelFromJson,
      body(ok({ createdAt: 'yesterday' })),
      'data.createdAt: expected ISO 8601 date-time, received "yesterday"',
    ],
    [
      'a day that does not exist',
      getAllNotificationModelFromJson,
      body(ok([{ createdAt: '2024-02-30T10:00:00Z' }])),
      'data[0].createdAt: expected ISO 8601 date-time',
    ],
    [
      'a number for a date',
      updateProfileModelFromJson,
      body(ok({ updatedAt: 1709802900 })),
      'data.updatedAt: expected string, received number',
    ],
    ['a list where a record belongs', audioModelFromJson, body(ok([])), 'data: expected object, received array'],
    [
      'a record where a list belongs',
      getCategoryListModelFromJson,
      body(ok({ id: 1 })),
      'data: expected array, received object',
    ],
    [
      'a nested member of the wrong type',
      audioModelFromJson,
      body(ok({ category: { cate_name: 3 } })),
      'data.category.cate_name: expected string, received number',
    ],
    [
      'a list item of the wrong type',
      getHistoryModelFromJson,
      body(ok({ running: [{ total_steps: 300 }] })),
      'data.running[0].total_steps: expected string, received number',
    ],
    [
      'a text where a stored session belongs',
      sendUserActivityModelFromJson,
      body(ok('stored')),
      'data: expected object, received string',
    ],
    ['a body that is no object', getActivityHistoryFromJson, body([]), 'body: expected object, received array'],
    [
      'an HTML error page',
      loginModelFromJson,
      '<html><body>500 Internal Server Error</body></html>',
      'body is not JSON: ',
    ],
    ['an empty body', profileModelFromJson, '', 'body is not JSON: '],
  ];

  it.each(cases)('%s', (_, decoder, text, message) => {
    // The class is checked apart from the text, so a bare `SyntaxError` from `JSON.parse` would
    // not pass.
    expect(() => decoder(text)).toThrow(ModelDecodeError);
    // A string given to `toThrow` matches as a substring, which is why shortened messages in the
    // table are enough.
    expect(() => decoder(text)).toThrow(message);
  });

  it('names every wrong member at once', () => {
    // Issues are collected across the whole body and joined with '; ' in the order the members are
    // declared, so `id` comes before `email`. Moving those members in the record class would
    // change this text.
    expect(() => loginModelFromJson(body(ok({ id: '7', email: false })))).toThrow(
      'data.id: expected integer, received string; data.email: expected string, received boolean',
    );
  });
});
