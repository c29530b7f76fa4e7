import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import { refuse } from '../envelope.js';

export const AUDIO_PREFIX = '/media/audio/';
export const UPLOADS_PREFIX = '/media/uploads/';

const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
/** A host name or IPv4 address, or an IPv6 address in brackets, with an optional port. */
const hostWithPort = new RegExp(`^(?:${label}(?:\\.${label})*\\.?|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?$`, 'i');

/** The request's Host (or, behind a trusted proxy, its forwarded host) when it is a plain host and port. */
export function checkedHost(host: string | undefined): string | undefined {
  if (!host || host.length > 260) return undefined;
  const match = hostWithPort.exec(host);
  if (!match || (match[1] !== undefined && Number(match[1]) > 65_535)) return undefined;
  return host;
}

/**
 * Without a configured origin, answers build addresses from the request's host: every request must then
 * name a valid one, checked before any work is done. Routes that build no addresses may say `anyHost`
 * (health checks of balancers often send none).
 */
export const requireValidHost: onRequestHookHandler = (request, _reply, done) => {
  if (request.routeOptions.config.anyHost || checkedHost(request.host)) return done();
  done(refuse(400, 'The Host header is not a valid host name.'));
};

/** The setting when given; else the origin the client used to reach us (checked by requireValidHost). */
export function publicBase(configured: string, request: FastifyRequest): string {
  return configured || `${request.protocol}://${request.host}`;
}

export const audioUrl = (base: string, fileName: string) => `${base}${AUDIO_PREFIX}${encodeURIComponent(fileName)}`;

export const pictureUrl = (base: string, fileName: string | null) =>
  fileName ? `${base}${UPLOADS_PREFIX}${encodeURIComponent(fileName)}` : '';
