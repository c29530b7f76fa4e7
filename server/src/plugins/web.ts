import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { sendNotFound } from '../envelope.js';

const serviceArea = /^\/(api|media)(\/|$)/;

/** The bundler names scripts and assets after a hash of their content, so such a name never changes meaning. */
const contentHashedName = /[.-][0-9a-f]{16,}\.\w+(\.(br|gz))?$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html, favicon) is revalidated on each use, so a new build is seen at once. */
const REVALIDATE = 'no-cache';

/** The twin of index.html a page address is answered with: brotli before gzip, as the static files go out. */
function pageTwin(accepted: string | string[] | undefined): { suffix: string; coding: string } | undefined {
  const weights = new Map(
    String(accepted ?? '')
      .split(',')
      .map((part) => {
        const [name, ...params] = part.trim().toLowerCase().split(';');
        const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
        return [name, q ? Number(q.slice(2)) : 1] as const;
      }),
  );
  const allows = (name: string) => (weights.get(name) ?? 0) > 0;
  if (allows('br')) return { suffix: 'br', coding: 'br' };
  if (allows('gzip')) return { suffix: 'gz', coding: 'gzip' };
  return undefined;
}
/** The offline shell's worker: a browser must always see a new one, or the old version would live on. */
const WORKER = /(^|[/\\])sw\.js(\.(br|gz))?$/;
const MANIFEST = /\.webmanifest(\.(br|gz))?$/;

function cacheControlFor(filePath: string): string {
  if (WORKER.test(filePath)) return REVALIDATE;
  return contentHashedName.test(filePath) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the app's web build from the same origin when it has been built; an unknown page address
 * that a browser asks for gets index.html, so the single-page app can open it itself. Files go out as the
 * brotli or gzip twin the build made next to them when the browser accepts it. On the root, not in a context of
 * its own: its not-found handler answers every address no route has.
 */
export const webPlugin = fp<{ webDistDir: string }>(
  async (app, { webDistDir }) => {
    const hasWeb = existsSync(path.join(webDistDir, 'index.html'));
    if (hasWeb) {
      await app.register(fastifyStatic, {
        root: webDistDir,
        prefix: '/',
        decorateReply: false,
        dotfiles: 'ignore',
        preCompressed: true,
        cacheControl: false,
        setHeaders: (res, filePath) => {
          res.setHeader('Cache-Control', cacheControlFor(filePath));
          if (MANIFEST.test(filePath)) res.setHeader('Content-Type', 'application/manifest+json; charset=utf-8');
          res.setHeader('Vary', 'Accept-Encoding');
        },
      });
    }

    app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
      const wantsPage =
        (request.method === 'GET' || request.method === 'HEAD') &&
        !serviceArea.test(request.url) &&
        (request.headers.accept ?? '').includes('text/html');
      if (hasWeb && wantsPage) {
        // Sent directly: reply.sendFile belongs to the uploads' static root and carries its strict headers.
        reply.header('Cache-Control', REVALIDATE).header('Vary', 'Accept-Encoding').type('text/html; charset=utf-8');
        const twin = pageTwin(request.headers['accept-encoding']);
        if (twin) {
          const twinPath = path.join(webDistDir, `index.html.${twin.suffix}`);
          if (existsSync(twinPath)) return reply.header('Content-Encoding', twin.coding).send(await readFile(twinPath));
        }
        return reply.send(await readFile(path.join(webDistDir, 'index.html')));
      }
      return sendNotFound(reply);
    });
  },
  { name: 'web' },
);
