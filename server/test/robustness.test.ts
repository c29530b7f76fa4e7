/*
 * Sends broken, hostile and ordinary requests to a running service and checks what comes back,
 * what is logged and what is stored. Most tests share one service, so an earlier bad request that
 * damaged it would show up in a later test; those that break the storage or need a web build start
 * their own and clean it up in a finally block. Requests go through the service's call helper,
 * except those too malformed for an HTTP client, which are written as raw bytes to a socket.
 * Refusals are held against the shared refusal schema, so every kind of failure must have the same
 * shape.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusal } from '../src/schemas/common.js';
import { expectShape, startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  // The CORS tests further down rely on this being the one allowed origin.
  service = await startService({ config: { corsOrigins: ['https://app.velumi.example'] } });
});
afterAll(() => service.close());

const json = { 'Content-Type': 'application/json' };

describe('bad requests get the envelope with a 4xx status', () => {
  it.each([
    ['malformed JSON', 'POST', '/api/v1/login', { raw: '{"email": "a@b.co",', headers: json }, 400],
    ['an empty JSON body', 'POST', '/api/v1/login', { raw: '', headers: json }, 400],
    ['a JSON array', 'POST', '/api/v1/login', { raw: '["a@b.co"]', headers: json }, 400],
    ['JSON null', 'POST', '/api/v1/signup', { raw: 'null', headers: json }, 400],
    ['a number where a text belongs', 'POST', '/api/v1/login', { body: { email: 5, password: 'x' } }, 400],
    [
      'a body over the size limit',
      'POST',
      '/api/v1/login',
      { body: { email: 'a@b.co', password: 'x'.repeat(20_000) } },
      413,
    ],
    [
      'an unsupported content type',
      'POST',
      '/api/v1/login',
      { raw: '<login/>', headers: { 'Content-Type': 'application/xml' } },
      415,
    ],
    ['a plain-text body', 'POST', '/api/v1/login', { raw: 'hello', headers: { 'Content-Type': 'text/plain' } }, 400],
    ['an unknown API route', 'GET', '/api/v1/nothing-here', {}, 404],
    ['an unknown API route by POST', 'POST', '/api/v1/nothing-here', { body: {} }, 404],
    ['a known path with the wrong method', 'PATCH', '/api/v1/login', { body: {} }, 404],
    ['an unknown page without a web build', 'GET', '/login', { headers: { Accept: 'text/html' } }, 404],
  ])('%s', async (_label, method, address, options, status) => {
    const answer = await service.call(method, address, options);
    expect(answer.status).toBe(status);
    // The shape is checked along with the status, because a refusal raised before any route
    // handler runs must look the same to the app as one from a handler.
    expectShape(refusal, answer.body);
    expect(answer.headers.get('content-type')).toContain('application/json');
  });

  // Uses the same service as the table above, so it has to stay after it to prove anything.
  it('still answers after all of them', async () => {
    expect((await service.call('GET', '/api/docs')).status).toBe(200);
  });

  it('reads GET requests that carry a JSON content type and no body, as the app sends them', async () => {
    const { token } = await service.signUp();
    const answer = await service.call('GET', '/api/v1/get-all-categories', { token, headers: json });
    expect(answer.status).toBe(200);
  });
});

describe('a JSON body is refused with a text that says what is wrong with it', () => {
  it.each([
    ['broken JSON', '{"email": "a@b.co",', 'The request body is not valid JSON.'],
    ['an empty body', '', 'The request body is empty.'],
    ['a __proto__ key', '{"email":"a@b.co","password":"x","__proto__":{"admin":true}}', '__proto__'],
    ['a __proto__ key spelt with an escape', '{"email":"a@b.co","password":"x","__pro\\u0074o__":{}}', '__proto__'],
    [
      'a constructor key deep inside',
      '{"email":"a@b.co","password":"x","x":[{"constructor":{"prototype":{}}}]}',
      'constructor',
    ],
    ['a constructor key with a plain value', '{"email":"a@b.co","password":"x","constructor":"x"}', 'constructor'],
  ])('%s', async (_label, raw, expected) => {
    const answer = await service.call('POST', '/api/v1/login', { raw, headers: json });
    expect(answer.status).toBe(400);
    // An expected text with a space is the whole message; a bare word is the forbidden key, put
    // into the fixed sentence. So '__proto__' becomes "The request body contains a key that is not
    // allowed: __proto__."
    const message = expected.includes(' ')
      ? expected
      : `The request body contains a key that is not allowed: ${expected}.`;
    expect(answer.body).toEqual({ success: false, message });
  });

  it('lets keys that merely contain a forbidden word through to the usual checks', async () => {
    const answer = await service.call('POST', '/api/v1/login', {
      body: { email: 'nobody@example.com', password: 'x', constructor_name: 'y', my__proto__: 1 },
    });
    // The login's own answer shows that the body passed the key check and reached the comparison
    // of credentials.
    expect(answer.body).toEqual({ success: false, message: 'The email or password is incorrect.' });
  });
});

/** Sends raw bytes on a fresh connection and gives back whatever comes before the close. */
function rawExchange(base: string, bytes: string): Promise<string> {
  const { port } = new URL(base);
  // Settles on close, so the service has to end the connection: the well-formed heads ask for that
  // with "Connection: close", and the others count on the service closing after its refusal. After
  // an error the promise is already rejected, and the close that follows has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
    // Ten seconds without traffic count as a failure; destroying the socket with an error leads to
    // the reject above.
    socket.setTimeout(10_000, () => socket.destroy(new Error('no answer')));
    socket.write(bytes);
  });
}

