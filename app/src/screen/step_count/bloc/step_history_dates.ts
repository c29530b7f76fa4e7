import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

/** English three-letter month name ("Jan" to "Dec"), as on screen and in queries. */
export function monthText(date: Date): string {
  return format(date, 'MMM', { locale: enUS });
}

export function yearText(date: Date): string {
  return String(date.getFullYear());
}

/** The day of the month as two digits. */
export function dayText(date: Date): string {
  return format(date, 'dd');
}

/** A whole decimal number, or undefined: "12abc", "1.5" and "" are not numbers. */
export function strictInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** The month index (0 to 11) of an "MMM" text, or undefined when it is not an English month abbreviation. */
export function parseMonthText(text: string): number | undefined {
  const parsed = parse(text, 'MMM', new Date(2000, 0, 1), { locale: enUS });
  return isValid(parsed) ? parsed.getMonth() : undefined;
}

/** The day of the month a day record's label starts with ("07 Mar 2024" gives 7); 1 when it has none. */
export function dayOfLabel(activityDate: string | undefined): number {
  const first = activityDate?.trim().split(/\s+/)[0];
  return strictInt(first) ?? 1;
}

/** Whether the month of `date` lies after the month of `now`. */
export function isAfterMonth(date: Date, now: Date): boolean {
  return (
    date.getFullYear() > now.getFullYear() ||
    (date.getFullYear() === now.getFullYear() && date.getMonth() > now.getMonth())
  );
}
