import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendNotFound } from '../envelope.js';
import type { AudioItem } from '../media/audio_library.js';
import { AUDIO_PREFIX, UPLOADS_PREFIX } from '../media/urls.js';

/** Uploaded pictures and the generated audio, both with range requests so players can seek. */
export async function registerMedia(app: FastifyInstance): Promise<void> {
  const { audio, uploadsDir, catalogue } = app.velumi;

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: UPLOADS_PREFIX,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', "default-src 'none'");
    },
  });

  const byName = new Map<string, AudioItem>(catalogue.allAudio().map((row) => [audio.fileName(row), row]));

  app.get<{ Params: { name: string } }>(`${AUDIO_PREFIX}:name`, { schema: { hide: true } }, async (request, reply) => {
    const item = byName.get(request.params.name);
    if (!item) return sendNotFound(reply);
    await audio.ensure(item);
    reply.header('Content-Type', audio.mime);
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(request.params.name, audio.dir, { maxAge: '1d', immutable: true });
  });
}
