import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusal } from '../src/schemas/common.js';
import { expectShape, startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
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
    expectShape(refusal, answer.body);
    expect(answer.headers.get('content-type')).toContain('application/json');
  });

  it('still answers after all of them', async () => {
    expect((await service.call('GET', '/api/docs')).status).toBe(200);
  });

  it('reads GET requests that carry a JSON content type and no body, as the app sends them', async () => {
    const { token } = await service.signUp();
    const answer = await service.call('GET', '/api/v1/get-all-categories', { token, headers: json });
    expect(answer.status).toBe(200);
  });
});

describe('unexpected faults', () => {
  it('answer 500 in the envelope without details, and are logged', async () => {
    const broken = await startService();
    try {
      const { token } = await broken.signUp();
      broken.app.velumi.db.close();
      const answer = await broken.call('GET', '/api/v1/get-all-categories', { token });
      expect(answer.status).toBe(500);
      expect(answer.body).toEqual({ success: false, message: 'Something went wrong. Please try again.' });
      expect(broken.logs()).toContain('request failed');
    } finally {
      await broken.app.close().catch(() => undefined);
      await rm(broken.dataDir, { recursive: true, force: true });
    }
  });
});

describe('secrets', () => {
  it('keeps passwords and tokens out of the database file and the logs', async () => {
    const password = 'correct-horse-battery-staple';
    const user = await service.signUp({ password });
    const login = await service.call('POST', '/api/v1/login', { body: { email: user.email, password } });
    const second = (login.body.data as { token: string }).token;
    await service.call('GET', '/api/v1/getAuthUser', { token: user.token });
    await service.call('GET', '/api/v1/getAuthUser', { token: `Bearer ${second}` });
    service.app.velumi.db.pragma('wal_checkpoint(FULL)');

    const dbFiles = (await readdir(service.dataDir)).filter((name) => name.startsWith('velumi.db'));
    const stored = Buffer.concat(await Promise.all(dbFiles.map((name) => readFile(path.join(service.dataDir, name)))));
    const logs = service.logs();
    expect(logs.length).toBeGreaterThan(0);
    for (const secret of [password, user.token, second]) {
      expect(stored.includes(secret)).toBe(false);
      expect(logs).not.toContain(secret);
    }
  });
});

describe('OpenAPI document', () => {
  it('describes all twenty endpoints', async () => {
    const answer = await service.call('GET', '/api/docs');
    const doc = answer.body as unknown as { openapi: string; paths: Record<string, Record<string, unknown>> };
    expect(doc.openapi).toMatch(/^3\./);
    const operations = Object.entries(doc.paths)
      .filter(([address]) => address.startsWith('/api/v1/'))
      .flatMap(([address, methods]) => Object.keys(methods).map((method) => `${method} ${address}`));
    expect(operations).toHaveLength(20);
    expect(operations).toContain('put /api/v1/updateProfile');
    expect(operations).toContain('delete /api/v1/deleteUser');
  });
});

describe('CORS', () => {
  it('allows only the configured origins', async () => {
    const allowed = await service.call('OPTIONS', '/api/v1/login', {
      headers: { Origin: 'https://app.velumi.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.velumi.example');
    const other = await service.call('OPTIONS', '/api/v1/login', {
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('web build from the same origin', () => {
  it('serves files, opens deep links with index.html and keeps the API answers', async () => {
    const webDir = await mkdtemp(path.join(tmpdir(), 'velumi-web-'));
    await mkdir(path.join(webDir, 'assets'), { recursive: true });
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Velumi</title>');
    await writeFile(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    const web = await startService({ config: { webDistDir: webDir } });
    try {
      const page = { headers: { Accept: 'text/html,application/xhtml+xml' } };
      for (const address of ['/', '/login', '/dashboardPage']) {
        const answer = await web.call('GET', address, page);
        expect(answer.status).toBe(200);
        expect(answer.text).toContain('<title>Velumi</title>');
        // The pictures' lock-down policy would stop the page's own script from loading.
        expect(answer.headers.get('content-security-policy') ?? '').not.toContain("default-src 'none'");
      }
      expect((await web.call('GET', '/assets/app.js')).text).toBe('console.log(1)');
      expect((await web.call('GET', '/assets/missing.js')).status).toBe(404);
      const api = await web.call('GET', '/api/v1/unknown', page);
      expect(api.status).toBe(404);
      expectShape(refusal, api.body);
    } finally {
      await web.close();
      await rm(webDir, { recursive: true, force: true });
    }
  });
});
