// How the search names the kept days: "dziś", "jutro", else the weekday with the date ("pt. 08.05").
import { t } from '@/foundation/i18n';
import { formatWeekdayAndDate, parseDayKey } from '@/foundation/time';
import type { KeptProgress } from '@/keptguide';

/** The kept days as the user reads them: "dziś, jutro, pt. 08.05". */
export function keptDaysLabel(days: KeptProgress['days']): string {
  return days
    .map(({ day, place }) => {
      if (place === 0) return t('keptSearch:today');
      if (place === 1) return t('keptSearch:tomorrow');
      return formatWeekdayAndDate(parseDayKey(day));
    })
    .join(', ');
}
