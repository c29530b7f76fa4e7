import { type UploadedFigures, uploadFields } from '../../schemas/activity.js';
import { batchedReads } from '../read_batch.js';
import { hot, type Sql } from '../sql.js';

/** A stored session: the figures of its upload, and what the service adds. */
export interface ActivityRow extends UploadedFigures {
  id: number;
  user_id: number;
  /** "Walking", "Running", "Meditation" or "": always in this letter case */
  activity_type: string;
  /** The local day the session was recorded on, "YYYY-MM-DD", in the user's zone of that moment. */
  activity_date: string;
  created_at: string;
  updated_at: string;
  cate_name: string | null;
}

/** A stored session without its route text and category name: what the upload answers. */
export type SavedActivity = Omit<ActivityRow, 'activity_image' | 'cate_name'>;

export interface NewActivity extends UploadedFigures {
  /** The app's own id of the session; a repeat upload with the same id stores nothing new. */
  client_id?: string | null;
}

/** The upload's figures are stored in columns of the same names. */
const figureColumns = Object.keys(uploadFields) as (keyof UploadedFigures)[];

/** The kinds whose steps make up the step history; meditation-only sessions stay out. */
export type StepKind = 'Walking' | 'Running';

/** A kind in its one stored form: first letter upper case, the rest lower ("walking" → "Walking"). */
export const storedKind = (kind: string) => kind.charAt(0).toUpperCase() + kind.slice(1).toLowerCase();

export interface StepTotalRow {
  activity_type: StepKind;
  /** "YYYY-MM" for month totals, "YYYY-MM-DD" for day totals (days as the user recorded them) */
  period: string;
  total_steps: number;
}

const savedColumns = ['id', 'user_id', ...figureColumns.filter((column) => column !== 'activity_image')]
  .concat('activity_date', 'created_at', 'updated_at')
  .join(', ');

const selectWithCategory = `SELECT activities.*, categories.cate_name FROM activities
  LEFT JOIN categories ON categories.id = activities.cate_id`;

// Text keys compare as texts, so a period is a half-open range of them: no LIKE, which no index serves.
const WHOLE_HISTORY = { from: '0000', to: '9999' };

/** The statements of the history's reads, by name; a test checks each one's query plan. */
export const activitySql = {
  totalsOfDay: hot(`SELECT COUNT(*) AS sessions, COALESCE(SUM(steps), 0) AS steps, COALESCE(SUM(calorie), 0) AS calorie,
      COALESCE(SUM(bpm), 0) AS bpm
    FROM activities WHERE user_id = :userId AND activity_date = :day`),
  // A day's sessions newest first, a page at a time: the page after the (created_at, id) of the last one sent.
  pageOfDay: `${selectWithCategory} WHERE activities.user_id = :userId AND activities.activity_date = :day
      AND (activities.created_at, activities.id) < (:afterCreatedAt, :afterId)
    ORDER BY activities.created_at DESC, activities.id DESC LIMIT :limit`,
  // Both kinds in one statement; each kind's rows come newest first.
  monthTotals: `SELECT activity_type, month AS period, total_steps FROM step_month_totals
    WHERE user_id = :userId AND activity_type IN ('Walking', 'Running') AND month >= :from AND month < :to
    ORDER BY activity_type DESC, month DESC`,
  dayTotals: `SELECT activity_type, activity_date AS period, SUM(steps) AS total_steps FROM activities
    WHERE user_id = :userId AND activity_type IN ('Walking', 'Running') AND activity_date >= :from
      AND activity_date < :to
    GROUP BY activity_type, activity_date ORDER BY activity_type DESC, activity_date DESC`,
  historyVersion: 'SELECT version FROM history_versions WHERE user_id = :userId',
  // The days a user stored sessions on, newest first, up to a day: read from the day index alone.
  sessionDays: `SELECT DISTINCT activity_date FROM activities WHERE user_id = :userId AND activity_date <= :through
    ORDER BY activity_date DESC LIMIT :limit`,
  // What an upload must know before it is stored, in one statement: whether its category exists, whether the
  // app's id was stored before, and when the user stored the sessions that reach each fair-use limit.
  uploadChecks: `SELECT EXISTS (SELECT 1 FROM categories WHERE id = :cateId) AS category_found,
    (SELECT id FROM activities WHERE user_id = :userId AND client_id = :clientId) AS saved_id,
    (SELECT created_at FROM activities WHERE user_id = :userId
      AND upload_number = (SELECT MAX(upload_number) FROM activities WHERE user_id = :userId) - :minuteBack)
      AS minute_edge,
    (SELECT created_at FROM activities WHERE user_id = :userId
      AND upload_number = (SELECT MAX(upload_number) FROM activities WHERE user_id = :userId) - :dayBack)
      AS day_edge`,
  savedOfUser: `SELECT ${savedColumns} FROM activities WHERE id = :id AND user_id = :userId`,
  // By its id and its owner at once: another user's session reads exactly as one that does not exist.
  sessionOfUser: `${selectWithCategory} WHERE activities.id = :id AND activities.user_id = :userId`,
};

