/*
 * Exercises the seeded catalogue over HTTP: the lists of durations and categories, the lookup that
 * turns a duration, a category and a kind into an address, and the file behind that address.
 * Successful answers go through expectShape with the service's own schemas, which returns the
 * typed data for closer checks. A service and token from beforeAll are shared; the two tests that
 * need another configuration start their own service and close it in finally. The synth object
 * records its calls, which shows what was requested without examining the sound.
 */
import { createHash } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { audioAnswers, categoryListAnswers, durationListAnswers } from '../src/schemas/catalogue.js';
import { refusal } from '../src/schemas/common.js';
import { expectShape, startService, type TestService } from './helpers.js';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = (await service.signUp()).token;
});
afterAll(() => service.close());

describe('catalogue', () => {
  it('lists the seeded durations and categories', async () => {
    const durations = expectShape(
      durationListAnswers[200],
      (await service.call('GET', '/api/v1/get-all-time-duration', { token })).body,
    );
    // The order counts too: toEqual compares the list position by position.
    expect(durations.data.map((row) => row.time_duration)).toEqual(['5 Min', '10 Min', '15 Min', '20 Min']);

    const categories = expectShape(
      categoryListAnswers[200],
      (await service.call('GET', '/api/v1/get-all-categories', { token })).body,
    );
    expect(categories.data).toHaveLength(5);
    for (const category of categories.data) {
      // The chain is truthy only if all three texts are present and not empty.
      expect(category.cate_name && category.title && category.description).toBeTruthy();
    }
  });

  it('needs a signed-in user', async () => {
    expect((await service.call('GET', '/api/v1/get-all-categories')).status).toBe(401);
  });
});

describe('audio lookup', () => {
  it('answers every combination with an absolute address of a playable file', async () => {
    const answer = await service.call('GET', '/api/v1/get-audio?time_duration_id=2&cate_id=3&audio_type=music', {
      token,
    });
    expect(answer.status).toBe(200);
    const { data } = expectShape(audioAnswers[200], answer.body);
    expect(data).toMatchObject({
      time_duration_id: 2,
      cate_id: 3,
      audio_type: 'music',
      time_duration: { time_duration: '10 Min' },
    });
    expect(data.audio_url.startsWith(`${service.base}/media/audio/`)).toBe(true);
    // Duration 2 is "10 Min", so 600 seconds are asked for. at(-1) reads the newest call, so no
    // other synthesis may be started between the lookup and this line.
    expect(service.synth.calls.at(-1)).toMatchObject({ kind: 'music', seconds: 600 });

    // Fetched from the address just as it was answered, without a token.
    const file = await fetch(data.audio_url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toContain('audio/wav');
    expect(file.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await file.arrayBuffer());
    // A WAV file begins with these four letters.
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    // What a device checks its kept copy against.
    expect(data.content_length).toBe(bytes.length);
    // Hashed over the bytes as they were served, in base64url; a hex digest or one of the samples
    // alone would not match.
    expect(data.content_hash).toBe(createHash('sha256').update(bytes).digest('base64url'));

    // Both ends of a range are included, so 100-199 is 100 bytes, while subarray leaves its end
    // out and needs 200.
    const part = await fetch(data.audio_url, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
  });

  // An empty id counts as not chosen and "x" as not a number, both 400. The id 99 is well formed
  // but belongs to no duration, hence 404.
  it.each([
    ['time_duration_id=&cate_id=1&audio_type=lyrical', 400, 'Please choose a duration first.'],
    ['time_duration_id=1&cate_id=&audio_type=lyrical', 400, 'Please choose a category first.'],
    ['time_duration_id=1&cate_id=1&audio_type=guided', 400, 'audio_type must be "lyrical" or "music".'],
    ['time_duration_id=x&cate_id=1&audio_type=music', 400, 'time_duration_id must be a number.'],
    ['time_duration_id=99&cate_id=1&audio_type=music', 404, 'There is no audio for this duration, category and kind.'],
  ])('refuses %s', async (query, status, message) => {
    const answer = await service.call('GET', `/api/v1/get-audio?${query}`, { token });
    expect(answer.status).toBe(status);
    expect(expectShape(refusal, answer.body).message).toBe(message);
  });

  it('answers 404 in the envelope for an audio file that does not exist', async () => {
    // %2F is an encoded slash, so the last two names arrive as a single path segment and would
    // point out of the audio folder once decoded. They must get the same 404 as a name that is
    // merely absent.
    for (const name of ['nothing.wav', '..%2F..%2Fvelumi.db', '%2E%2E%2Fsecret.key']) {
      const answer = await service.call('GET', `/media/audio/${name}`);
      expect(answer.status).toBe(404);
      expect(answer.body.success).toBe(false);
    }
  });

  it('builds addresses from PUBLIC_BASE_URL when it is set', async () => {
    const behindProxy = await startService({ config: { publicBaseUrl: 'https://api.velumi.example' } });
    try {
      const { token: theirs } = await behindProxy.signUp();
      const answer = await behindProxy.call(
        'GET',
        '/api/v1/get-audio?time_duration_id=1&cate_id=1&audio_type=lyrical',
        {
          token: theirs,
        },
      );
      // The address is only compared, not fetched, since the host is just a setting here. Duration
      // 1 is "5 Min", which gives the 300s in the name.
      expect((answer.body.data as { audio_url: string }).audio_url).toMatch(
        /^https:\/\/api\.velumi\.example\/media\/audio\/\d+-lyrical-300s\.wav$/,
      );
    } finally {
      await behindProxy.close();
    }
  });
});

describe('audio at first start', () => {
  it('makes one file for every duration, category and kind in the background, leaving no partial files', async () => {
    const fresh = await startService({ prepareAudio: true });
    try {
      // Files are made in the background after the start, so the folder may be read only once this
      // has settled.
      await fresh.app.velumi.audio.prepared();
      const files = await readdir(path.join(fresh.dataDir, 'audio'));
      // 4 durations, 5 categories and 2 kinds make 40 files.
      expect(files).toHaveLength(4 * 5 * 2);
      // A file left under a temporary name would not fit this pattern.
      expect(files.every((name) => /^\d+-(lyrical|music)-\d+s\.wav$/.test(name))).toBe(true);
      // The category is not part of the pair, so the 40 files come down to 2 kinds times 4
      // lengths, 8 different pairs.
      expect(new Set(fresh.synth.calls.map((call) => `${call.kind}/${call.seconds}`)).size).toBe(8);
    } finally {
      await fresh.close();
    }
  });
});
