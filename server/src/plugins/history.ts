import type { z } from 'zod';
import type { ActivityRow, StepTotalRow } from '../db/stores/activities_store.js';
import { ok, refuse } from '../envelope.js';
import { streamedList } from '../json_stream.js';
import { dayKey, dayLabel, isRealDay, monthKey, monthName, monthNumber } from '../local_date.js';
import { listedActivityOf } from '../present.js';
import {
  dayListAnswers,
  dayQuery,
  historyQuery,
  sessionAnswers,
  sessionQuery,
  stepHistoryAnswers,
} from '../schemas/activity.js';
import { VersionedCache } from '../versioned_cache.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, requireAccount } from './access.js';
import { userDay } from './user_zone.js';

const monthRecord = (row: StepTotalRow) => {
  const [year, month] = row.period.split('-');
  return { step_month: monthName(Number(month)), step_year: year, total_steps: String(row.total_steps) };
};

const dayRecord = (row: StepTotalRow) => {
  const [year, month, day] = row.period.split('-').map(Number);
  return {
    activity_date: dayLabel({ year, month, day }),
    step_year: String(year),
    total_steps: String(row.total_steps),
  };
};

const DAY_MESSAGE = 'Activity history';
// Sessions read at once for a day's list: with routes of up to 200 KB, a few MB per page.
const DAY_PAGE = 20;
const STALLED_READER_MS = 30_000;

/** Walks and runs apart, each list in the order the rows came. */
function byKind<T>(rows: StepTotalRow[], record: (row: StepTotalRow) => T): { walking: T[]; running: T[] } {
  const walking: T[] = [];
  const running: T[] = [];
  for (const row of rows) (row.activity_type === 'Walking' ? walking : running).push(record(row));
  return { walking, running };
}

/** The sessions of one day, one session by its id, and the step totals of walks and runs by month or by day. */
export const historyPlugin: ZodPlugin = async (app) => {
  const { activities } = app.velumi;
  const protectedRoute = { onRequest: requireAccount(app) };
  // The history page and every dashboard start ask for the same totals again and again between uploads.
  const answers = new VersionedCache<z.input<(typeof stepHistoryAnswers)[200]>>(1000);

  app.get(
    '/get-today-steps-history',
    { ...protectedRoute, schema: { querystring: dayQuery, response: dayListAnswers } },
    async (request, reply) => {
      const user = currentAccount(request);
      const { step_year, step_month, step_date } = request.query;
      // Each part left empty means today's.
      const now = userDay(request);
      const day = {
        year: step_year ? Number(step_year) : now.year,
        month: step_month ? monthNumber(step_month) : now.month,
        day: step_date ? Number(step_date) : now.day,
      };
      if (!isRealDay(day)) throw refuse(400, 'This date does not exist.');
      const key = dayKey(day);
      const first = await activities.pageOfDay(user.id, key, DAY_PAGE);
      if (first.length < DAY_PAGE) return ok(DAY_MESSAGE, first.map(listedActivityOf));
      // A long day is sent as it is read, so neither its size nor its time holds up anyone else.
      const next = (last: ActivityRow) => activities.pageOfDay(user.id, key, DAY_PAGE, last);
      // The stream writes the same answer the schema describes, in pieces; the typed reply cannot say so.
      reply.type('application/json; charset=utf-8');
      // A reader that stops reading holds nothing but its own answer, and only for so long.
      reply.raw.setTimeout(STALLED_READER_MS, () => reply.raw.destroy());
      return reply.send(streamedList(DAY_MESSAGE, first, next, listedActivityOf) as never);
    },
  );

  app.get(
    '/get-activity',
    {
      ...protectedRoute,
      schema: {
        querystring: sessionQuery,
        response: sessionAnswers,
      },
    },
    async (request) => {
      const row = await activities.sessionOfUser(currentAccount(request).id, request.query.id);
      if (!row) throw refuse(404, 'This session was not found.');
      return ok('Activity', listedActivityOf(row));
    },
  );

  app.get(
    '/get-full-history',
    { ...protectedRoute, schema: { querystring: historyQuery, response: stepHistoryAnswers } },
    async (request) => {
      const user = currentAccount(request);
      const { step_month, step_year } = request.query;
      const version = await activities.historyVersion(user.id);
      if (step_month === '') {
        // Month totals of the whole history, or of one year when only the year is given.
        const year = step_year ? Number(step_year) : undefined;
        return answers.get(`${user.id} ${step_year}`, version, async () =>
          ok('Step history', byKind(await activities.monthTotals(user.id, year), monthRecord)),
        );
      }
      const month = monthKey(step_year ? Number(step_year) : userDay(request).year, monthNumber(step_month));
      return answers.get(`${user.id} ${month}`, version, async () =>
        ok('Step history', byKind(await activities.dayTotals(user.id, month), dayRecord)),
      );
    },
  );
};