/** PostgreSQL's own statements of the hot paths. */
export const postgresActivitySql = {
  // Many users' totals of a day at once, each from its own range of the covering index.
  totalsOfDays: hot(`SELECT wanted.n, totals.* FROM unnest(:userIds::bigint[], :days::text[]) WITH ORDINALITY
      AS wanted (user_id, day, n)
    CROSS JOIN LATERAL (SELECT COUNT(*) AS sessions, COALESCE(SUM(steps), 0) AS steps,
      COALESCE(SUM(calorie), 0) AS calorie, COALESCE(SUM(bpm), 0) AS bpm
      FROM activities WHERE activities.user_id = wanted.user_id AND activities.activity_date = wanted.day COLLATE "C")
      AS totals
    ORDER BY wanted.n`),
  // The whole upload in one round trip, in a transaction of its own (see migration 015). Each argument by its
  // name, so two of one type cannot swap places unseen.
  storeUpload: hot(`SELECT * FROM store_upload(p_user_id => :userId, p_client_id => :clientId, p_cate_id => :cateId,
    p_activity_type => :activityType, p_steps => :steps, p_calorie => :calorie, p_bpm => :bpm,
    p_activity_time => :activityTime, p_distance => :distance, p_activity_image => :activityImage,
    p_activity_date => :activityDate, p_now => :now, p_minute_back => :minuteBack, p_minute_since => :minuteSince,
    p_day_back => :dayBack, p_day_since => :daySince)`),
};

// A user's sessions are stored one at a time (SQLite's transactions take turns), so the next number is free.
const insertSql = `INSERT INTO activities (user_id, client_id, ${figureColumns.join(', ')}, activity_date, created_at,
    updated_at, upload_number)
  VALUES (:userId, :clientId, ${figureColumns.map((column) => `:${column}`).join(', ')}, :activityDate, :now, :now,
    (SELECT COALESCE(MAX(upload_number), 0) + 1 FROM activities WHERE user_id = :userId)) RETURNING id`;

export interface UploadChecksInput {
  cateId: number | null;
  clientId: string | null;
  /** The two fair-use limits: uploads per minute and per day. */
  limits: readonly [number, number];
}

export interface UploadChecks {
  categoryFound: boolean;
  /** The id of the session already stored under the app's id. */
  savedId: number | null;
  /** Per limit, when the user stored the upload that reaches it (ISO text), if they have that many. */
  edges: readonly [string | undefined, string | undefined];
}

/** An upload as the one-call path takes it: the session, its day, its moment, and the limits' windows. */
export interface WholeUpload {
  activity: NewActivity;
  activityDate: string;
  now: Date;
  /** Per limit: uploads allowed in its window (0: none), and the window's length. */
  limits: readonly [number, number];
  windowsMs: readonly [number, number];
}

