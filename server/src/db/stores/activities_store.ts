import type { Db } from '../connection.js';

export interface ActivityRow {
  id: number;
  user_id: number;
  cate_id: number | null;
  activity_type: string;
  steps: number;
  calorie: number;
  bpm: number;
  distance: number;
  activity_time: string;
  activity_image: string;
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

export interface StepTotalRow {
  /** "YYYY-MM" for month totals, "YYYY-MM-DD" for day totals (days as the user recorded them) */
  period: string;
  total_steps: number;
}

const savedColumns = `id, user_id, cate_id, activity_type, steps, calorie, bpm, distance, activity_time, activity_date,
  created_at, updated_at`;

const selectWithCategory = `SELECT activities.*, categories.cate_name FROM activities
  LEFT JOIN categories ON categories.id = activities.cate_id`;

export function createActivitiesStore(db: Db) {
  const insert = db.prepare<
    [
      number,
      string | null,
      number | null,
      string,
      number,
      number,
      number,
      number,
      string,
      string,
      string,
      string,
      string,
    ]
  >(
    `INSERT INTO activities (user_id, client_id, cate_id, activity_type, steps, calorie, bpm, distance, activity_time,
       activity_image, activity_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byClientId = db.prepare<[number, string], SavedActivity>(
    `SELECT ${savedColumns} FROM activities WHERE user_id = ? AND client_id = ?`,
  );
  const dayTotals = db.prepare<[number, string], { sessions: number; steps: number; calorie: number; bpm: number }>(
    `SELECT COUNT(*) AS sessions, COALESCE(SUM(steps), 0) AS steps, COALESCE(SUM(calorie), 0) AS calorie,
            COALESCE(SUM(bpm), 0) AS bpm
     FROM activities WHERE user_id = ? AND activity_date = ?`,
  );
  const dayList = db.prepare<[number, string], ActivityRow>(
    `${selectWithCategory} WHERE activities.user_id = ? AND activities.activity_date = ?
     ORDER BY activities.created_at DESC, activities.id DESC`,
  );
  // Only walks and runs make up the step history; meditation-only sessions stay out.
  const monthTotals = db.prepare<[number, string, string], StepTotalRow>(
    `SELECT substr(activity_date, 1, 7) AS period, SUM(steps) AS total_steps FROM activities
     WHERE user_id = ? AND lower(activity_type) = ? AND activity_date LIKE ? || '%'
     GROUP BY period ORDER BY period DESC`,
  );
  const dayTotalsOfMonth = db.prepare<[number, string, string], StepTotalRow>(
    `SELECT activity_date AS period, SUM(steps) AS total_steps FROM activities
     WHERE user_id = ? AND lower(activity_type) = ? AND activity_date LIKE ? || '-%'
     GROUP BY period ORDER BY period DESC`,
  );

  return {
    insert(userId: number, activity: NewActivity, activityDate: string, now: string): SavedActivity {
      const result = insert.run(
        userId,
        activity.client_id ?? null,
        activity.cate_id,
        activity.activity_type,
        activity.steps,
        activity.calorie,
        activity.bpm,
        activity.distance,
        activity.activity_time,
        activity.activity_image,
        activityDate,
        now,
        now,
      );
      return {
        id: Number(result.lastInsertRowid),
        user_id: userId,
        cate_id: activity.cate_id,
        activity_type: activity.activity_type,
        steps: activity.steps,
        calorie: activity.calorie,
        bpm: activity.bpm,
        distance: activity.distance,
        activity_time: activity.activity_time,
        activity_date: activityDate,
        created_at: now,
        updated_at: now,
      };
    },
    /** The session this user already stored under the app's id, if any. */
    savedWithClientId: (userId: number, clientId: string) => byClientId.get(userId, clientId),
    totalsOfDay: (userId: number, day: string) =>
      dayTotals.get(userId, day) ?? { sessions: 0, steps: 0, calorie: 0, bpm: 0 },
    listOfDay: (userId: number, day: string) => dayList.all(userId, day),
    /** yearPrefix "" for the whole history, "2024" for one year. */
    monthTotals: (userId: number, kind: string, yearPrefix: string) => monthTotals.all(userId, kind, yearPrefix),
    /** month "2024-03" */
    dayTotals: (userId: number, kind: string, month: string) => dayTotalsOfMonth.all(userId, kind, month),
  };
}

export type ActivitiesStore = ReturnType<typeof createActivitiesStore>;
