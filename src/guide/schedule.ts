// The guide views' days and hours: which day's programme a list shows, the hour strip, the
// day choice, the station screen's day tabs and the paging guards. Every "today" here is the
// device's own calendar day, and every moment is read from the clock passed in.
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { getDay } from 'date-fns/getDay';

import { t } from '@/foundation/i18n';
import { compareHourAndMinute, formatLocalDayKey, generateHours, getDayName, MINUTE_MS, parseDayKey } from '@/foundation/time';

import type { ChannelEmissions, DateField, Emission } from './records';

/** The classic list's day runs from 05:00 to 05:00 of the next day. */
export const LISTING_DAY_START_HOUR = 5;
export const DAYS_AHEAD = 7;

const at = (day: Date, dayOffset: number, hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hours, minutes, seconds, ms);

const time = (value: DateField | undefined): number => {
  if (value instanceof Date) return value.getTime();
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
};

/**
 * Local midnight of the day whose programme the classic list shows: the chosen day, except that
 * before 05:00 on the chosen day (or earlier) the previous evening is still on.
 */
export function getListingDay(activeDay: string, clock: Date): Date {
  const day = parseDayKey(activeDay);
  if (clock.getHours() < LISTING_DAY_START_HOUR && activeDay >= formatLocalDayKey(clock)) return at(day, -1, 0);
  return day;
}

/** The key of the listing day running at `now`: before 05:00 it is still the previous day's. */
export const listingDayKey = (now: Date): string => formatLocalDayKey(getListingDay(formatLocalDayKey(now), now));

/** The classic list's request window: 05:00 of the listing day to 05:00 of the next, as UTC texts. */
export function getListingWindow(listingDay: Date): { start_date_min: string; start_date_max: string } {
  return {
    start_date_min: at(listingDay, 0, LISTING_DAY_START_HOUR).toISOString(),
    start_date_max: at(listingDay, 1, LISTING_DAY_START_HOUR).toISOString(),
  };
}

/**
 * The hour strip: every full hour from 06:00 of the listing day to 04:00 of the next, with `now`
 * after its own hour when it falls in that span. Built from real hours, so a night with a clock
 * change has one entry fewer (spring) or the repeated hour once (autumn).
 */
export function getHourStrip(listingDay: Date, now: Date): Date[] {
  return generateHours(at(listingDay, 0, 6), at(listingDay, 1, 4), true, true, now);
}

/** Position of the strip entry with the hour and minute of `moment`, or -1. */
export function findStripIndex(strip: readonly Date[], moment: Date): number {
  return strip.findIndex((entry) => compareHourAndMinute(entry, moment));
}

/** `hour` moved by the whole days from one day key to another, keeping its time of day. */
export function moveHourToDay(hour: Date, fromDay: string, toDay: string): Date {
  return addDays(hour, differenceInCalendarDays(parseDayKey(toDay), parseDayKey(fromDay)));
}

/** The classic list's clock runs while the list shows the present: today, and the chosen hour within a minute of it. */
export function isClockRunning({ focused, activeDay, activeHour, clock }: { focused: boolean; activeDay: string; activeHour: Date; clock: Date }): boolean {
  return focused && activeDay === formatLocalDayKey(clock) && Math.abs(activeHour.getTime() - clock.getTime()) < MINUTE_MS;
}

/** A row's broadcasts from the one running at `moment` on, at most `max`; stations left with none are dropped. */
export function rowsAt(rows: readonly ChannelEmissions[], moment: Date, max = 3): ChannelEmissions[] {
  const instant = moment.getTime();
  const shown: ChannelEmissions[] = [];
  for (const row of rows) {
    const emissions: Emission[] = [];
    for (const emission of row.emissions) {
      const start = time(emission.start_date);
      if ((start <= instant && instant < time(emission.end_date)) || start > instant) emissions.push(emission);
      if (emissions.length === max) break;
    }
    if (emissions.length > 0) shown.push(emissions.length === row.emissions.length ? row : { ...row, emissions });
  }
  return shown;
}

export interface NextPageState {
  /** Stations in the last answer; undefined before any answer. */
  lastCount: number | undefined;
  /** The page counter. */
  page: number;
  /** `pages` of the last answer. */
  pages: number | undefined;
  /** A request of the view is under way. */
  busy: boolean;
}

/** Whether the next page may be asked: an answer with stations came, more pages exist and nothing is under way. */
export function canLoadNextPage({ lastCount, page, pages, busy }: NextPageState): boolean {
  return !busy && (lastCount ?? 0) > 0 && page < (pages ?? 0);
}

export interface DayOption {
  label: string;
  value: string;
}

/** The seven days to choose from, built from `now` when the choice opens: "Dziś", "Jutro", then weekday names. */
export function chooseDayOptions(now: Date = new Date()): DayOption[] {
  return Array.from({ length: DAYS_AHEAD }, (_, i) => {
    const day = addDays(now, i);
    const label = i === 0 ? t('day:today') : i === 1 ? t('day:tomorrow') : getDayName(getDay(day));
    return { label, value: formatLocalDayKey(day) };
  });
}

export interface DayTab {
  key: string;
  title: string;
  /** A moment of the tab's day (now plus the tab's days). */
  date: Date;
  /** The tab's day key. */
  day: string;
}

/** The station screen's seven day tabs from `now`. */
export function getDayTabs(now: Date = new Date()): DayTab[] {
  return chooseDayOptions(now).map((option, i) => ({ key: String(i), title: option.label, date: addDays(now, i), day: option.value }));
}

/** The tab of the chosen day, or the first tab when the day lies outside the week. */
export function findDayTab(tabs: readonly DayTab[], activeDay: string): number {
  return Math.max(0, tabs.findIndex((tab) => tab.day === activeDay));
}

/** A whole local day as a request window, 00:00 to 23:59:59.999, in UTC texts. */
export function getWholeDayWindow(date: Date): { start_date_min: string; start_date_max: string } {
  return { start_date_min: at(date, 0, 0).toISOString(), start_date_max: at(date, 0, 23, 59, 59, 999).toISOString() };
}