export type UploadOutcome =
  | { kind: 'no category' }
  | { kind: 'stored' | 'saved before'; saved: SavedActivity }
  | { kind: 'limit reached'; edges: UploadChecks['edges'] };

interface StoreUploadRow extends Partial<SavedActivity> {
  outcome: 'no_category' | 'saved' | 'wait' | 'stored';
  minute_edge: string | null;
  day_edge: string | null;
}

/** What the upload answers for a session just stored: its figures as sent, with what the service added. */
function savedOf(userId: number, id: number, activity: NewActivity, activityDate: string, now: string): SavedActivity {
  const {
    client_id: _clientId,
    activity_image: _route,
    ...saved
  } = {
    ...activity,
    activity_type: storedKind(activity.activity_type),
  };
  return { ...saved, id, user_id: userId, activity_date: activityDate, created_at: now, updated_at: now };
}

/** How many uploads back the one that reaches a limit lies; null for no limit. */
const edgeOffset = (limit: number) => (limit > 0 ? limit - 1 : null);

interface UploadChecksRow {
  category_found: number | boolean;
  saved_id: number | null;
  minute_edge: string | null;
  day_edge: string | null;
}

export interface DayTotals {
  sessions: number;
  steps: number;
  calorie: number;
  bpm: number;
}

/** The answer's columns of a stored session, in the order savedOfUser reads them. */
function savedColumnsOf(row: Partial<SavedActivity>): SavedActivity {
  const saved = {} as Record<string, unknown>;
  for (const column of savedColumns.split(', ')) saved[column] = row[column as keyof SavedActivity];
  return saved as unknown as SavedActivity;
}