describe('malformed requests get the envelope with a 4xx status, and no error in the log', () => {
  const part = 'Content-Disposition: form-data; name="email"\r\n\r\na@b.co';
  // Each entry is a label, the Content-Type and the raw body. The last one announces the boundary
  // XX but separates its parts with YY, so the announced boundary never appears.
  const brokenForms: [string, string, string][] = [
    ['without a boundary', 'multipart/form-data', `--XX\r\n${part}\r\n--XX--\r\n`],
    ['cut short', 'multipart/form-data; boundary=XX', `--XX\r\n${part}`],
    ['with another boundary', 'multipart/form-data; boundary=XX', `--YY\r\n${part}\r\n--YY--\r\n`],
  ];

  it('answers 400 for broken form data where form data is taken, 415 on the other routes with a body', async () => {
    const { token } = await service.signUp();
    type Operation = { requestBody?: { content?: Record<string, unknown> } };
    const doc = (await service.call('GET', '/api/docs')).body as unknown as {
      paths: Record<string, Record<string, Operation>>;
    };
    // The routes come from the served API document, so a newly documented route with a method
    // other than GET is tested without a change here. A route counts as taking forms when its
    // request body lists multipart/form-data.
    const routes = Object.entries(doc.paths).flatMap(([address, methods]) =>
      Object.entries(methods)
        .filter(([method]) => method !== 'get')
        .map(([method, operation]) => ({
          method: method.toUpperCase(),
          address,
          takesForms: 'multipart/form-data' in (operation.requestBody?.content ?? {}),
        })),
    );
    // These two checks keep the loop below from passing on an empty or wrongly read route list.
    expect(routes.filter((route) => route.takesForms).map((route) => route.address)).toEqual(['/api/v1/updateProfile']);
    expect(routes.map((route) => route.address)).toEqual(expect.arrayContaining(['/api/v1/login', '/api/v1/signup']));
    // Marks where the log ends now, so that only what this test causes is examined.
    const logsBefore = service.logs().length;
    for (const { method, address, takesForms } of routes) {
      for (const [label, type, raw] of brokenForms) {
        const answer = await service.call(method, address, { raw, token, headers: { 'Content-Type': type } });
        // With three broken forms per route, the message names the route and the form that failed.
        expect(answer.status, `${method} ${address} ${label}`).toBe(takesForms ? 400 : 415);
        expectShape(refusal, answer.body);
      }
    }
    const logs = service.logs().slice(logsBefore);
    expect(logs).not.toContain('"level":50');
    expect(logs).not.toContain('request failed');
  });

  it.each([
    ['a bad percent-encoding in an API path', 'GET /api/v1/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    [
      'a bad percent-encoding in a media path',
      'GET /media/uploads/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['a header line without a colon', 'GET /api/docs HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['headers over the size limit', `GET /api/docs HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s', async (_label, bytes, status) => {
    const logsBefore = service.logs().length;
    const answer = await rawExchange(service.base, bytes);
    // The first blank line parts the head from the body. The empty defaults turn a connection
    // closed without an answer into a failed status check instead of a crash on undefined.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head.toLowerCase()).toContain('content-type: application/json');
    // Parsing works only if the body arrives as plain JSON, without chunk sizes around it.
    expectShape(refusal, JSON.parse(body));
    expect(service.logs().slice(logsBefore)).not.toContain('"level":50');
  });
});

describe('unexpected faults', () => {
  it('answer 500 in the envelope without details, and are logged', async () => {
    // A service of its own, because closing the storage would break the shared one for the tests
    // that follow.
    const broken = await startService();
    try {
      // The sign-up has to come before the storage closes, since it needs to store the account.
      const { token } = await broken.signUp();
      await broken.app.velumi.storage.close();
      const answer = await broken.call('GET', '/api/v1/get-all-categories', { token });
      expect(answer.status).toBe(500);
      expect(answer.body).toEqual({ success: false, message: 'Something went wrong. Please try again.' });
      expect(broken.logs()).toContain('request failed');
    } finally {
      // Closing the app may fail now that its storage is already closed; the error is swallowed so
      // that the data directory is still removed.
      await broken.app.close().catch(() => undefined);
      await rm(broken.dataDir, { recursive: true, force: true });
    }
  });
});

/** Everything the database keeps: the SQLite files, or the account tables of PostgreSQL as text. */
async function storedBytes(): Promise<Buffer> {
  const sqlite = service.app.velumi.storage.sqlite;
  if (!sqlite) {
    const tables = ['users', 'access_tokens', 'reset_codes'];
    return Buffer.from(
      JSON.stringify(await Promise.all(tables.map((table) => service.query(`SELECT * FROM ${table}`)))),
    );
  }
  // Recent writes may still sit in the write-ahead log, and the checkpoint copies them into the
  // main file. The name filter also takes in side files such as velumi.db-wal, so content left
  // there is searched too.
  sqlite.pragma('wal_checkpoint(FULL)');
  const dbFiles = (await readdir(service.dataDir)).filter((name) => name.startsWith('velumi.db'));
  return Buffer.concat(await Promise.all(dbFiles.map((name) => readFile(path.join(service.dataDir, name)))));
}

describe('secrets', () => {
  it('keeps passwords and tokens out of the database file and the logs', async () => {
    const password = 'correct-horse-battery-staple';
    const user = await service.signUp({ password });
    const login = await service.call('POST', '/api/v1/login', { body: { email: user.email, password } });
    const second = (login.body.data as { token: string }).token;
    // One token is passed bare and the other with "Bearer " in front, so both forms have gone
    // through the service before the log is read.
    await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    await service.call('GET', '/api/v1/getAuthUser', { token: `Bearer ${second}` });
    const stored = await storedBytes();
    const logs = service.logs();
    // An empty log would let the checks below pass without proving anything.
    expect(logs.length).toBeGreaterThan(0);
    for (const secret of [password, user.token, second]) {
      // The search runs over the raw bytes, so it finds a secret in whatever table or column it
      // was stored.
      expect(stored.includes(secret)).toBe(false);
      expect(logs).not.toContain(secret);
    }
  });
});

describe('OpenAPI document', () => {
  it('describes all twenty-two endpoints', async () => {
    const answer = await service.call('GET', '/api/docs');
    const doc = answer.body as unknown as { openapi: string; paths: Record<string, Record<string, unknown>> };
    expect(doc.openapi).toMatch(/^3\./);
    // Counts one operation per method and address: a path with both get and put gives two.
    // Addresses outside /api/v1/ are left out.
    const operations = Object.entries(doc.paths)
      .filter(([address]) => address.startsWith('/api/v1/'))
      .flatMap(([address, methods]) => Object.keys(methods).map((method) => `${method} ${address}`));
    // Adding or removing an endpoint means changing this number and the test's title.
    expect(operations).toHaveLength(22);
    expect(operations).toContain('get /api/v1/get-activity');
    expect(operations).toContain('get /api/v1/get-activity-streak');
    expect(operations).toContain('put /api/v1/updateProfile');
    expect(operations).toContain('delete /api/v1/deleteUser');
  });

  it('asks for the verified code again with the new password', async () => {
    const doc = (await service.call('GET', '/api/docs')).body as unknown as {
      paths: Record<
        string,
        { post?: { requestBody?: { content: Record<string, { schema: { required?: string[] } }> } } }
      >;
    };
    // If the path or the JSON content is absent, the chain gives undefined and the expectation
    // fails with a readable difference rather than a TypeError.
    const body = doc.paths['/api/v1/reset-password']?.post?.requestBody?.content['application/json']?.schema;
    expect(body?.required).toEqual(expect.arrayContaining(['email', 'password', 'otp']));
  });
});

describe('CORS', () => {
  it('allows only the configured origins', async () => {
    // A preflight as a browser sends it: OPTIONS with the page's origin and the method it wants to
    // use.
    const allowed = await service.call('OPTIONS', '/api/v1/login', {
      headers: { Origin: 'https://app.velumi.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.velumi.example');
    const other = await service.call('OPTIONS', '/api/v1/login', {
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // An origin is turned down by leaving the header out, which makes the browser block the call;
    // the status is not what matters.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('web build from the same origin', () => {
  it('serves files, opens deep links with index.html and keeps the API answers', async () => {
    // A small web build in a temporary directory: one page and one script, enough to tell a real
    // file from the fallback to index.html.
    const webDir = await mkdtemp(path.join(tmpdir(), 'velumi-web-'));
    await mkdir(path.join(webDir, 'assets'), { recursive: true });
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Velumi</title>');
    await writeFile(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    const web = await startService({ config: { webDistDir: webDir } });
    try {
      // The Accept header of a browser opening a page. Addresses such as /login match no file in
      // the build and still have to give index.html.
      const page = { headers: { Accept: 'text/html,application/xhtml+xml' } };
      for (const address of ['/', '/login', '/dashboardPage']) {
        const answer = await web.call('GET', address, page);
        expect(answer.status).toBe(200);
        expect(answer.text).toContain('<title>Velumi</title>');
        // The pictures' lock-down policy would stop the page's own script from loading.
        expect(answer.headers.get('content-security-policy') ?? '').not.toContain("default-src 'none'");
      }
      expect((await web.call('GET', '/assets/app.js')).text).toBe('console.log(1)');
      // A missing asset must stay a 404: with index.html in its place, the browser would try to
      // run HTML as a script.
      expect((await web.call('GET', '/assets/missing.js')).status).toBe(404);
      // Sent with the page's Accept header on purpose: under /api/v1/ even a browser navigation
      // gets the JSON refusal and not index.html.
      const api = await web.call('GET', '/api/v1/unknown', page);
      expect(api.status).toBe(404);
      expectShape(refusal, api.body);
    } finally {
      // The service stops before the directory it serves from is deleted.
      await web.close();
      await rm(webDir, { recursive: true, force: true });
    }
  });
});
