import { addDays } from 'date-fns/addDays';
import { getDay } from 'date-fns/getDay';

import { t } from './i18n';
import { getDayName } from './time';

// Pagination the store holds before the first response.
export const DEFAULT_PAGINATION_RESPONSE = {
  limit: 10,
  next_page: 0,
  page: 0,
  pages: 0,
  results: null,
  prev_page: null,
} as const;

export const notificationsLimitFor = (isAndroid: boolean): number => (isAndroid ? 50 : 64);

export interface DayOfWeekRoute {
  key: string;
  title: string;
}

/** The reminders screen's day tabs as seen on `today`. */
export function buildDayOfWeekRoutes(today: Date): DayOfWeekRoute[] {
  const laterDays = [2, 3, 4, 5, 6].map((n) => ({ key: String(n), title: getDayName(getDay(addDays(today, n))) }));
  return [
    { key: 'showAll', title: t('day:all') },
    { key: '0', title: t('day:today') },
    { key: '1', title: t('day:tomorrow') },
    ...laterDays,
  ];
}

let startRoutes: readonly DayOfWeekRoute[] | undefined;

// Built once: the titles keep the start day even if the system runs past midnight.
export function getDayOfWeekRoutes(): readonly DayOfWeekRoute[] {
  startRoutes ??= Object.freeze(buildDayOfWeekRoutes(new Date()));
  return startRoutes;
}

export const dayOfWeekRoutes = getDayOfWeekRoutes();
