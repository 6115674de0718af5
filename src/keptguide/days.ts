// Which listing days the kept guide holds: today's and the next six, each keyed by its local date. The
// listing day changes at 05:00, as the classic list's does.
import { addDays } from 'date-fns/addDays';

import { formatLocalDayKey, parseDayKey } from '@/foundation/time';
import { DAYS_AHEAD, getListingWindow, LISTING_DAY_START_HOUR, listingDayKey } from '@/guide/schedule';

/** Today's listing day and the following ones, soonest first. */
export function daysToKeep(now: Date, count = DAYS_AHEAD): string[] {
  const first = parseDayKey(listingDayKey(now));
  return Array.from({ length: count }, (_, i) => formatLocalDayKey(addDays(first, i)));
}

/** The kept days that fall outside the week from `now`: days gone by, and any a changed clock put too far ahead. */
export function daysToDrop(kept: readonly string[], now: Date): string[] {
  const keep = new Set(daysToKeep(now));
  return kept.filter((day) => !keep.has(day));
}

/** Milliseconds from `now` to the next 05:00, when the listing day changes. */
export function msUntilDayChange(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), LISTING_DAY_START_HOUR);
  if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 1);
  return next.getTime() - now.getTime();
}

/** The request window of a kept day: 05:00 of the day to 05:00 of the next. */
export const keptDayWindow = (day: string) => getListingWindow(parseDayKey(day));
