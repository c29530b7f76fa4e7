import type { NewActivity, UploadChecks } from '../db/stores/activities_store.js';
import { ok, refuse } from '../envelope.js';
import { dayKey } from '../local_date.js';
import { roundSum, storedActivityOf } from '../present.js';
import { compiledSerializer } from '../schema_serializer.js';
import { activityStreakAnswers, addActivityAnswers, addActivityBody, todayTotalAnswers } from '../schemas/activity.js';
import { streakDays } from '../streak.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, requireAccount } from './access.js';
import { userDay, userZone } from './user_zone.js';

const SAVED = 'Your session has been saved.';
const NO_CATEGORY = 'This category does not exist.';
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** How far back a phone's finish time is believed: an upload that waited longer is filed on its arrival. */
const FINISHED_AT_PAST_MS = 30 * DAY_MS;
/** A phone clock may run this far ahead of the service's. */
const FINISHED_AT_AHEAD_MS = 5 * MINUTE_MS;

/** The moment a session is filed by: when the phone says it finished, if that is believable; else when it arrived. */
export function filingMoment(finishedAt: string | undefined, now: Date): Date {
  if (finishedAt === undefined) return now;
  const finished = new Date(finishedAt);
  const age = now.getTime() - finished.getTime();
  return age <= FINISHED_AT_PAST_MS && age >= -FINISHED_AT_AHEAD_MS ? finished : now;
}

/** Storing a finished session, today's totals and the streak of days. */
export const activityPlugin: ZodPlugin = async (app) => {
  const { activities, storage, config } = app.velumi;

  const windowsMs = [MINUTE_MS, DAY_MS] as const;
  const limits = [config.uploadsPerMinute, config.uploadsPerDay] as const;

  /** Seconds until this user may store another session; 0 while under both limits (a limit of 0 is none). */
  function uploadWait(edges: UploadChecks['edges'], now: Date): number {
    let waitMs = 0;
    // A limit is reached when the upload that reaches it still lies inside its window.
    edges.forEach((edge, i) => {
      if (edge) waitMs = Math.max(waitMs, Date.parse(edge) + windowsMs[i] - now.getTime());
    });
    return waitMs > 0 ? Math.ceil(waitMs / 1000) : 0;
  }
  /** The same rules in one statement on PostgreSQL, which holds the user's upload turn while it runs. */
  async function storeInOneCall(userId: number, activity: NewActivity, activityDate: string, now: Date) {
    const outcome = await activities.storeUpload(userId, { activity, activityDate, now, limits, windowsMs });
    if (outcome.kind === 'no category') throw refuse(400, NO_CATEGORY);
    if (outcome.kind === 'limit reached') return { waitSeconds: uploadWait(outcome.edges, now) };
    return { saved: outcome.saved };
  }
  const protectedRoute = { onRequest: requireAccount(app) };

  app.post(
    '/add-user-activity',
    {
      ...protectedRoute,
      // The route text may be up to 200 KB; the other routes keep the small default limit.
      bodyLimit: 256 * 1024,
      schema: { body: addActivityBody, response: addActivityAnswers },
      serializerCompiler: compiledSerializer,
    },
    async (request, reply) => {
      const user = currentAccount(request);
      const { finished_at: finishedAt, ...input } = request.body;
      const now = app.velumi.now();
      // The day is decided once, where the user is, and stays with the session: a session that waited on the
      // phone past midnight belongs to the day it was walked.
      const activityDate = () => dayKey(userDay(request, filingMoment(finishedAt, now)));
      const outcome =
        storage.sql.engine === 'postgres'
          ? await storeInOneCall(user.id, input, activityDate(), now)
          : await storage.transaction(async ({ activities }) => {
              // Transactions run one at a time here: nothing to lock.
              const clientId = input.client_id ?? null;
              const checks = await activities.uploadChecks(user.id, { cateId: input.cate_id, clientId, limits });
              if (!checks.categoryFound) throw refuse(400, NO_CATEGORY);
              // A retry of an upload whose answer was lost: the first one stands.
              const saved = checks.savedId !== null && (await activities.savedOfUser(user.id, checks.savedId));
              if (saved) return { saved };
              const waitSeconds = uploadWait(checks.edges, now);
              if (waitSeconds > 0) return { waitSeconds };
              return { saved: await activities.insert(user.id, input, activityDate(), now.toISOString()) };
            });
      if ('waitSeconds' in outcome) {
        reply.header('Retry-After', String(outcome.waitSeconds));
        throw refuse(429, 'You have saved many sessions in a short time. Please try again later.');
      }
      return ok(SAVED, storedActivityOf(outcome.saved));
    },
  );

  app.get(
    '/get-today-activity-total',
    { ...protectedRoute, schema: { response: todayTotalAnswers } },
    async (request) => {
      const user = currentAccount(request);
      const totals = await activities.totalsOfDay(user.id, dayKey(userDay(request)));
      // A day without sessions has no totals yet: the app then shows "0" rather than "0.00".
      if (totals.sessions === 0) return ok("Today's activity", []);
      return ok("Today's activity", [
        { total_steps: String(totals.steps), bpm: roundSum(totals.bpm), calorie: roundSum(totals.calorie) },
      ]);
    },
  );

  app.get(
    '/get-activity-streak',
    { ...protectedRoute, schema: { response: activityStreakAnswers } },
    async (request) => {
      const user = currentAccount(request);
      const days = await streakDays(app.velumi.now(), userZone(request), (through, limit) =>
        activities.sessionDays(user.id, through, limit),
      );
      return ok('Activity streak', { streak_days: days });
    },
  );
};
