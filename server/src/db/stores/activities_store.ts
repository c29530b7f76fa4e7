import type { Db } from '../connection.js';

export interface ActivityRow {
  id: number;
  user_id: number;
  cate_id: number | null;
  /** "walking", "running", "meditation" or "": always lower case */
  activity_type: string;
  steps: number;
  calorie: number;
  bpm: number;
  distance: number;
  activity_time: string;
  activity_image: string;
  /** The local day the session was recorded on, "YYYY-MM-DD", in the user's zone of that moment. */
  activity_date: string;
  created_at: string;
  updated_at: string;
  cate_name: string | null;
}

/** A stored session without its route text and category name: what the upload answers. */
export type SavedActivity = Omit<ActivityRow, 'activity_image' | 'cate_name'>;

export interface NewActivity {
  /** The app's own id of the session; a repeat upload with the same id stores nothing new. */
  client_id?: string | null;
  cate_id: number | null;
  activity_type: string;
  steps: number;
  calorie: number;
  bpm: number;
  distance: number;
  activity_time: string;
  activity_image: string;
}

/** The kinds whose steps make up the step history; meditation-only sessions stay out. */
export type StepKind = 'walking' | 'running';

export interface StepTotalRow {
  activity_type: StepKind;
  /** "YYYY-MM" for month totals, "YYYY-MM-DD" for day totals (days as the user recorded them) */
  period: string;
  total_steps: number;
}

const savedColumns = `id, user_id, cate_id, activity_type, steps, calorie, bpm, distance, activity_time, activity_date,
  created_at, updated_at`;

const selectWithCategory = `SELECT activities.*, categories.cate_name FROM activities
  LEFT JOIN categories ON categories.id = activities.cate_id`;

// Text keys compare as texts, so a period is a half-open range of them: no LIKE, which no index serves.
const WHOLE_HISTORY = { from: '0000', to: '9999' };

/** The statements of the history's reads, by name; a test checks each one's query plan. */
export const activitySql = {
  totalsOfDay: `SELECT COUNT(*) AS sessions, COALESCE(SUM(steps), 0) AS steps, COALESCE(SUM(calorie), 0) AS calorie,
      COALESCE(SUM(bpm), 0) AS bpm
    FROM activities WHERE user_id = ? AND activity_date = ?`,
  // A day's sessions newest first, a page at a time: the page after the (created_at, id) of the last one sent.
  pageOfDay: `${selectWithCategory} WHERE activities.user_id = ? AND activities.activity_date = ?
      AND (activities.created_at, activities.id) < (?, ?)
    ORDER BY activities.created_at DESC, activities.id DESC LIMIT ?`,
  uploadsSince: `SELECT COUNT(*) AS count, MIN(created_at) AS oldest FROM activities
    WHERE user_id = ? AND created_at > ?`,
  // Both kinds in one statement; each kind's rows come newest first.
  monthTotals: `SELECT activity_type, month AS period, total_steps FROM step_month_totals
    WHERE user_id = ? AND activity_type IN ('walking', 'running') AND month >= ? AND month < ?
    ORDER BY activity_type DESC, month DESC`,
  dayTotals: `SELECT activity_type, activity_date AS period, SUM(steps) AS total_steps FROM activities
    WHERE user_id = ? AND activity_type IN ('walking', 'running') AND activity_date >= ? AND activity_date < ?
    GROUP BY activity_type, activity_date ORDER BY activity_type DESC, activity_date DESC`,
  historyVersion: 'SELECT version FROM history_versions WHERE user_id = ?',
  savedWithClientId: `SELECT ${savedColumns} FROM activities WHERE user_id = ? AND client_id = ?`,
};

export function createActivitiesStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO activities (user_id, client_id, cate_id, activity_type, steps, calorie, bpm, distance, activity_time,
       activity_image, activity_date, created_at, updated_at)
     VALUES (@user_id, @client_id, @cate_id, @activity_type, @steps, @calorie, @bpm, @distance, @activity_time,
       @activity_image, @activity_date, @created_at, @created_at)`,
  );
  const byClientId = db.prepare<[number, string], SavedActivity>(activitySql.savedWithClientId);
  const dayTotals = db.prepare<[number, string], { sessions: number; steps: number; calorie: number; bpm: number }>(
    activitySql.totalsOfDay,
  );
  const dayPage = db.prepare<[number, string, string, number, number], ActivityRow>(activitySql.pageOfDay);
  const uploadsSince = db.prepare<[number, string], { count: number; oldest: string | null }>(activitySql.uploadsSince);
  const monthTotals = db.prepare<[number, string, string], StepTotalRow>(activitySql.monthTotals);
  const dayTotalsOfMonth = db.prepare<[number, string, string], StepTotalRow>(activitySql.dayTotals);
  const historyVersion = db.prepare<[number], number>(activitySql.historyVersion).pluck();

  return {
    insert(userId: number, activity: NewActivity, activityDate: string, now: string): SavedActivity {
      const row = {
        user_id: userId,
        client_id: activity.client_id ?? null,
        cate_id: activity.cate_id,
        activity_type: activity.activity_type.toLowerCase(),
        steps: activity.steps,
        calorie: activity.calorie,
        bpm: activity.bpm,
        distance: activity.distance,
        activity_time: activity.activity_time,
        activity_image: activity.activity_image,
        activity_date: activityDate,
        created_at: now,
      };
      const result = insert.run(row);
      const { client_id: _clientId, activity_image: _route, ...saved } = row;
      return { ...saved, id: Number(result.lastInsertRowid), updated_at: now };
    },
    /** The session this user already stored under the app's id, if any. */
    savedWithClientId: (userId: number, clientId: string) => byClientId.get(userId, clientId),
    totalsOfDay: (userId: number, day: string) =>
      dayTotals.get(userId, day) ?? { sessions: 0, steps: 0, calorie: 0, bpm: 0 },
    /** Up to `limit` sessions of a day, newest first, older than `after` (the last row of the page before). */
    pageOfDay: (userId: number, day: string, limit: number, after?: Pick<ActivityRow, 'created_at' | 'id'>) =>
      dayPage.all(userId, day, after?.created_at ?? '\uffff', after?.id ?? 0, limit),
    /** How many sessions the user stored after an instant, and the first of them. */
    uploadsSince: (userId: number, sinceIso: string) =>
      uploadsSince.get(userId, sinceIso) ?? { count: 0, oldest: null },
    /** Month totals of walks and runs; of one year ("2024") or, without one, of the whole history. */
    monthTotals(userId: number, year?: number): StepTotalRow[] {
      const range = year === undefined ? WHOLE_HISTORY : { from: `${year}`, to: `${year + 1}` };
      return monthTotals.all(userId, range.from, range.to);
    },
    /** Changes whenever the user's walks and runs change, and is never the same for two histories. */
    historyVersion: (userId: number) => historyVersion.get(userId) ?? 0,
    /** Day totals of walks and runs in one month ("2024-03"). */
    dayTotals: (userId: number, month: string) => dayTotalsOfMonth.all(userId, `${month}-00`, `${month}-99`),
  };
}

export type ActivitiesStore = ReturnType<typeof createActivitiesStore>;
