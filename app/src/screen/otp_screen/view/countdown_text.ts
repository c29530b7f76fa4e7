const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Seconds as "mm:ss": 60 shows as "01:00", 59 as "00:59". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
