import type { ActivityRow, SavedActivity } from './db/stores/activities_store.js';
import type { UserRow } from './db/stores/users_store.js';
import { monthName } from './local_date.js';
import { pictureUrl } from './media/urls.js';

/** The user's public record; the password hash and reset codes never leave the database. */
export function profileOf(user: UserRow, base: string) {
  return {
    profile_image: pictureUrl(base, user.profile_image),
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    notification_setting: user.notification_setting === 1,
    createdAt: user.created_at,
    updatedAt: user.updated_at,
  };
}

export function signedInOf(user: UserRow, base: string, token: string) {
  const { notification_setting: _setting, ...profile } = profileOf(user, base);
  return { ...profile, token };
}

/** Kinds are stored in lower case; answers name them as the app sends them ("Walking"). */
export function kindName(stored: string): string {
  return stored.charAt(0).toUpperCase() + stored.slice(1);
}

function dayParts(activityDate: string) {
  const [year, month, day] = activityDate.split('-');
  return { step_date: day, step_month: monthName(Number(month)), step_year: year };
}

/** The stored session as the upload answers it: figures as texts; the route the app sent is not echoed. */
export function storedActivityOf(row: SavedActivity) {
  return {
    id: row.id,
    user_id: row.user_id,
    cate_id: row.cate_id === null ? '' : String(row.cate_id),
    activity_type: kindName(row.activity_type),
    steps: String(row.steps),
    calorie: String(row.calorie),
    bpm: String(row.bpm),
    activity_time: row.activity_time,
    activity_date: row.activity_date,
    distance: String(row.distance),
    ...dayParts(row.activity_date),
    updatedAt: row.updated_at,
    createdAt: row.created_at,
  };
}

/** A session in a day's list: figures as numbers, the category's name beside its id. */
export function listedActivityOf(row: ActivityRow) {
  return {
    activity_image: row.activity_image,
    id: row.id,
    user_id: row.user_id,
    ...(row.cate_id === null ? {} : { cate_id: row.cate_id }),
    activity_type: kindName(row.activity_type),
    steps: row.steps,
    calorie: row.calorie,
    bpm: row.bpm,
    activity_time: row.activity_time,
    activity_date: row.activity_date,
    distance: row.distance,
    ...dayParts(row.activity_date),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    ...(row.cate_name === null ? {} : { category: { cate_name: row.cate_name } }),
  };
}

/** Sums of floating-point figures, without the noise of binary fractions. */
export const roundSum = (value: number) => Math.round(value * 1e6) / 1e6;
