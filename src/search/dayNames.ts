// How the search names days: "dziś", "jutro", else the weekday with the date ("pt. 08.05").
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { pl } from 'date-fns/locale/pl';

import { t } from '@/foundation/i18n';
import { formatDateWithoutYear, parseDayKey } from '@/foundation/time';
import type { KeptProgress } from '@/keptguide';

/** "pt. 08.05". */
export const weekdayAndDate = (date: Date): string => t('keptSearch:weekday', { weekday: format(date, 'EEE', { locale: pl }), date: formatDateWithoutYear(date) });

/** The calendar day a broadcast starts on, from `now`: "dziś", "jutro" or "pt. 08.05". */
export function resultDayName(start: Date, now: Date): string {
  if (isSameDay(start, now)) return t('keptSearch:today');
  if (isSameDay(start, new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))) return t('keptSearch:tomorrow');
  return weekdayAndDate(start);
}

/** The kept days as the user reads them: "dziś, jutro, pt. 08.05". */
export function keptDaysLabel(days: KeptProgress['days']): string {
  return days
    .map(({ day, place }) => {
      if (place === 0) return t('keptSearch:today');
      if (place === 1) return t('keptSearch:tomorrow');
      return weekdayAndDate(parseDayKey(day));
    })
    .join(', ');
}
