import type { FastifyRequest } from 'fastify';

export const AUDIO_PREFIX = '/media/audio/';
export const UPLOADS_PREFIX = '/media/uploads/';

/** The setting when given; else the origin the client used to reach us. */
export function publicBase(configured: string, request: FastifyRequest): string {
  return configured || `${request.protocol}://${request.host}`;
}

export const audioUrl = (base: string, fileName: string) => `${base}${AUDIO_PREFIX}${encodeURIComponent(fileName)}`;

export const pictureUrl = (base: string, fileName: string | null) =>
  fileName ? `${base}${UPLOADS_PREFIX}${encodeURIComponent(fileName)}` : '';
