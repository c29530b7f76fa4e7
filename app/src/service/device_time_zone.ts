type TemporalNow = { Now?: { timeZoneId?: () => string } };

/**
 * The system's IANA zone ("Europe/Zurich"); undefined where the platform cannot tell. Temporal names it without
 * building a date formatter, whose first one costs a slow phone's browser tens of milliseconds; engines without
 * Temporal ask the formatter.
 */
export function readSystemZone(
  temporal: TemporalNow | undefined = (globalThis as { Temporal?: TemporalNow }).Temporal,
): string | undefined {
  try {
    return temporal?.Now?.timeZoneId?.() || Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the zone through `read`, again only once the clock's UTC offset differs from the last reading's: building a
 * date formatter for each request is slow, while a phone that travels (or changes to summer time) changes its offset.
 */
export function zoneReader(
  read: () => string | undefined = () => readSystemZone(),
  utcOffset: () => number = () => new Date().getTimezoneOffset(),
): () => string | undefined {
  let last: { offset: number; zone: string | undefined } | undefined;
  return () => {
    const offset = utcOffset();
    if (last?.offset !== offset) last = { offset, zone: read() };
    return last.zone;
  };
}

/** The zone the phone is in now. */
export const deviceTimeZone = zoneReader();
