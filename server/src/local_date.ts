export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface LocalDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

// Keyed by the names clients send; only zones Intl knows get in, and the cap bounds odd spellings of them.
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_FORMATTERS = 1000;

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    if (formatters.size >= MAX_FORMATTERS) formatters.clear();
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

const zoneName = /^[A-Za-z0-9_+\-/]{1,64}$/;

/** The IANA zone a client names (header X-Time-Zone) when it is one Intl knows; otherwise the fallback. */
export function zoneOf(name: unknown, fallback: string): string {
  if (typeof name !== 'string' || !zoneName.test(name)) return fallback;
  try {
    formatterFor(name);
    return name;
  } catch {
    return fallback;
  }
}

// Zone offsets are whole seconds, so every instant of one second lies on the same calendar day.
let lastSecond = { zone: '', second: Number.NaN, day: { year: 0, month: 0, day: 0 } };

/** The calendar day of an instant in a time zone. */
export function localDay(instant: Date, timeZone: string): LocalDay {
  const second = Math.floor(instant.getTime() / 1000);
  if (lastSecond.second === second && lastSecond.zone === timeZone) return { ...lastSecond.day };
  const parts = formatterFor(timeZone).formatToParts(instant);
  const pick = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const day = { year: pick('year'), month: pick('month'), day: pick('day') };
  lastSecond = { zone: timeZone, second, day };
  return { ...day };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "2024-03-07" */
export const dayKey = ({ year, month, day }: LocalDay) => `${year}-${pad2(month)}-${pad2(day)}`;

/** "2024-03" */
export const monthKey = (year: number, month: number) => `${year}-${pad2(month)}`;

export const monthName = (month: number): string => MONTHS[month - 1];

/** 1 to 12 for "Jan" to "Dec" in any letter case; 0 when it is no month. */
export function monthNumber(name: string): number {
  const lower = name.toLowerCase();
  return MONTHS.findIndex((month) => month.toLowerCase() === lower) + 1;
}

export function isRealDay({ year, month, day }: LocalDay): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The label of a day total, whose first word is the day of the month: "07 Mar 2024". */
export const dayLabel = ({ year, month, day }: LocalDay) => `${pad2(day)} ${monthName(month)} ${year}`;

export { pad2 };
