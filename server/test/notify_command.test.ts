/*
 * Checks the command that adds a notification to the list and pushes it to devices. The first
 * tests call runNotify directly with the config of a running service, so the command writes to the
 * database which that service then reads. Output goes to a callback, and for the push test the
 * network is replaced by a function that records requests. The last test runs the script as a
 * process of its own.
 */
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runNotify } from '../src/cli/notify_command.js';
import { startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * Reads the list as the app does. The newest comes first, so the tests find the notification just
 * added at index 0.
 */
async function notifications(token: string) {
  const answer = await service.call('GET', '/api/v1/get-all-notification-for-app', { token });
  return answer.body.data as { title: string; description: string; is_send: number; send_time?: number }[];
}

describe('notify command', () => {
  it('adds the notification to the list, without pushing when Firebase is not configured', async () => {
    const { token } = await service.signUp();
    const lines: string[] = [];
    const code = await runNotify(['Evening calm', 'A new rest session is waiting.'], service.config, (line) =>
      lines.push(line),
    );
    expect(code).toBe(0);
    expect(lines.join('\n')).toContain('nothing pushed');
    // is_send stays 0 because the notification was listed but not sent.
    expect((await notifications(token))[0]).toMatchObject({ title: 'Evening calm', is_send: 0 });
  });

  it('refuses missing arguments with its usage', async () => {
    const lines: string[] = [];
    // A title without a description is not enough: the command returns 2, the customary exit code
    // for wrong usage.
    expect(await runNotify(['only a title'], service.config, (line) => lines.push(line))).toBe(2);
    expect(lines[0]).toMatch(/^Usage:/);
  });

  it('pushes through Firebase to devices of users who want notifications, and forgets stale tokens', async () => {
    // A real key pair, made for this run, because the command has to sign its request for an
    // access token with the private key.
    const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const credentials = path.join(service.dataDir, 'firebase.json');
    await writeFile(
      credentials,
      JSON.stringify({
        project_id: 'velumi-test',
        client_email: 'push@velumi-test.iam.gserviceaccount.com',
        private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }),
      }),
    );
    // One user for each path: the first receives the push, the second has a token that Firebase no
    // longer knows, and the third turns notifications off. Users of the earlier tests registered
    // no device, so they add no requests.
    const wants = await service.signUp();
    const gone = await service.signUp();
    const quiet = await service.signUp();
    const register = (token: string, device_token: string) =>
      service.call('POST', '/api/v1/add-device-token', { token, body: { device_token, device_type: 'android' } });
    await register(wants.token, 'token-wants');
    await register(gone.token, 'token-gone');
    await register(quiet.token, 'token-quiet');
    await service.call('POST', '/api/v1/update-notification-setting', {
      token: quiet.token,
      body: { notification_setting: false },
    });

    const sent: { url: string; body: string }[] = [];
    // Plays both remote services: an address containing oauth2 gets an access token, and a push
    // succeeds unless its body names token-gone, which is answered with 404. Each request is
    // recorded before it is answered.
    const fakeFetch = (async (url: string | URL | Request, init?: RequestInit) => {
      const address = String(url);
      sent.push({ url: address, body: String(init?.body) });
      if (address.includes('oauth2')) return Response.json({ access_token: 'ya29.test' });
      return String(init?.body).includes('token-gone') ? new Response('{}', { status: 404 }) : Response.json({});
    }) as typeof fetch;

    const code = await runNotify(
      ['Morning walk', 'The sun is up.'],
      { ...service.config, firebaseCredentials: credentials },
      () => undefined,
      fakeFetch,
    );
    expect(code).toBe(0);

    // The first request recorded is the one for the access token. Its assertion is a JWT, three
    // base64url parts joined by dots, of which header and claims can be decoded without the key.
    const grant = new URLSearchParams(sent[0].body);
    const [header, claims, signature] = (grant.get('assertion') ?? '').split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'RS256', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({
      iss: 'push@velumi-test.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });
    // A 2048-bit RSA key gives a signature of 256 bytes, which is 342 characters in base64url.
    expect(signature.length).toBeGreaterThan(100);

    const pushed = sent.slice(1).map((request) => JSON.parse(request.body).message);
    // Sorted because the order of the pushes is not part of the check. token-quiet must be absent.
    expect(pushed.map((message) => message.token).sort()).toEqual(['token-gone', 'token-wants']);
    expect(pushed[0]).toMatchObject({
      notification: { title: 'Morning walk', body: 'The sun is up.' },
      android: { notification: { channel_id: 'channel' } },
    });
    expect(sent[1].url).toBe('https://fcm.googleapis.com/v1/projects/velumi-test/messages:send');

    const [stored] = await service.query('SELECT device_token FROM device_tokens WHERE user_id = :userId', {
      userId: gone.id,
    });
    // The stale token is emptied while its row stays.
    expect(stored.device_token).toBeNull();
    const [latest] = await notifications(wants.token);
    // Counts as sent although one of the two pushes failed.
    expect(latest).toMatchObject({ title: 'Morning walk', is_send: 1, send_time: expect.any(Number) });
  });

  it('runs as the npm script', async () => {
    // A directory of its own keeps the script away from the developer's data.
    const dataDir = await mkdtemp(path.join(tmpdir(), 'velumi-notify-'));
    try {
      // The inherited environment carries the PATH that npx needs; the entries after it override
      // the shell's own Firebase settings. A non-zero exit code rejects the promise, so reaching
      // the check below also means that the script succeeded.
      const { stdout } = await promisify(execFile)('npx', ['tsx', 'src/cli/notify.ts', 'Hello', 'World'], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, VELUMI_DATA_DIR: dataDir, FIREBASE_CREDENTIALS: '', GOOGLE_APPLICATION_CREDENTIALS: '' },
      });
      expect(stdout).toContain('added to the list');
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
