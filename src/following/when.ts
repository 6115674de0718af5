import { getDay } from 'date-fns/getDay';
import { isToday } from 'date-fns/isToday';
import { isTomorrow } from 'date-fns/isTomorrow';

import { formatDateWithoutYear, formatEpisodeDate, formatHour, shortWeekDaysArray } from '@/foundation/time';

/** "dziś", "jutro", or the weekday and date ("pt. 08.05") of a broadcast starting at `start` (ms). */
export function broadcastDay(start: number): string {
  const date = new Date(start);
  if (isToday(date) || isTomorrow(date)) return formatEpisodeDate(date);
  return `${shortWeekDaysArray[getDay(date)]} ${formatDateWithoutYear(date)}`;
}

/** The day and time of a broadcast: "jutro 20:25". */
export const broadcastWhen = (start: number): string => `${broadcastDay(start)} ${formatHour(new Date(start))}`;
