/*
 * Answers signed-in users with the durations, the categories, and the audio for one combination of
 * duration, category and kind. The two lists are plain mappings from rows to answers. The audio
 * route also goes through the audio library, which makes the file if it does not exist yet, so
 * this read can write to disk.
 */
import { ok, refuse } from '../envelope.js';
import { audioUrl, publicBase } from '../media/urls.js';
import { audioAnswers, audioQuery, categoryListAnswers, durationListAnswers } from '../schemas/catalogue.js';
import type { ZodPlugin } from '../zod_schema.js';
import { requireAccount } from './access.js';

/** Durations, categories and the audio of each combination. */
export const cataloguePlugin: ZodPlugin = async (app) => {
  const { catalogue, audio, config } = app.velumi;
  const protectedRoute = { onRequest: requireAccount(app) };

  // Fields are copied one by one, so a column added to the row does not reach clients until it is
  // named here.
  app.get('/get-all-time-duration', { ...protectedRoute, schema: { response: durationListAnswers } }, async () =>
    ok(
      'Durations',
      (await catalogue.durations()).map((row) => ({
        id: row.id,
        time_duration: row.time_duration,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      })),
    ),
  );

  app.get('/get-all-categories', { ...protectedRoute, schema: { response: categoryListAnswers } }, async () =>
    ok(
      'Categories',
      (await catalogue.categories()).map((row) => ({
        id: row.id,
        cate_name: row.cate_name,
        title: row.title,
        description: row.description,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      })),
    ),
  );

  app.get(
    '/get-audio',
    { ...protectedRoute, schema: { querystring: audioQuery, response: audioAnswers } },
    async (request) => {
      const { time_duration_id, cate_id, audio_type } = request.query;
      const row = await catalogue.audio(time_duration_id, cate_id, audio_type);
      // Checked before the library is asked, because the file name is built from the row: id 7,
      // music, 600 seconds gives "7-music-600s" plus the synth's extension.
      if (!row) throw refuse(404, 'There is no audio for this duration, category and kind.');
      // The address is only handed out once its file can be played.
      const { contentHash, contentLength } = await audio.fingerprint(row);
      // The address and the fingerprint come from the same row, so the hash and length describe
      // the file behind the link. The first request for a file may wait for its synthesis; later
      // ones share the remembered result, and a failed attempt is forgotten so that the next
      // request tries again.
      return ok('Audio', {
        audio_url: audioUrl(publicBase(config.publicBaseUrl, request), audio.fileName(row)),
        content_hash: contentHash,
        content_length: contentLength,
        id: row.id,
        time_duration_id: row.time_duration_id,
        cate_id: row.cate_id,
        audio_type: row.audio_type,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
        time_duration: { time_duration: row.time_duration },
        category: { cate_name: row.cate_name },
      });
    },
  );
};
