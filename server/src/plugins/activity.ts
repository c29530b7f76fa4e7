import { ok, refuse } from '../envelope.js';
import { dayKey } from '../local_date.js';
import { roundSum, storedActivityOf } from '../present.js';
import { addActivityAnswers, addActivityBody, todayTotalAnswers } from '../schemas/activity.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, requireAccount } from './access.js';
import { userDay, zoneHeaderNote } from './user_zone.js';

const SAVED = 'Your session has been saved.';
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Storing a finished session and today's totals. */
export const activityPlugin: ZodPlugin = async (app) => {
  const { activities, catalogue, config } = app.velumi;

  /** Seconds until this user may store another session; 0 while under both limits. */
  function uploadWait(userId: number, now: Date): number {
    for (const [windowMs, limit] of [
      [MINUTE_MS, config.uploadsPerMinute],
      [DAY_MS, config.uploadsPerDay],
    ] as const) {
      const { count, oldest } = activities.uploadsSince(userId, new Date(now.getTime() - windowMs).toISOString());
      if (count >= limit && oldest)
        return Math.max(1, Math.ceil((Date.parse(oldest) + windowMs - now.getTime()) / 1000));
    }
    return 0;
  }
  const protectedRoute = { onRequest: requireAccount(app) };
  const docs = { tags: ['activity'], security: [{ token: [] }], description: zoneHeaderNote };

  app.post(
    '/add-user-activity',
    {
      ...protectedRoute,
      // The route text may be up to 200 KB; the other routes keep the small default limit.
      bodyLimit: 256 * 1024,
      schema: { ...docs, body: addActivityBody, response: addActivityAnswers },
    },
    async (request, reply) => {
      const user = currentAccount(request);
      const input = request.body;
      // A retry of an upload whose answer was lost: the first one stands.
      const saved = input.client_id && activities.savedWithClientId(user.id, input.client_id);
      if (saved) return ok(SAVED, storedActivityOf(saved));
      const now = app.velumi.now();
      const waitSeconds = uploadWait(user.id, now);
      if (waitSeconds > 0) {
        reply.header('Retry-After', String(waitSeconds));
        throw refuse(429, 'You have saved many sessions in a short time. Please try again later.');
      }
      if (input.cate_id !== null && !catalogue.hasCategory(input.cate_id)) {
        throw refuse(400, 'This category does not exist.');
      }
      // The day is decided once, where the user is, and stays with the session.
      const row = activities.insert(user.id, input, dayKey(userDay(request, now)), now.toISOString());
      return ok(SAVED, storedActivityOf(row));
    },
  );

  app.get(
    '/get-today-activity-total',
    { ...protectedRoute, schema: { ...docs, response: todayTotalAnswers } },
    async (request) => {
      const user = currentAccount(request);
      const totals = activities.totalsOfDay(user.id, dayKey(userDay(request)));
      // A day without sessions has no totals yet: the app then shows "0" rather than "0.00".
      if (totals.sessions === 0) return ok("Today's activity", []);
      return ok("Today's activity", [
        { total_steps: String(totals.steps), bpm: roundSum(totals.bpm), calorie: roundSum(totals.calorie) },
      ]);
    },
  );
};
