import type { FastifyInstance } from 'fastify';
import { refuse } from './envelope.js';

/** Keys that could reach an object's prototype once a body is copied or merged. */
const forbiddenKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor']);

/**
 * JSON bodies as Fastify reads them, except that a forbidden key is named in the refusal instead of being
 * reported as broken JSON. The reviver sees every key after unescaping, so "__pro\u0074o__" is caught too.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.length === 0) return done(refuse(400, 'The request body is empty.'), undefined);
    let forbidden: string | undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text, (key, value) => {
        if (forbidden === undefined && forbiddenKeys.has(key)) forbidden = key;
        return value;
      });
    } catch {
      return done(refuse(400, 'The request body is not valid JSON.'), undefined);
    }
    if (forbidden !== undefined) {
      return done(refuse(400, `The request body contains a key that is not allowed: ${forbidden}.`), undefined);
    }
    done(null, parsed);
  });
}
