/*
 * Sends profile pictures to a running service and checks the bounds it sets: how much of an
 * oversized body it reads, how many pictures one user may send, and how many uploads may be
 * decoded at once. Most cases share one service whose picture limits are set low enough to reach
 * within a test. The case for a full decoding queue starts a service of its own, because it needs
 * different settings. The last test leaves HTTP out and drives the work queue directly.
 */
import { request as httpRequest } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QueueFullError, WorkQueue } from '../src/work_queue.js';
import { startService, type TestService } from './helpers.js';
import { plainPicture } from './picture_fixtures.js';

let service: TestService;
let png: Buffer;
beforeAll(async () => {
  // Two a minute is the smaller limit, so a third picture sent right after two accepted ones is
  // the one refused.
  service = await startService({ config: { picturesPerMinute: 2, picturesPerDay: 3 } });
  png = await plainPicture('png');
});
afterAll(() => service.close());

function pictureForm(bytes: Buffer) {
  const data = new FormData();
  data.append('firstname', 'Ada');
  data.append('lastname', 'Lovelace');
  data.append('profile_image', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'a.png');
  return data;
}

/**
 * The default `png` is looked up at each call, so it is the picture that `beforeAll` made, not the
 * unset variable of load time.
 */
const upload = (target: TestService, token: string, bytes = png) =>
  target.call('PUT', '/api/v1/updateProfile', { token, raw: pictureForm(bytes) });

/**
 * Streams a multipart body of `totalBytes` in chunks (no Content-Length unless asked), and gives the answer
 * and how many bytes the server's side of the connection read before it closed.
 */
async function streamHugeForm(
  token: string | undefined,
  totalBytes: number,
  announce: boolean,
): Promise<{ status: number; body: string; serverRead: number }> {
  const boundary = 'velumi-boundary';
  // Both names are complete and the file part is left open. No closing boundary is ever written,
  // so the form stays unfinished however much of it is read.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="firstname"\r\n\r\nAda\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="lastname"\r\n\r\nLovelace\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const serverSockets: Socket[] = [];
  // Collects the server's own end of the connection. Its `bytesRead` counts what the server took
  // in, whereas the client's count would include bytes still sitting in buffers. The listener has
  // to be on before the request opens its connection.
  const onConnection = (socket: Socket) => serverSockets.push(socket);
  service.app.server.on('connection', onConnection);
  const url = new URL(`${service.base}/api/v1/updateProfile`);
  const headers: Record<string, string> = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
  if (token) headers.Authorization = token;
  // Without this header Node sends the body in chunked encoding, so the server can learn its size
  // only by counting as it reads.
  if (announce) headers['Content-Length'] = String(totalBytes);
  try {
    return await new Promise((resolve, reject) => {
      const req = httpRequest(url, { method: 'PUT', headers });
      let answered: { status: number; body: string } | undefined;
      let stopped = false;
      const finish = () => {
        if (!answered) return reject(new Error('no answer'));
        const socket = serverSockets[0];
        const settle = () => resolve({ ...answered!, serverRead: socket?.bytesRead ?? 0 });
        // The count is final only once the server's socket has closed; until then it could still
        // read bytes already on their way.
        if (!socket || socket.destroyed) settle();
        else socket.once('close', settle);
      };
      req.on('response', (response) => {
        let body = '';
        response.on('data', (chunk) => {
          body += chunk;
        });
        response.on('end', () => {
          answered = { status: response.statusCode ?? 0, body };
          // Set before the request is destroyed, so that a late `drain` cannot start the pump
          // writing again.
          stopped = true;
          req.destroy();
          finish();
        });
      });
      // The server may close the connection while chunks are still being written, which shows up
      // here as an error. It only ends the writing; the result comes from the answer's end.
      req.on('error', () => {
        stopped = true;
      });
      const chunk = Buffer.alloc(64 * 1024, 0x61);
      let sent = 0;
      const pump = () => {
        // `pump` runs again after each `drain`, and this keeps the form's head from being written
        // twice.
        if (sent === 0) {
          req.write(head);
          sent += head.length;
        }
        while (!stopped && sent < totalBytes) {
          sent += chunk.length;
          // A false return means the client's buffer is full. Waiting for `drain` keeps the 100 MB
          // from piling up in memory and ties the sending to the pace of the server's reading.
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
      };
      pump();
    });
  } finally {
    // Each case must see only its own connection, since `finish` takes the first socket collected.
    service.app.server.off('connection', onConnection);
  }
}

describe('a huge multipart body', () => {
  const HUNDRED_MB = 100 * 1024 * 1024;
  const TEN_MB = 10 * 1024 * 1024;

  // The signed-out case expects 401 rather than 413: the missing token is answered before the size
  // matters.
  it.each([
    ['signed in, streamed without a length', true, false, 413],
    ['signed in, announced', true, true, 413],
    ['signed out, streamed without a length', false, false, 401],
  ])('is cut before 10 MB are read: %s', async (_label, signedIn, announce, status) => {
    const token = signedIn ? (await service.signUp()).token : undefined;
    const answer = await streamHugeForm(token, HUNDRED_MB, announce);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ success: false, message: expect.any(String) });
    expect(answer.serverRead).toBeLessThan(TEN_MB);
  });
});

