import type { StepTotalRow } from '../db/stores/activities_store.js';
import { ok, refuse } from '../envelope.js';
import { dayKey, dayLabel, isRealDay, monthKey, monthName, monthNumber } from '../local_date.js';
import { listedActivityOf } from '../present.js';
import { dayListAnswers, dayQuery, historyQuery, stepHistoryAnswers } from '../schemas/activity.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, requireAccount } from './access.js';
import { userDay, zoneHeaderNote } from './user_zone.js';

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

/** The sessions of one day and the step totals of walks and runs by month or by day. */
export const historyPlugin: ZodPlugin = async (app) => {
  const { activities } = app.velumi;
  const protectedRoute = { onRequest: requireAccount(app) };
  const docs = { tags: ['history'], security: [{ token: [] }], description: zoneHeaderNote };

  app.get(
    '/get-today-steps-history',
    { ...protectedRoute, schema: { ...docs, querystring: dayQuery, response: dayListAnswers } },
    async (request) => {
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
      return ok('Activity history', activities.listOfDay(user.id, dayKey(day)).map(listedActivityOf));
    },
  );

  app.get(
    '/get-full-history',
    { ...protectedRoute, schema: { ...docs, querystring: historyQuery, response: stepHistoryAnswers } },
    async (request) => {
      const user = currentAccount(request);
      const { step_month, step_year } = request.query;
      if (step_month === '') {
        // Month totals of the whole history, or of one year when only the year is given.
        const months = (kind: string) => activities.monthTotals(user.id, kind, step_year).map(monthRecord);
        return ok('Step history', { walking: months('walking'), running: months('running') });
      }
      const month = monthKey(step_year ? Number(step_year) : userDay(request).year, monthNumber(step_month));
      const days = (kind: string) => activities.dayTotals(user.id, kind, month).map(dayRecord);
      return ok('Step history', { walking: days('walking'), running: days('running') });
    },
  );
};
