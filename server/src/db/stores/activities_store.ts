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

export interface NewActivity {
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
  /** "YYYY-MM" for month totals, "YYYY-MM-DD" for day totals */
  period: string;
  total_steps: number;
}

const selectWithCategory = `SELECT activities.*, categories.cate_name FROM activities
  LEFT JOIN categories ON categories.id = activities.cate_id`;

export function createActivitiesStore(db: Db) {
  const insert = db.prepare<
    [number, number | null, string, number, number, number, number, string, string, string, string, string]
  >(
    `INSERT INTO activities (user_id, cate_id, activity_type, steps, calorie, bpm, distance, activity_time,
       activity_image, activity_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byId = db.prepare<[number], ActivityRow>(`${selectWithCategory} WHERE activities.id = ?`);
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
    insert(userId: number, activity: NewActivity, activityDate: string, now: string): ActivityRow {
      const result = insert.run(
        userId,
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
      return byId.get(Number(result.lastInsertRowid)) as ActivityRow;
    },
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