describe('picture limits', () => {
  it("limits one user's pictures per minute and per day, and leaves other users and name changes alone", async () => {
    const clockless = service;
    const user = await clockless.signUp();
    expect((await upload(clockless, user.token)).status).toBe(200);
    expect((await upload(clockless, user.token)).status).toBe(200);
    const third = await upload(clockless, user.token);
    expect(third.status).toBe(429);
    expect(third.body.success).toBe(false);
    expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
    // The same route without a `profile_image` part. This user has just been refused a picture,
    // yet a change of names still goes through.
    const names = new FormData();
    names.append('firstname', 'Grace');
    names.append('lastname', 'Hopper');
    const renamed = await clockless.call('PUT', '/api/v1/updateProfile', { token: user.token, raw: names });
    expect(renamed.status).toBe(200);
    const other = await clockless.signUp();
    expect((await upload(clockless, other.token)).status).toBe(200);
  });

  it('refuses with 503 and Retry-After while the decoding queue is full', async () => {
    // One decode at a time and no waiting places: an upload that arrives while another is being
    // decoded has nowhere to go.
    const tight = await startService({ config: { pictureDecodeConcurrency: 1, pictureQueueLength: 0 } });
    try {
      // 2400 by 2400 is 5.76 million pixels, enough work for the four uploads to overlap.
      const big = await plainPicture('jpeg', 2400, 2400);
      // Four separate users, one picture each, so the limits per user play no part in the
      // refusals.
      const users = await Promise.all([tight.signUp(), tight.signUp(), tight.signUp(), tight.signUp()]);
      const answers = await Promise.all(users.map((user) => upload(tight, user.token, big)));
      const statuses = answers.map((answer) => answer.status);
      // Which upload gets the slot depends on timing, so the test asks only that both outcomes
      // occur.
      expect(statuses).toContain(200);
      expect(statuses).toContain(503);
      for (const answer of answers.filter((a) => a.status === 503)) {
        expect(answer.headers.get('retry-after')).toBeTruthy();
        expect(answer.body).toEqual({ success: false, message: expect.any(String) });
      }
    } finally {
      await tight.close();
    }
  });
});

describe('the work queue', () => {
  it('runs so many at once, lets so many wait, refuses the next, and hands slots on in order', async () => {
    // One running and one waiting: `a` takes the slot, `b` the waiting place, and `c` is refused
    // at once.
    const queue = new WorkQueue(1, 1);
    const order: string[] = [];
    let release: () => void = () => {};
    const first = queue.run(() => new Promise<void>((resolve) => (release = resolve)).then(() => order.push('a')));
    const second = queue.run(async () => order.push('b'));
    await expect(queue.run(async () => 'c')).rejects.toBeInstanceOf(QueueFullError);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['a', 'b']);
    // Once both jobs are done the slot is free again, so neither they nor the refusal used up a
    // place for good.
    expect(await queue.run(async () => 'd')).toBe('d');
  });
});
