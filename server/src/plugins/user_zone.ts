import type { FastifyRequest } from 'fastify';
import { localDay, zoneOf } from '../local_date.js';

export const zoneHeaderNote =
  'The user\'s day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); ' +
  "without it, or when the zone is unknown, in the service's own zone.";

/** The zone of the user's day: the one the app names, or the service's own for older apps. */
export function userZone(request: FastifyRequest): string {
  return zoneOf(request.headers['x-time-zone'], request.server.velumi.config.timeZone);
}

/** The calendar day of an instant (by default now) where the user is. */
export const userDay = (request: FastifyRequest, instant = request.server.velumi.now()) =>
  localDay(instant, userZone(request));
