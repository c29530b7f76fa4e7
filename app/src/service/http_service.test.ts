/*
 * Checks what the HTTP service sends, logs and returns, with a fake fetch in place of the network.
 * `setup` records each fetch and each debug line and answers 200 unless told otherwise, so a test
 * states only the answer it cares about. The token comes from the preferences and the zone from a
 * function passed in, which lets tests change either between two requests. An error status such as
 * 500 comes back as a response, while a request that gets no answer gives undefined, with a toast
 * and a report. Picked files are read through the same fetch, so those reads appear among the
 * recorded calls.
 */
import { testHttp } from '../../test/test_http';
import { dismissAllToasts, getToasts } from '../common/toast_store';
import { FileModel } from '../model/file_model';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { deviceTimeZone } from './device_time_zone';
import { buildQuery, type FetchFn, GET_TIME_LIMIT_MS, type HttpService } from './http_service';
import { PrefService } from './pref_service';

const BASE = 'http://127.0.0.1:4100';
const TOKEN = 'tok-7f3a9c';
/**
 * Handed to the service in place of the machine's own zone, so the expected headers do not depend
 * on where the tests run.
 */
const ZONE = 'Pacific/Auckland';

interface Call {
  url: string;
  init?: RequestInit;
}

/**
 * `answer` sees the whole call, so one fake can treat file reads and API requests differently by
 * address. `webFiles` is true here, which puts a file's bytes into the form; the tests of the
 * phone's way build their own service with false.
 */
