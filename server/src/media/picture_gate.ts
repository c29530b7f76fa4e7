import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../envelope.js';
import { limitReached, overLimit } from '../security/rate_limit.js';
import { QueueFullError } from '../work_queue.js';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** A form up to this size carries the names alone: no picture can be in it. */
const NAMES_ONLY_BYTES = 8 * 1024;

/** The per-user picture limits, and the refusal of pictures that would be refused anyway before they are read. */
export function pictureGate(app: FastifyInstance) {
  const { rateLimits, pictureQueue, config } = app.velumi;
  const limits = (userId: number) =>
    [
      { key: `pictures-minute ${userId}`, limit: config.picturesPerMinute, windowMs: MINUTE_MS },
      { key: `pictures-day ${userId}`, limit: config.picturesPerDay, windowMs: DAY_MS },
    ] as const;

  function refuseForWait(reply: FastifyReply, waits: number[]) {
    const waitSeconds = Math.max(...waits);
    if (waitSeconds === 0) return;
    reply.header('Retry-After', String(waitSeconds));
    throw refuse(429, 'You have changed your picture many times. Please try again later.');
  }

  return {
    /** Each picture counts against the user's limits before it is decoded; past one, 429 with the wait. */
    async takePictureTurn(userId: number, reply: FastifyReply) {
      const nowMs = app.velumi.now().getTime();
      refuseForWait(
        reply,
        await Promise.all(
          limits(userId).map(({ key, limit, windowMs }) => overLimit(rateLimits, key, limit, windowMs, nowMs)),
        ),
      );
    },

    /**
     * preValidation hook, before the body is read: a picture that would be refused anyway (limit reached,
     * decoding queue full) is refused at once, so a flood of them costs neither reading nor parsing.
     */
    async refuseDoomedPicture(request: FastifyRequest, reply: FastifyReply) {
      if (Number(request.raw.headers['content-length']) <= NAMES_ONLY_BYTES || !request.account) return;
      const nowMs = app.velumi.now().getTime();
      const { id } = request.account;
      refuseForWait(
        reply,
        await Promise.all(
          limits(id).map(({ key, limit, windowMs }) => limitReached(rateLimits, key, limit, windowMs, nowMs)),
        ),
      );
      if (pictureQueue.full) throw new QueueFullError();
    },
  };
}
