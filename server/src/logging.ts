import type { Writable } from 'node:stream';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import PinoPretty from 'pino-pretty';
import type { Config } from './config.js';

const redact = { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[hidden]' };
const requestFields = ['method', 'url', 'statusCode', 'responseTime'];

/** JSON lines in production; one readable line per entry in development. Written to stdout unless told. */
export function loggerOptions(config: Config, destination?: Writable): FastifyServerOptions['logger'] {
  const base = { level: config.logLevel, redact };
  if (config.logFormat === 'json') return destination ? { ...base, stream: destination } : base;
  const stream = PinoPretty({
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: ['pid', 'hostname', 'reqId', ...requestFields].join(','),
    ...(destination ? { destination, colorize: false } : {}),
  });
  return { ...base, stream };
}

/** One line per answered request, in place of Fastify's two; none at the production level (warn). */
export function logEachRequest(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const responseTime = Math.round(reply.elapsedTime);
    const { method, url } = request;
    const { statusCode } = reply;
    request.log.info({ method, url, statusCode, responseTime }, `${method} ${url} ${statusCode} ${responseTime} ms`);
  });
}
