/*
 * Answers picture and audio requests under two URL prefixes. Pictures come straight from a folder
 * when one is configured, otherwise a route loads their bytes by name. Audio names are looked up
 * in a map filled at registration, and the file is ensured before it is sent. The static plugin is
 * registered in both cases, because the audio route needs the reply.sendFile it adds.
 */
import { createHash } from 'node:crypto';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { sendNotFound } from '../envelope.js';
import type { AudioItem } from '../media/audio_library.js';
import { storedName } from '../media/pictures.js';
import { AUDIO_PREFIX, UPLOADS_PREFIX } from '../media/urls.js';

const pictureHeaders = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'" };

/** Uploaded pictures and the generated audio, both with range requests so players can seek. */
export const mediaPlugin: FastifyPluginAsync = async (app) => {
  const { audio, pictures, catalogue } = app.velumi;

  await app.register(fastifyStatic, {
    // Without a pictures folder the plugin serves nothing itself and only sends the audio files.
    root: pictures.dir ?? audio.dir,
    serve: pictures.dir !== undefined,
    prefix: UPLOADS_PREFIX,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (res) => {
      for (const [name, value] of Object.entries(pictureHeaders)) res.setHeader(name, value);
    },
  });
  if (!pictures.dir) {
    app.get<{ Params: { name: string } }>(
      `${UPLOADS_PREFIX}:name`,
      { schema: { hide: true } },
      async (request, reply) => {
        // A name that fails the pattern never reaches the store and ends in the same 404 as an
        // unknown picture.
        const picture = storedName.test(request.params.name) ? await pictures.load(request.params.name) : undefined;
        if (!picture) return sendNotFound(reply);
        // The quotes belong to the ETag syntax; 27 base64url characters keep 162 of the hash's 256
        // bits.
        const etag = `"${createHash('sha256').update(picture.bytes).digest('base64url').slice(0, 27)}"`;
        // A name is never given to other bytes, so a copy anywhere stays right.
        reply.headers({ ...pictureHeaders, ETag: etag, 'Cache-Control': 'public, max-age=31536000, immutable' });
        // Only an exact match gives 304: a list of tags or a W/ prefix gets the full bytes.
        if (request.headers['if-none-match'] === etag) return reply.code(304).send();
        return reply.type(picture.mime).send(picture.bytes);
      },
    );
  }

  // Read once at startup, so an audio row added later answers 404 until the next start.
  const byName = new Map<string, AudioItem>((await catalogue.allAudio()).map((row) => [audio.fileName(row), row]));

  app.get<{ Params: { name: string } }>(`${AUDIO_PREFIX}:name`, { schema: { hide: true } }, async (request, reply) => {
    const item = byName.get(request.params.name);
    if (!item) return sendNotFound(reply);
    await audio.ensure(item);
    reply.header('Content-Type', audio.mime);
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(request.params.name, audio.dir, { maxAge: '1d', immutable: true });
  });
};
