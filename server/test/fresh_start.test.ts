/*
 * Starts the service on an empty data directory with the real synthesizer in place of the fake
 * one, then walks the path of a new user: sign up, log in, read the catalogue, look up a track and
 * download it. Each step feeds the next, from the login token to the catalogue ids to the audio
 * address. Only at the end does it wait for the whole library to be prepared and count the files.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AUDIO_EXTENSION, AUDIO_MIME, synthesizeAudio } from '../src/audio/synthesize.js';
import { startService } from './helpers.js';

describe('a fresh start from an empty data directory', () => {
  it('is usable at once: sign-up, log-in, the catalogue and a real audio file of the right length', async () => {
    const service = await startService({
      prepareAudio: true,
      synth: { synthesize: synthesizeAudio, extension: AUDIO_EXTENSION, mime: AUDIO_MIME },
    });
    try {
      const user = await service.signUp({ email: 'first@example.com', password: 'first-pass' });
      const login = await service.call('POST', '/api/v1/login', {
        body: { email: 'first@example.com', password: 'first-pass' },
      });
      const token = (login.body.data as { token: string }).token;
      expect(token).not.toBe(user.token);

      const durations = await service.call('GET', '/api/v1/get-all-time-duration', { token });
      const categories = await service.call('GET', '/api/v1/get-all-categories', { token });
      const [duration] = durations.body.data as { id: number; time_duration: string }[];
      const [category] = categories.body.data as { id: number }[];
      // The length check below depends on this entry: 5 minutes are 300 seconds.
      expect(duration.time_duration).toBe('5 Min');

      const lookup = await service.call(
        'GET',
        `/api/v1/get-audio?time_duration_id=${duration.id}&cate_id=${category.id}&audio_type=lyrical`,
        { token },
      );
      const { audio_url } = lookup.body.data as { audio_url: string };
      const file = await fetch(audio_url);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe(AUDIO_MIME);
      const bytes = Buffer.from(await file.arrayBuffer());
      // An MPEG audio frame starts with eleven set bits.
      expect(bytes[0]).toBe(0xff);
      // The first byte supplies eight of the bits, and the mask 0xe0 keeps the top three of the
      // second. A second byte of 0xf3, for example, passes.
      expect(bytes[1] & 0xe0).toBe(0xe0);
      // 16 kbit/s for five minutes.
      expect(bytes.length).toBeGreaterThan(0.9 * 300 * 2000);
      expect(bytes.length).toBeLessThan(1.1 * 300 * 2000);

      // Preparation may still be running when the first file is served, so counting before this
      // resolves could find too few files.
      await service.app.velumi.audio.prepared();
      const files = await readdir(path.join(service.dataDir, 'audio'));
      expect(files.filter((name) => name.endsWith(AUDIO_EXTENSION))).toHaveLength(40);
    } finally {
      await service.close();
    }
  }, 120_000);
});
