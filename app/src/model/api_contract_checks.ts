/**
 * Compile-time checks that each decoder reads what the service's document says it answers: a member the service
 * sends that a decoder does not know or would refuse, or one a decoder reads that the service never sends, fails
 * the type check. Regenerate the document's types with `npm run api-types -w server`.
 */
import type { AboutUsData, GetAboutUsModel } from './about_us_model';
import type { Answer, AnswerData, Decodes, Expect, ItemOf } from './api_contract';
import type { AudioData, AudioModel, TimeDuration } from './audio_model';
import type { Category } from './category';
import type { GetActivityHistory, HistoryActivityData } from './get_activity_history';
import type { GetActivityModel } from './get_activity_model';
import type { ActivityStreakData, GetActivityStreakModel } from './get_activity_streak_model';
import type { CategoryData, GetCategoryListModel } from './get_category_list_model';
import type { GetHistoryModel, Data as HistoryData, Ing } from './get_history_model';
import type { GetAllNotificationModel, NotificationData } from './get_notification_model';
import type { GetTimeListModel, TimeData } from './get_time_list_model';
import type { GetTodayActivityModel, TodayActivityData } from './get_today_activity_model';
import type { Data as LoginData, LoginModel } from './login_model';
import type { ProfileData, ProfileModel } from './profile_model';
import type { SendActivityData, SendUserActivityModel } from './send_user_activity_model';
import type { SignUpData, SignUpModel } from './sign_up_model';
import type { UpdateNotificationData, UpdateNotificationModel } from './update_notification_model';
import type { UpdateProfileData, UpdateProfileModel } from './update_profile_model';

/**
 * The history answer lists a union of two shapes, and Extract keeps the one that has step_month: {
 * step_month, step_year, total_steps }, which the service sends when no month is asked for. It is
 * taken from the walking list; running is declared with the same union, so one check serves both
 * lists.
 */
type MonthTotal = Extract<ItemOf<AnswerData<'getStepHistory'>['walking']>, { step_month: string }>;
/**
 * The other half of the same union, picked by activity_date: { activity_date, step_year,
 * total_steps }, sent when a month is asked for. If the document renamed the member used for
 * picking, Extract would give never instead of a shape.
 */
type DayTotal = Extract<ItemOf<AnswerData<'getStepHistory'>['walking']>, { activity_date: string }>;
/**
 * One session of a day's list. Its category is optional in the document, so the check on Category
 * below strips undefined with NonNullable before comparing members.
 */
type ListedSession = ItemOf<AnswerData<'listDaySessions'>>;

// Secrets the app's user records know but the service never sends back.
type Secrets = 'password' | 'otp' | 'otp_expire_at';

/**
 * Exists only for the type checker and adds nothing at run time. Each entry compares one record
 * class with one shape; a mismatch makes Decodes an object naming the faulty members, which Expect
 * refuses because it is not true. The third argument excuses members a class reads but that answer
 * lacks. For example, Ing against MonthTotal also knows activity_date, which would be listed under
 * neverSent if keyof DayTotal were not passed. Envelopes and their data have separate entries, and
 * a class used for several answers, such as HistoryActivityData, needs one entry for each.
 */
export type DecoderChecks = [
  Expect<Decodes<typeof LoginModel, Answer<'logIn'>>>,
  Expect<Decodes<typeof LoginData, AnswerData<'logIn'>, Secrets>>,
  Expect<Decodes<typeof SignUpModel, Answer<'signUp'>>>,
  Expect<Decodes<typeof SignUpData, AnswerData<'signUp'>, Secrets>>,
  Expect<Decodes<typeof GetTodayActivityModel, Answer<'getTodayTotals'>>>,
  Expect<Decodes<typeof TodayActivityData, ItemOf<AnswerData<'getTodayTotals'>>>>,
  Expect<Decodes<typeof GetActivityStreakModel, Answer<'getActivityStreak'>>>,
  Expect<Decodes<typeof ActivityStreakData, AnswerData<'getActivityStreak'>>>,
  Expect<Decodes<typeof GetTimeListModel, Answer<'listDurations'>>>,
  Expect<Decodes<typeof TimeData, ItemOf<AnswerData<'listDurations'>>>>,
  Expect<Decodes<typeof GetCategoryListModel, Answer<'listCategories'>>>,
  Expect<Decodes<typeof CategoryData, ItemOf<AnswerData<'listCategories'>>>>,
  Expect<Decodes<typeof AudioModel, Answer<'getAudio'>>>,
  Expect<Decodes<typeof AudioData, AnswerData<'getAudio'>>>,
  Expect<Decodes<typeof TimeDuration, AnswerData<'getAudio'>['time_duration']>>,
  Expect<Decodes<typeof Category, AnswerData<'getAudio'>['category']>>,
  // The upload's answer leaves the route out; the app never reads it from there.
  Expect<Decodes<typeof SendUserActivityModel, Answer<'addUserActivity'>>>,
  Expect<Decodes<typeof SendActivityData, AnswerData<'addUserActivity'>, 'activity_image'>>,
  Expect<Decodes<typeof GetActivityHistory, Answer<'listDaySessions'>>>,
  Expect<Decodes<typeof HistoryActivityData, ListedSession>>,
  Expect<Decodes<typeof Category, NonNullable<ListedSession['category']>>>,
  Expect<Decodes<typeof GetActivityModel, Answer<'getActivity'>>>,
  Expect<Decodes<typeof HistoryActivityData, AnswerData<'getActivity'>>>,
  Expect<Decodes<typeof GetHistoryModel, Answer<'getStepHistory'>>>,
  Expect<Decodes<typeof HistoryData, AnswerData<'getStepHistory'>>>,
  // One record class reads both kinds of total.
  Expect<Decodes<typeof Ing, MonthTotal, keyof DayTotal>>,
  Expect<Decodes<typeof Ing, DayTotal, keyof MonthTotal>>,
  Expect<Decodes<typeof ProfileModel, Answer<'getProfile'>>>,
  Expect<Decodes<typeof ProfileData, AnswerData<'getProfile'>, Secrets>>,
  Expect<Decodes<typeof UpdateNotificationModel, Answer<'updateNotificationSetting'>>>,
  Expect<Decodes<typeof UpdateNotificationData, AnswerData<'updateNotificationSetting'>>>,
  Expect<Decodes<typeof UpdateProfileModel, Answer<'updateProfile'>>>,
  Expect<Decodes<typeof UpdateProfileData, AnswerData<'updateProfile'>, Secrets>>,
  Expect<Decodes<typeof GetAllNotificationModel, Answer<'listNotifications'>>>,
  Expect<Decodes<typeof NotificationData, ItemOf<AnswerData<'listNotifications'>>>>,
  Expect<Decodes<typeof GetAboutUsModel, Answer<'getAbout'>>>,
  Expect<Decodes<typeof AboutUsData, AnswerData<'getAbout'>>>,
];