function setup(answer: (call: Call) => Promise<Response> = async () => json(200, { success: true })) {
  const calls: Call[] = [];
  const lines: string[] = [];
  const fetchFn: FetchFn = (url, init) => {
    const call = { url, init };
    calls.push(call);
    return answer(call);
  };
  const { http, crashReporter } = testHttp(fetchFn, {
    baseUrl: BASE,
    log: (l) => lines.push(l),
    webFiles: true,
    timeZone: () => ZONE,
  });
  return { http, calls, lines, crashReporter };
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Opens the preferences on two new stores, so no token of an earlier test lingers. An empty token
 * is not written at all, which gives the state where none is stored.
 */
async function signIn(token: string) {
  await PrefService.init({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  if (token) await PrefService.set('userToken', token);
}

const errorToasts = () => getToasts().filter((t) => t.error);

beforeEach(async () => {
  dismissAllToasts();
  await signIn(TOKEN);
});

afterEach(() => {
  // Done here and not at the end of a test, so that one failing halfway does not leave a frozen
  // clock to the next.
  jest.useRealTimers();
  dismissAllToasts();
});

describe('common headers', () => {
  it.each([
    ['the stored token, as issued', TOKEN],
    ['an empty value when no token is stored', ''],
  ])('carry %s', async (_label, token) => {
    await signIn(token);
    const { http, calls } = setup();
    await http.getApi(http.url('/api/v1/getAuthUser'));
    // The token goes out bare, with no scheme such as "Bearer" before it, and the header is
    // present even when there is no token.
    expect(calls[0].init?.headers).toEqual({
      Authorization: token,
      'Content-Type': 'application/json',
      'X-Time-Zone': ZONE,
    });
  });

  it('carry the zone the phone is in at each request, and none where the platform cannot tell', async () => {
    // Each request takes one entry off the list, so the three results line up only if the zone is
    // read exactly once per request. The calls cover a GET, a JSON POST and the multipart upload.
    const zones = ['America/Los_Angeles', 'Asia/Kolkata', undefined];
    const calls: (RequestInit | undefined)[] = [];
    const { http } = testHttp(
      async (_url, init) => {
        calls.push(init);
        return json(200, { success: true });
      },
      { baseUrl: BASE, timeZone: () => zones.shift() },
    );
    await http.getApi(`${BASE}/api/v1/get-today-activity-total`);
    await http.postApi({ email: 'a@b.co' }, `${BASE}/api/v1/send-otp-mail`);
    await http.uploadFileWithDataApi({ firstname: 'Ada' }, []);
    expect(calls.map((init) => (init?.headers as Record<string, string> | undefined)?.['X-Time-Zone'])).toEqual([
      'America/Los_Angeles',
      'Asia/Kolkata',
      undefined,
    ]);
  });

  it("take the system's zone when none is given", async () => {
    let headers: Record<string, string> | undefined;
    const { http } = testHttp(
      async (_url, init) => {
        headers = init?.headers as Record<string, string>;
        return json(200, { success: true });
      },
      { baseUrl: BASE },
    );
    await http.getApi(`${BASE}/api/v1/get-today-activity-total`);
    // The service may learn the zone from Temporal while the test asks the date formatter; both
    // have to name the same one.
    expect(headers?.['X-Time-Zone']).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(deviceTimeZone()).toBe(headers?.['X-Time-Zone']);
  });

  it('read the token anew for every request', async () => {
    const { http, calls } = setup();
    await http.getApi(`${BASE}/a`);
    // The service object stays the same, so a token remembered from its construction or from the
    // first request would show up again on /b.
    await PrefService.set('userToken', 'tok-new');
    await http.getApi(`${BASE}/b`);
    expect(calls.map((c) => (c.init?.headers as Record<string, string> | undefined)?.Authorization)).toEqual([
      TOKEN,
      'tok-new',
    ]);
  });
});

describe('getApi', () => {
  it('returns any status as a response, without a toast', async () => {
    const html = '<html><body>Internal Server Error</body></html>';
    const { http } = setup(async () => new Response(html, { status: 500, headers: { 'Content-Type': 'text/html' } }));
    const response = await http.getApi(`${BASE}/api/v1/get-about`);
    // Header names come back in lower case, so that is how callers must look them up. The HTML is
    // handed on as plain text; making sense of a body is left to the endpoints.
    expect(response).toEqual({ status: 500, headers: { 'content-type': 'text/html' }, bodyText: html });
    expect(getToasts()).toHaveLength(0);
  });

  it('gives up after 10 seconds and ignores the later answer', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The answer does come, one second after the limit, and this fake ignores the abort signal.
    // The service has to stop waiting by itself and not rely on fetch to reject.
    const { http, crashReporter } = setup(
      ({ init }) =>
        new Promise((resolve) => {
          signal = init?.signal ?? undefined;
          setTimeout(() => resolve(json(200, { success: true })), 11_000);
        }),
    );
    // A mark of its own, because undefined is the very result a timeout gives.
    let result: unknown = 'pending';
    void http.getApi(`${BASE}/api/v1/get-all-categories`).then((r) => {
      result = r;
    });

    // One millisecond short of the limit nothing may have happened yet; the next millisecond ends
    // the wait.
    await jest.advanceTimersByTimeAsync(GET_TIME_LIMIT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(signal?.aborted).toBe(true);
    expect(errorToasts().map((t) => t.message)).toEqual(['The request timed out after 10 seconds']);
    expect(crashReporter.entries).toHaveLength(1);

    // This reaches the 11 seconds at which the fake answers. The late response must neither change
    // the result nor add a second toast or report.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(result).toBeUndefined();
    expect(errorToasts()).toHaveLength(1);
    expect(crashReporter.entries).toHaveLength(1);
  });

  it('counts a body that is still arriving at the limit as no answer', async () => {
    jest.useFakeTimers();
    const slowBody = new Response(
      new ReadableStream({
        // The status is there at once but the stream closes only after 20 seconds, so the time
        // limit has to cover reading the body as well as waiting for the response.
        start(controller) {
          setTimeout(() => controller.close(), 20_000);
        },
      }),
      { status: 200 },
    );
    const { http } = setup(async () => slowBody);
    const pending = http.getApi(`${BASE}/api/v1/get-about`);
    await jest.advanceTimersByTimeAsync(GET_TIME_LIMIT_MS);
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('postApi', () => {
  it('encodes a map as JSON text', async () => {
    const { http, calls } = setup();
    await http.postApi({ email: 'a@b.co', password: 'pw1234' }, `${BASE}/api/v1/login`);
    expect(calls[0].init?.method).toBe('POST');
    expect(calls[0].init?.body).toBe('{"email":"a@b.co","password":"pw1234"}');
  });

  it('sends a text that is already JSON unchanged', async () => {
    const { http, calls } = setup();
    // Encoding this a second time would wrap it in quotes and escape it, and the server would
    // receive a JSON string where it expects an object.
    const ready = '{"device_token":"fcm-1","device_type":"android"}';
    await http.postApi(ready, `${BASE}/api/v1/add-device-token`);
    expect(calls[0].init?.body).toBe(ready);
  });
});

describe('deleteApi', () => {
  it('sends DELETE with the JSON body to the fixed address', async () => {
    const { http, calls } = setup();
    // There is no address to pass: the service adds the path to its base itself, unlike getApi and
    // postApi, whose callers give the whole address.
    await http.deleteApi({ email: 'a@b.co' });
    expect(calls[0]).toMatchObject({
      url: `${BASE}/api/v1/deleteUser`,
      init: { method: 'DELETE', body: '{"email":"a@b.co"}' },
    });
  });
});

describe('debug lines', () => {
  it('follow the fixed order and form, with no token, password or code', async () => {
    const { http, lines } = setup();
    await http.postApi({ email: 'a@b.co', password: 'pw-secret-1' }, `${BASE}/api/v1/login`);
    await http.postApi(JSON.stringify({ otp: '4821', email: 'a@b.co' }), `${BASE}/api/v1/verify-otp`);
    // Two ways of hiding meet here: the token is found by its value under a harmless name, the
    // nested password by its key.
    await http.postApi({ echo: `Bearer ${TOKEN}`, nested: { password: 'pw-secret-2' } }, `${BASE}/x`);
    await http.getApi(`${BASE}/api/v1/getAuthUser`);

    // Each request logs its address, headers and body in that order, and the GET has no body line,
    // which makes eleven lines for four requests. Authorization is left out of the header line
    // altogether, while secrets in a body are replaced by stars.
    expect(lines).toEqual([
      `Url = ${BASE}/api/v1/login`,
      `Header = {Content-Type: application/json, X-Time-Zone: ${ZONE}}`,
      'Body = {email: a@b.co, password: *****}',
      `Url = ${BASE}/api/v1/verify-otp`,
      `Header = {Content-Type: application/json, X-Time-Zone: ${ZONE}}`,
      'Body = {"otp":"*****","email":"a@b.co"}',
      `Url = ${BASE}/x`,
      `Header = {Content-Type: application/json, X-Time-Zone: ${ZONE}}`,
      'Body = {echo: Bearer *****, nested: {password: *****}}',
      `Url = ${BASE}/api/v1/getAuthUser`,
      `Header = {Content-Type: application/json, X-Time-Zone: ${ZONE}}`,
    ]);
    // Stated apart from the exact lines, so that a later change to their form cannot let a secret
    // in unnoticed.
    for (const secret of [TOKEN, 'pw-secret-1', 'pw-secret-2', '4821']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('keep a text body without secrets as it is', async () => {
    const { http, lines } = setup();
    const ready = '{"device_token":"fcm-1", "device_type":"web"}';
    await http.postApi(ready, `${BASE}/api/v1/add-device-token`);
    // The space after the comma is the point: parsing the text and writing it out again would lose
    // it. Index 2 is the body, after address and headers.
    expect(lines[2]).toBe(`Body = ${ready}`);
  });

  it('of an upload list the fields and the files', async () => {
    // The picked file is fetched too, so the fake has to give bytes for the blob address and JSON
    // for the API.
    const { http, lines } = setup(async ({ url }) =>
      url.startsWith('blob:') ? new Response(new Blob(['img'])) : json(200, { success: true }),
    );
    await http.uploadFileWithDataApi({ firstname: 'Ada', lastname: 'Byron' }, [
      new FileModel('profile_image', { path: 'blob:http://127.0.0.1:4100/9b1d' }),
    ]);
    // All four lines belong to the PUT; reading the picked file adds none of its own.
    expect(lines).toEqual([
      `Url = ${BASE}/api/v1/updateProfile`,
      `Header = {Content-Type: application/json, X-Time-Zone: ${ZONE}}`,
      'Body = {firstname: Ada, lastname: Byron}',
      'fileData = [{fieldName: profile_image, file: blob:http://127.0.0.1:4100/9b1d}]',
    ]);
  });
});

describe('transport failures', () => {
  // The operation's name is used twice, as the test's label and as the end of the context in the
  // crash report.
  it.each([
    ['getApi', (http: HttpService) => http.getApi(`${BASE}/api/v1/get-about`)],
    ['postApi', (http: HttpService) => http.postApi({ email: 'a@b.co' }, `${BASE}/api/v1/send-otp-mail`)],
    ['deleteApi', (http: HttpService) => http.deleteApi({ email: 'a@b.co' })],
    ['uploadFileWithDataApi', (http: HttpService) => http.uploadFileWithDataApi({ firstname: 'Ada' }, [])],
  ])('%s: debug line, error toast, non-fatal report, nothing returned', async (op, call) => {
    const { http, lines, crashReporter } = setup(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(call(http)).resolves.toBeUndefined();
    // The last line, because the lines describing the request are written before it is sent.
    expect(lines.at(-1)).toBe('Failed to fetch');
    expect(errorToasts().map((t) => t.message)).toEqual(['Failed to fetch']);
    expect(crashReporter.entries).toHaveLength(1);
    const [entry] = crashReporter.entries;
    expect(entry).toMatchObject({ fatal: false, context: `HttpService.${op}` });
    expect((entry.error as Error).message).toBe('Failed to fetch');
    // The reported error is a new one with the same text; what fetch threw is kept as its cause.
    expect((entry.error as Error).cause).toBeInstanceOf(TypeError);
  });
});

describe('uploadFileWithDataApi', () => {
  // An address that is not in the table is taken for the API and answered with success. The two
  // marks play the ways a read can fail: 'gone' rejects like a lost connection, 404 answers
  // without the file.
  function uploadSetup(files: Record<string, Blob | 'gone' | 404>) {
    return setup(async ({ url }) => {
      const file = files[url];
      if (file === undefined) return json(200, { success: true, message: 'Profile updated' });
      if (file === 'gone') throw new TypeError('Failed to fetch');
      if (file === 404) return new Response('', { status: 404 });
      return new Response(file);
    });
  }

  it('sends a multipart PUT with the fields and every file as a "profile_image" part', async () => {
    const { http, calls } = uploadSetup({
      'file:///data/user/0/app/cache/IMG_0042.jpg': new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
      'blob:http://127.0.0.1:4100/77aa': new Blob([new Uint8Array([4, 5])]),
    });
    // The field name "avatar" does not reach the server: both files are expected under
    // "profile_image", whatever their model says.
    const response = await http.uploadFileWithDataApi({ firstname: 'Ada', lastname: 'Byron' }, [
      new FileModel('avatar', { path: 'file:///data/user/0/app/cache/IMG_0042.jpg' }),
      new FileModel('profile_image', { path: 'blob:http://127.0.0.1:4100/77aa', name: 'me.png' }),
    ]);
    expect(response?.status).toBe(200);

    // The files are read before the form is sent, so the PUT is the last call.
    const put = calls.at(-1)!;
    expect(put.url).toBe(`${BASE}/api/v1/updateProfile`);
    expect(put.init?.method).toBe('PUT');
    // No JSON content type: the form sets multipart with its boundary.
    expect(put.init?.headers).toEqual({ Authorization: TOKEN, 'X-Time-Zone': ZONE });
    const form = put.init?.body as FormData;
    expect(form.get('firstname')).toBe('Ada');
    expect(form.get('lastname')).toBe('Byron');
    const parts = form.getAll('profile_image') as File[];
    // Without a given name the last segment of the path is used; a given one wins, so the second
    // part is "me.png" and not "77aa". The type is the same for both, although the first blob says
    // image/jpeg.
    expect(parts.map((p) => [p.name, p.type, p.size])).toEqual([
      ['IMG_0042.jpg', 'application/octet-stream', 3],
      ['me.png', 'application/octet-stream', 2],
    ]);
    expect(new Uint8Array(await parts[0].arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('skips a FileModel without a file and sends the fields alone', async () => {
    const { http, calls } = uploadSetup({});
    await http.uploadFileWithDataApi({ firstname: 'Ada', lastname: 'Byron' }, [new FileModel('profile_image')]);
    // A single call shows that the empty model did not even cause a read.
    expect(calls).toHaveLength(1);
    const form = calls[0].init?.body as FormData;
    expect([...form.keys()]).toEqual(['firstname', 'lastname']);
  });

  it.each([
    ['in the browser, with its bytes in the form', true],
    ['on the phone, by its address', false],
  ])('uploads a local file whose read answers status 0 (%s)', async (_label, webFiles) => {
    const path = 'file:///var/mobile/Containers/Data/tmp/IMG_0042.jpg';
    const puts: RequestInit[] = [];
    // Local reads on phones answer 0 with the bytes; a standard Response cannot carry that status.
    const localRead = { ok: false, status: 0, blob: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };
    const { http } = testHttp(
      async (url, init) => {
        if (url === path) return localRead as unknown as Response;
        if (init) puts.push(init);
        return json(200, { success: true, message: 'Profile updated' });
      },
      { baseUrl: BASE, webFiles },
    );
    // On the phone the part is a plain object with a `uri`, which a standard FormData would turn
    // into text. The test therefore looks at what was appended and not at the finished form.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      const response = await http.uploadFileWithDataApi({ firstname: 'Ada' }, [
        new FileModel('profile_image', { path }),
      ]);
      expect(response?.status).toBe(200);
      const part = append.mock.calls.find(([name]) => name === 'profile_image')?.[1];
      if (webFiles) expect((part as Blob).size).toBe(3);
      else expect(part).toMatchObject({ uri: path });
    } finally {
      // The prototype is shared by every form, so a spy left on it would reach into later tests.
      append.mockRestore();
    }
    // Status 0 with `ok` false counts as a successful read for a local file, so the upload goes
    // ahead with no error shown.
    expect(puts).toHaveLength(1);
    expect(errorToasts()).toEqual([]);
  });

  it.each([
    ['a file deleted after it was picked', 'gone' as const],
    ['an address that no longer serves it', 404 as const],
  ])('fails on %s, naming the file, and sends nothing', async (_label, state) => {
    const path = 'file:///data/user/0/app/cache/IMG_0042.jpg';
    const { http, calls, crashReporter } = uploadSetup({ [path]: state });
    await expect(
      http.uploadFileWithDataApi({ firstname: 'Ada' }, [new FileModel('profile_image', { path })]),
    ).resolves.toBeUndefined();
    const [toast] = errorToasts();
    // Both states end in the same text, and the address in it tells which file was meant.
    expect(toast.message).toContain('Cannot retrieve length of file');
    expect(toast.message).toContain(path);
    // The check comes before the PUT, so the names are not saved without the picture that was to
    // go with them.
    expect(calls.some((c) => c.init?.method === 'PUT')).toBe(false);
    expect(crashReporter.entries[0].context).toBe('HttpService.uploadFileWithDataApi');
  });

  it('on the phone hands the form the file address after checking its length', async () => {
    const path = 'file:///data/user/0/app/cache/IMG_0042.jpg';
    const calls: Call[] = [];
    const { http } = testHttp(
      async (url, init) => {
        calls.push({ url, init });
        return url === path ? new Response(new Blob(['abc'])) : json(200, { success: true });
      },
      { baseUrl: BASE, webFiles: false },
    );
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      await http.uploadFileWithDataApi({}, [new FileModel('profile_image', { path })]);
      expect(append).toHaveBeenCalledWith('profile_image', {
        uri: path,
        name: 'IMG_0042.jpg',
        type: 'application/octet-stream',
      });
    } finally {
      append.mockRestore();
    }
    // The file is read once to check it, and only then does the PUT follow. What was read stays
    // out of the form, which carries the address.
    expect(calls.map((c) => c.url)).toEqual([path, `${BASE}/api/v1/updateProfile`]);
  });
});

describe('buildQuery', () => {
  // Pairs come as a list, so their order is kept, and no pairs give no "?". An empty value keeps
  // its name and "=". Values are percent-encoded: in "music&cate_id=9" the "&" becomes %26 and the
  // "=" %3D, so a value cannot add a parameter of its own. A space becomes %20, not "+", and "ä"
  // gives its two UTF-8 bytes, %C3%A4.
  it.each([
    [[], ''],
    [
      [
        ['time_duration_id', 3],
        ['cate_id', '12'],
        ['audio_type', 'lyrical'],
      ],
      '?time_duration_id=3&cate_id=12&audio_type=lyrical',
    ],
    [
      [
        ['step_month', 'Mar'],
        ['step_year', ''],
      ],
      '?step_month=Mar&step_year=',
    ],
    [
      [
        ['step_year', '2024'],
        ['step_month', 'Sep'],
        ['step_date', ''],
      ],
      '?step_year=2024&step_month=Sep&step_date=',
    ],
    [[['audio_type', 'music&cate_id=9']], '?audio_type=music%26cate_id%3D9'],
    [[['q', 'a b/ä#']], '?q=a%20b%2F%C3%A4%23'],
  ] as [[string, string | number][], string][])('%j gives %j', (pairs, expected) => {
    expect(buildQuery(pairs)).toBe(expected);
  });
});
