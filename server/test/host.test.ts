/*
 * Checks which Host values the service accepts when it builds absolute addresses, and that a
 * configured public origin makes the header irrelevant. Two services run for the whole group: one
 * takes the origin from each request, the other has publicBaseUrl set. Requests go through
 * node:http or a bare socket, because the tests must choose the Host header or leave it out.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkedHost } from '../src/media/urls.js';
import { type SignedUp, startService, type TestService } from './helpers.js';

/** node:http, since fetch sets Host itself. */
function withHost(base: string, address: string, host: string, token: string) {
  return new Promise<{ status: number; body: { success: boolean; message: string; data?: unknown } }>(
    (resolve, reject) => {
      // The connection goes to the address in base; the Host given here only replaces the header
      // node:http would have derived from it.
      const req = httpRequest(`${base}${address}`, { headers: { Host: host, Authorization: token } }, (response) => {
        let text = '';
        response.on('data', (chunk) => {
          text += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

const audio = '/api/v1/get-audio?time_duration_id=1&cate_id=1&audio_type=music';

describe('the host of built addresses', () => {
  let open: TestService;
  let fixed: TestService;
  let user: SignedUp;
  let fixedUser: SignedUp;
  beforeAll(async () => {
    [open, fixed] = await Promise.all([
      startService(),
      startService({ config: { publicBaseUrl: 'https://velumi.example' } }),
    ]);
    [user, fixedUser] = await Promise.all([open.signUp(), fixed.signUp()]);
  });
  // The optional calls cover a failed start, after which these variables are still undefined.
  afterAll(() => Promise.all([open?.close(), fixed?.close()]));

  it.each([
    ['api.velumi.example', true],
    ['api.velumi.example:8443', true],
    ['127.0.0.1:3000', true],
    ['[::1]:3000', true],
    ['localhost', true],
    ['x y', false],
    ['x"><script>', false],
    ['evil.example/path', false],
    ['host:99999', false],
    ['user@host', false],
    ['-leading.example', false],
    ['', false],
  ])('takes %j: %s', (host, valid) => {
    // A refused host gives undefined. 'host:99999', for instance, is refused, as ports end at
    // 65535.
    expect(checkedHost(host) !== undefined).toBe(valid);
  });

  it('builds addresses from a valid Host and refuses any other with 400, before any work', async () => {
    const good = await withHost(open.base, audio, 'cdn.velumi.example:8080', user.token);
    expect(good.status).toBe(200);
    expect((good.body.data as { audio_url: string }).audio_url).toMatch(/^http:\/\/cdn\.velumi\.example:8080\/media\//);
    const bad = await withHost(open.base, audio, 'x y', user.token);
    // Compares the whole result, so a data member beside the refusal would fail the test too.
    expect(bad).toEqual({
      status: 400,
      body: { success: false, message: 'The Host header is not a valid host name.' },
    });
  });

  it('lets health checks without any Host through, and refuses other requests without one', async () => {
    // HTTP/1.0 does not require a Host, whereas Node's server by default answers a 1.1 request
    // without one itself, before the app sees it.
    const bare = (target: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(Number(new URL(open.base).port), '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.0\r\n\r\n`),
        );
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk;
        });
        // The second word of a status line such as "HTTP/1.1 200 OK" is the status.
        socket.on('end', () => resolve(text.split(' ')[1] ?? ''));
        socket.on('error', reject);
      });
    expect(await bare('/ready')).toBe('200');
    expect(await bare('/health')).toBe('200');
    expect(await bare(audio)).toBe('400');
  });

  it('ignores the Host when the public origin is set', async () => {
    // The same 'x y' that the other service refuses with 400.
    const answer = await withHost(fixed.base, audio, 'x y', fixedUser.token);
    expect(answer.status).toBe(200);
    expect((answer.body.data as { audio_url: string }).audio_url).toMatch(/^https:\/\/velumi\.example\/media\//);
  });
});
