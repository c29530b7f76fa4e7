import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendNotFound } from '../envelope.js';

const serviceArea = /^\/(api|media)(\/|$)/;

/**
 * Serves the app's web build from the same origin when it has been built; an unknown page address
 * that a browser asks for gets index.html, so the single-page app can open it itself.
 */
export async function registerWeb(app: FastifyInstance, webDistDir: string): Promise<void> {
  const hasWeb = existsSync(path.join(webDistDir, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDistDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'ignore',
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !serviceArea.test(request.url) &&
      (request.headers.accept ?? '').includes('text/html');
    if (hasWeb && wantsPage) {
      // Sent directly: reply.sendFile belongs to the uploads' static root and carries its strict headers.
      const page = await readFile(path.join(webDistDir, 'index.html'));
      return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(page);
    }
    return sendNotFound(reply);
  });
}
