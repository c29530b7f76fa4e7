import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable, isForeignKeyViolation } from './db/sql.js';
import { logRequestLine } from './logging.js';
import { QueueFullError } from './work_queue.js';

/** Every answer body, success or refusal. */
export interface Envelope<T = undefined> {
  success: boolean;
  message: string;
  data?: T;
}

export function ok(message: string): { success: true; message: string };
export function ok<T>(message: string, data: T): { success: true; message: string; data: T };
export function ok<T>(message: string, data?: T) {
  return data === undefined ? { success: true as const, message } : { success: true as const, message, data };
}

/** A refusal with its status and the text the user sees. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const refuse = (statusCode: number, message: string): ApiError => new ApiError(statusCode, message);

const statusTexts: Record<number, string> = {
  400: 'The request is not valid.',
  401: 'Please log in again.',
  403: 'You are not allowed to do that.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  406: 'This answer format is not available.',
  408: 'The request took too long.',
  409: 'This conflicts with existing data.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'This content type is not supported.',
  429: 'Too many requests. Please try again later.',
  431: 'The request headers are too large.',
  500: 'Something went wrong. Please try again.',
  503: 'The service is busy. Please try again in a moment.',
};

/** What a 503 asks the client to wait: the database limits give up within a few seconds. */
export const UNAVAILABLE_RETRY_SECONDS = 5;

function failure(reply: FastifyReply, statusCode: number, message: string) {
  const body: Envelope = { success: false, message };
  return reply.code(statusCode).type('application/json; charset=utf-8').send(body);
}

/** Requests whose body is being read: a fault there comes from the body the client sent. */
const readingBody = new WeakSet<FastifyRequest>();

/** Maps whatever was thrown to an envelope; only unexpected faults are logged as errors. */
function errorHandler(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return failure(reply, error.statusCode, error.message);
  if (isForeignKeyViolation(error)) return failure(reply, 401, 'Your session has ended. Please log in again.');
  if (error instanceof QueueFullError) {
    reply.header('Retry-After', String(UNAVAILABLE_RETRY_SECONDS));
    return failure(reply, 503, statusTexts[503]);
  }
  if (isDatabaseUnavailable(error)) {
    request.log.warn({ err: error }, 'database unavailable');
    reply.header('Retry-After', String(UNAVAILABLE_RETRY_SECONDS));
    return failure(reply, 503, statusTexts[503]);
  }

  // The multipart parser throws plain errors for a body it cannot read (no boundary, cut short).
  if (error.statusCode === undefined && readingBody.has(request) && request.isMultipart()) {
    request.log.debug({ code: 'MALFORMED_MULTIPART', status: 400 }, 'request refused');
    return failure(reply, 400, 'The request body is not valid form data.');
  }
  const status = error.statusCode ?? 500;
  if (status < 400 || status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return failure(reply, 500, statusTexts[500]);
  }
  if (error.code === 'FST_ERR_VALIDATION') return failure(reply, 400, error.message);
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return failure(reply, 400, 'The request body is not valid JSON.');
  }
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return failure(reply, 400, 'The request body is empty.');
  request.log.debug({ code: error.code, status }, 'request refused');
  return failure(reply, status, statusTexts[status] ?? statusTexts[400]);
}

export function installEnvelope(app: FastifyInstance): void {
  app.setErrorHandler(errorHandler);
}

/**
 * For the context of the routes that take form data: marks the window in which a fault comes from the body.
 * Multipart bodies are parsed in a preValidation hook, so the window runs up to the handler.
 */
export function markBodyReading(app: FastifyInstance): void {
  // Callback hooks: no promise per request.
  app.addHook('preParsing', (request, _reply, payload, done) => {
    readingBody.add(request);
    done(null, payload);
  });
  app.addHook('preHandler', (request, _reply, done) => {
    readingBody.delete(request);
    done();
  });
}

/** Faults Fastify finds before routing, such as a bad percent-encoding in the path. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  // These answers bypass the route life cycle, whose end writes the request's line.
  reply.raw.once('finish', () => logRequestLine(request, reply));
  const message = error.code === 'FST_ERR_BAD_URL' ? 'This address is not valid.' : statusTexts[status];
  return failure(reply, Math.min(status, 500), message ?? statusTexts[400]);
}

/** Malformed HTTP on a connection: answered in the envelope while the socket still takes it, then closed. */
export function clientErrorHandler(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  this.log.debug({ code: error.code, status }, 'malformed request');
  if (socket.writable) {
    const body = JSON.stringify({ success: false, message: statusTexts[status] } satisfies Envelope);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function sendNotFound(reply: FastifyReply) {
  return failure(reply, 404, 'This address does not exist.');
}
