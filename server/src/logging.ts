import type { Writable } from 'node:stream';
import { type FastifyReply, type FastifyRequest, type FastifyServerOptions, LogController } from 'fastify';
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

type LevelAware = { isLevelEnabled?: (level: string) => boolean };

/** The one line of an answered request. */
export function logRequestLine(request: FastifyRequest, reply: FastifyReply, error?: Error | null): void {
  // Nothing is built for a line no one writes (production's level, or no logger).
  if (!error && !(reply.log as LevelAware).isLevelEnabled?.('info')) return;
  const responseTime = Math.round(reply.elapsedTime);
  const { method, url } = request;
  const { statusCode } = reply;
  const line = `${method} ${url} ${statusCode} ${responseTime} ms`;
  if (error) reply.log.error({ method, url, statusCode, responseTime, err: error }, line);
  else reply.log.info({ method, url, statusCode, responseTime }, line);
}

/** One line per answered request, in place of Fastify's two; none at the production level (warn). */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    logRequestLine(request, reply, error);
  }
}

export const requestLogController = (): LogController => new OneLinePerRequest();