export function createActivitiesStore(db: Sql) {
  // On PostgreSQL the totals asked for together are read together; SQLite's reads cost no round trip.
  const totalsOfDayBatched =
    db.engine === 'postgres'
      ? (() => {
          const read = batchedReads(async (keys: { userId: number; day: string }[]) => {
            const rows = await db.all<DayTotals & { n: number }>(postgresActivitySql.totalsOfDays, {
              userIds: keys.map((key) => key.userId),
              days: keys.map((key) => key.day),
            });
            return rows.map(({ n: _n, ...totals }) => totals);
          });
          return (userId: number, day: string) => read({ userId, day });
        })()
      : undefined;
  return {
    async insert(userId: number, activity: NewActivity, activityDate: string, now: string): Promise<SavedActivity> {
      const figures = { ...activity, activity_type: storedKind(activity.activity_type) };
      const inserted = await db.get<{ id: number }>(insertSql, {
        userId,
        clientId: activity.client_id ?? null,
        ...Object.fromEntries(figureColumns.map((column) => [column, figures[column]])),
        activityDate,
        now,
      });
      return savedOf(userId, Number(inserted?.id), activity, activityDate, now);
    },
    /**
     * PostgreSQL only: the upload's lock, checks and insert in one statement, committed on its own; the same
     * rules, in the same order, as the route's transaction on SQLite.
     */
    async storeUpload(userId: number, upload: WholeUpload): Promise<UploadOutcome> {
      const { activity, activityDate, limits, windowsMs } = upload;
      const now = upload.now.toISOString();
      const since = (i: 0 | 1) => new Date(upload.now.getTime() - windowsMs[i]).toISOString();
      const row = await db.get<StoreUploadRow>(postgresActivitySql.storeUpload, {
        userId,
        clientId: activity.client_id ?? null,
        cateId: activity.cate_id,
        activityType: storedKind(activity.activity_type),
        steps: activity.steps,
        calorie: activity.calorie,
        bpm: activity.bpm,
        activityTime: activity.activity_time,
        distance: activity.distance,
        activityImage: activity.activity_image,
        activityDate,
        now,
        minuteBack: edgeOffset(limits[0]),
        minuteSince: since(0),
        dayBack: edgeOffset(limits[1]),
        daySince: since(1),
      });
      switch (row?.outcome) {
        case 'no_category':
          return { kind: 'no category' };
        case 'saved':
          return { kind: 'saved before', saved: savedColumnsOf(row) };
        case 'wait':
          return { kind: 'limit reached', edges: [row.minute_edge ?? undefined, row.day_edge ?? undefined] };
        case 'stored':
          return { kind: 'stored', saved: savedOf(userId, Number(row.id), activity, activityDate, now) };
        default:
          throw new Error(`store_upload answered ${JSON.stringify(row?.outcome)}`);
      }
    },
    /** One of this user's stored sessions as the upload answers it. */
    savedOfUser: (userId: number, id: number) => db.get<SavedActivity>(activitySql.savedOfUser, { id, userId }),
    totalsOfDay: async (userId: number, day: string): Promise<DayTotals> =>
      (await (
        totalsOfDayBatched ?? ((user, date) => db.get<DayTotals>(activitySql.totalsOfDay, { userId: user, day: date }))
      )(userId, day)) ?? { sessions: 0, steps: 0, calorie: 0, bpm: 0 },
    /** One session of this user; undefined for an unknown id and for another user's session alike. */
    sessionOfUser: (userId: number, id: number) => db.get<ActivityRow>(activitySql.sessionOfUser, { id, userId }),
    /** Up to `limit` sessions of a day, newest first, older than `after` (the last row of the page before). */
    pageOfDay: (userId: number, day: string, limit: number, after?: Pick<ActivityRow, 'created_at' | 'id'>) =>
      db.all<ActivityRow>(activitySql.pageOfDay, {
        userId,
        day,
        afterCreatedAt: after?.created_at ?? '\uffff',
        afterId: after?.id ?? 0,
        limit,
      }),
    /** What the upload rules need to know, read in one statement. Limits count the newest uploads; 0 is none. */
    async uploadChecks(userId: number, upload: UploadChecksInput): Promise<UploadChecks> {
      const row = await db.get<UploadChecksRow>(activitySql.uploadChecks, {
        cateId: upload.cateId,
        userId,
        clientId: upload.clientId,
        minuteBack: edgeOffset(upload.limits[0]),
        dayBack: edgeOffset(upload.limits[1]),
      });
      return {
        categoryFound: upload.cateId === null || Boolean(row?.category_found),
        savedId: row?.saved_id ?? null,
        // When the user stored the session that reaches each limit; undefined while they have fewer.
        edges: [row?.minute_edge ?? undefined, row?.day_edge ?? undefined],
      };
    },
    /** Month totals of walks and runs; of one year ("2024") or, without one, of the whole history. */
    monthTotals(userId: number, year?: number): Promise<StepTotalRow[]> {
      const range = year === undefined ? WHOLE_HISTORY : { from: `${year}`, to: `${year + 1}` };
      return db.all<StepTotalRow>(activitySql.monthTotals, { userId, ...range });
    },
    /** Changes whenever the user's walks and runs change, and is never the same for two histories. */
    historyVersion: async (userId: number) =>
      (await db.get<{ version: number }>(activitySql.historyVersion, { userId }))?.version ?? 0,
    /** Up to `limit` distinct days with sessions, newest first, none after `through` ("2024-03-07"). */
    sessionDays: async (userId: number, through: string, limit: number) =>
      (await db.all<{ activity_date: string }>(activitySql.sessionDays, { userId, through, limit })).map(
        (row) => row.activity_date,
      ),
    /** Day totals of walks and runs in one month ("2024-03"). */
    dayTotals: (userId: number, month: string) =>
      db.all<StepTotalRow>(activitySql.dayTotals, { userId, from: `${month}-00`, to: `${month}-99` }),
  };
}

export type ActivitiesStore = ReturnType<typeof createActivitiesStore>;
