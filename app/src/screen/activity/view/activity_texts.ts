import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import type { ImageSourcePropType } from 'react-native';
import { type DistanceUnit, distanceFigure, unitLabels } from '../../../common/distance_units';
import { type ActivityKind, activityKindOf } from '../../../model/activity_kind';

/**
 * A session's date as "MMM dd, yyyy" on the calendar day the service stated,
 * whatever the phone's time zone (decoded dates carry that day in UTC).
 * Nothing without a date.
 */
export function sessionDateText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const day = new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return format(day, 'MMM dd, yyyy', { locale: enUS });
}

/** The shortest decimal that reads back as the same number, always with a point: 2 → "2.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * A stored session's distance in `unit`: in miles the number as the service gave it ("2.0" for 2), in
 * kilometres the converted figure to two decimals (a conversion's long fraction says nothing).
 */
export function sessionDistanceText(unit: DistanceUnit, miles: number): string {
  return unit === 'km' ? distanceFigure(unit, miles) : decimalText(miles);
}

/** First character in upper case, the rest as it is: "walking" → "Walking", "RUN" stays. */
export function upperFirst(text: string | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const walkingPicture: ImageSourcePropType = require('../../../../assets/images/walking_white.png');
const runningPicture: ImageSourcePropType = require('../../../../assets/images/running_white.png');
const meditationPicture: ImageSourcePropType = require('../../../../assets/icons/white_meditation.png');

const pictures: Record<ActivityKind, ImageSourcePropType> = {
  walking: walkingPicture,
  running: runningPicture,
  meditation: meditationPicture,
};
const titles: Record<ActivityKind, string> = {
  walking: 'Completed Walk',
  running: 'Completed Run',
  meditation: 'Completed Meditation',
};

/** The white activity picture of a kind, whatever its letter case. */
export function activityPicture(activityType: string | undefined): ImageSourcePropType {
  return pictures[activityKindOf(activityType)];
}

/** The summary page's title. */
export function summaryTitle(activityType: string | undefined): string {
  return titles[activityKindOf(activityType)];
}

/** The members of a stored session that the list and the summary show. */
export interface SessionRecord {
  activity_type?: string;
  activity_time?: string;
  distance?: number;
  steps?: number;
  calorie?: number;
  /** The user's own day of the session, as the service files it. */
  activity_date?: Date;
  createdAt?: Date;
  step_date?: string;
  step_month?: string;
  step_year?: string;
  category?: { cate_name?: string };
}

/** What one card of today's list says. */
export function activityItemTexts(record: SessionRecord, unit: DistanceUnit) {
  return {
    // The day the session was walked on where the user was; the creation instant's UTC day can differ.
    date: sessionDateText(record.activity_date ?? record.createdAt),
    distance: `${record.distance === undefined ? '0.0' : sessionDistanceText(unit, record.distance)} ${unitLabels[unit].short}`,
    time: record.activity_time ?? '',
    kind: upperFirst(record.activity_type),
    category: record.category?.cate_name ?? '',
  };
}

/** What the summary card says; every missing member has its own fallback. */
export function sessionSummaryTexts(record: SessionRecord | undefined, unit: DistanceUnit) {
  return {
    dateLine: [record?.step_date ?? '', record?.step_month ?? '', record?.step_year ?? ''].join(' '),
    distance: record?.distance === undefined ? '0' : sessionDistanceText(unit, record.distance),
    distanceLabel: unitLabels[unit].title,
    time: record?.activity_time ?? '00:00:00',
    steps: record?.steps === undefined ? '0' : String(record.steps),
    calories: record?.calorie === undefined ? '0.0' : decimalText(record.calorie),
    kind: upperFirst(record?.activity_type),
  };
}
