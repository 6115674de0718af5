// Europe/Warsaw follows the EU rule: CEST (UTC+2) from the last Sunday of March 01:00 UTC
// to the last Sunday of October 01:00 UTC, CET (UTC+1) otherwise. Computed directly so
// schedule generation does not depend on the ICU data of the machine.

const MINUTE = 60_000;
export const DAY_MS = 86_400_000;

function lastSundayAtOneUtc(year: number, monthIndex: number): number {
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0));
  const back = lastDay.getUTCDay();
  return Date.UTC(year, monthIndex, lastDay.getUTCDate() - back, 1);
}

/** Offset of Warsaw time from UTC, in minutes, at the given instant. */
export function warsawOffsetMinutes(utcMs: number): number {
  const year = new Date(utcMs).getUTCFullYear();
  const summerStart = lastSundayAtOneUtc(year, 2);
  const summerEnd = lastSundayAtOneUtc(year, 9);
  return utcMs >= summerStart && utcMs < summerEnd ? 120 : 60;
}

/** Calendar day of the instant in Warsaw, as days since 1970-01-01. */
export function warsawDayNumber(utcMs: number): number {
  return Math.floor((utcMs + warsawOffsetMinutes(utcMs) * MINUTE) / DAY_MS);
}

/**
 * The instant at which Warsaw clocks show `minutes` after midnight of the given day
 * (minutes may run past 1440 into the next day). A time skipped in spring reads with the
 * winter offset (02:30 becomes 03:30 CEST); a time repeated in autumn takes its first occurrence.
 */
export function warsawWallClockToUtc(dayNumber: number, minutes: number): number {
  const naive = dayNumber * DAY_MS + minutes * MINUTE;
  const summer = naive - 120 * MINUTE;
  if (warsawOffsetMinutes(summer) === 120) return summer;
  return naive - 60 * MINUTE;
}

/** "yyyy-MM-dd" of a day number. */
export function dayKey(dayNumber: number): string {
  return new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
}

/** Warsaw wall-clock "yyyy-MM-dd HH:mm" of an instant; handy in tests and logs. */
export function formatWarsaw(utcMs: number): string {
  const shifted = new Date(utcMs + warsawOffsetMinutes(utcMs) * MINUTE).toISOString();
  return `${shifted.slice(0, 10)} ${shifted.slice(11, 16)}`;
}
