const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * An instant in ISO 8601 as the phone's clock reads it, with its UTC offset ("2027-01-02T23:59:30+13:00"):
 * the moment itself and the local day it fell on, in one text.
 */
export function localInstantText(instant: Date, offsetMinutes = -instant.getTimezoneOffset()): string {
  const local = new Date(Math.floor(instant.getTime() / 1000) * 1000 + offsetMinutes * 60_000);
  const size = Math.abs(offsetMinutes);
  const offset = `${offsetMinutes < 0 ? '-' : '+'}${pad2(Math.floor(size / 60))}:${pad2(size % 60)}`;
  return `${local.toISOString().slice(0, 19)}${offset}`;
}
