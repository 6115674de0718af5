import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { isSameDay } from 'date-fns/isSameDay';
import { isToday } from 'date-fns/isToday';
import { isTomorrow } from 'date-fns/isTomorrow';
import { parseISO } from 'date-fns/parseISO';
import { pl } from 'date-fns/locale/pl';

import { t } from './i18n';

// Service dates arrive as ISO 8601 texts; converted records carry Date values.
export type DateInput = Date | string;

export function assertDateObject(d: DateInput): Date;
export function assertDateObject<T>(d: T): T;
export function assertDateObject(d: unknown): unknown {
  if (typeof d !== 'string') return d;
  const parsed = parseISO(d);
  // parseISO only knows ISO 8601; fall back to the engine for anything else it can read.
  return Number.isNaN(parsed.getTime()) ? new Date(d) : parsed;
}

/** The date, or undefined when the field is absent or no date: such a field reads as empty, never as a crash. */
export function validDate(d: DateInput | null | undefined): Date | undefined {
  const date: unknown = assertDateObject(d);
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

function pattern(d: DateInput, formatPattern: string): string {
  const date = validDate(d);
  return date ? format(date, formatPattern, { locale: pl }) : '';
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

export const formatHour = (d: DateInput): string => pattern(d, 'HH:mm');
export const formatDate = (d: DateInput): string => pattern(d, 'dd.MM.yyyy');
export const formatDateWithoutYear = (d: DateInput): string => pattern(d, 'dd.MM');
export const formatDateWithHour = (d: DateInput): string => pattern(d, 'dd.MM.yyyy HH:mm');
/** The weekday, day and short month, "środa, 06 maj." (lower case). */
export const formatLongDay = (d: DateInput): string => pattern(d, 'eeee, dd MMM.').toLowerCase();

// The UTC calendar date "yyyy-MM-dd" of an instant (for service texts, not for the device's day).
export const formatDateWithDashes = (d: DateInput): string => validDate(d)?.toISOString().slice(0, 10) ?? '';

/** The device's own calendar day of an instant, "yyyy-MM-dd": the key of the guide's chosen day. */
export const formatLocalDayKey = (d: DateInput): string => pattern(d, 'yyyy-MM-dd');

/** Local midnight of a day key "yyyy-MM-dd"; an invalid key gives an invalid date. */
export function parseDayKey(key: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return new Date(Number.NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

// Index 0 = Sunday, like Date.getDay(). Fixed for the whole run.
export const daysArray: readonly string[] = Object.freeze(
  (['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const).map((day) =>
    t(`day:${day}`),
  ),
);

// 4 Jan 2026 is a Sunday; the locale's short weekday names followed by a dot ("nie.", "pon.", ...).
export const shortWeekDaysArray: readonly string[] = Object.freeze(
  Array.from({ length: 7 }, (_, i) => format(new Date(2026, 0, 4 + i), 'EEEEEE.', { locale: pl })),
);

export const getDayName = (i: number): string => daysArray[i];

export const formatDay = (n: number): string => getDayName(getDay(addDays(new Date(), n)));

export function formatEpisodeDate(d: DateInput): string {
  const date = validDate(d);
  if (!date) return '';
  if (isToday(date)) return t('day:today').toLowerCase();
  if (isTomorrow(date)) return t('day:tomorrow').toLowerCase();
  return formatDateWithoutYear(date);
}

/** The short weekday and the date: "pt. 08.05". */
export const formatWeekdayAndDate = (d: Date): string => `${format(d, 'EEE', { locale: pl })} ${formatDateWithoutYear(d)}`;

/** A coming day as a row names it: "dziś" and "jutro" counted from `now`, else "pt. 08.05". */
export function formatNearDay(d: Date, now: Date = new Date()): string {
  if (isSameDay(d, now)) return t('day:today').toLowerCase();
  if (isSameDay(d, addDays(now, 1))) return t('day:tomorrow').toLowerCase();
  return formatWeekdayAndDate(d);
}

export function getDayShortcut(d: DateInput): string {
  const date = validDate(d);
  if (!date) return '';
  if (isToday(date)) return t('day:today').toUpperCase();
  if (isTomorrow(date)) return t('day:tomorrow').toUpperCase();
  return shortWeekDaysArray[getDay(date)].toUpperCase();
}

export function compareHourAndMinute(a: DateInput, b: DateInput): boolean {
  const x = validDate(a);
  const y = validDate(b);
  if (!x || !y) return false;
  return x.getHours() === y.getHours() && x.getMinutes() === y.getMinutes();
}

// Month and year are deliberately not compared.
export function compareDayHourAndMinute(a: DateInput, b: DateInput): boolean {
  return compareHourAndMinute(a, b) && validDate(a)?.getDate() === validDate(b)?.getDate();
}

export function getMinutesDiff(a: DateInput, b: DateInput): number {
  const ms = Math.abs(assertDateObject(a).getTime() - assertDateObject(b).getTime());
  return Math.round(ms / MINUTE_MS);
}

/**
 * Hour marks from `from` to `to`. With `hourly`, the current instant follows the mark of its hour
 * when now lies in the span. `unique` keeps only the first mark of each local clock time.
 */
export function generateHours(
  from: DateInput,
  to: DateInput,
  unique = true,
  hourly = true,
  now: Date = new Date(),
): Date[] {
  const start = assertDateObject(from);
  const end = assertDateObject(to);
  const nowInSpan = now.getTime() >= start.getTime() && now.getTime() <= end.getTime();
  const marks: Date[] = [];
  for (let instant = start; instant.getTime() <= end.getTime(); ) {
    marks.push(instant);
    if (
      hourly &&
      nowInSpan &&
      instant.getUTCHours() === now.getUTCHours() &&
      instant.getUTCDate() === now.getUTCDate()
    ) {
      marks.push(new Date(now.getTime()));
    }
    instant = hourly ? addHours(instant, 1) : addMinutes(instant, 30);
  }
  if (!unique) return marks;
  const seen = new Set<string>();
  return marks.filter((mark) => {
    const clock = `${mark.getHours()}:${mark.getMinutes()}`;
    if (seen.has(clock)) return false;
    seen.add(clock);
    return true;
  });
}
