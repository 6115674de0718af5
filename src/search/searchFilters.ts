// The search screen's filter chips: which can be chosen, what the chosen ones ask of the search, and how a recent
// search keeps them. "Dziś" and "Jutro" are kept as such (a recent "Jutro" means tomorrow whenever it is chosen
// again); a weekday chip is kept as its date, and dropped once that day has left the week.
import { t } from '@/foundation/i18n';
import { formatWeekdayAndDate, parseDayKey } from '@/foundation/time';
import { allFilters, Category, type CategoryEntry } from '@/guide/categories';
import type { RecentSearch } from '@/guide/store/slices/common';
import type { SearchFilters, TimeOfDay } from '@/keptguide';
import { TIMES_OF_DAY } from '@/keptguide';

/** A day chip: today's or tomorrow's listing day, or a later one by its key. */
export type DayChoice = 'today' | 'tomorrow' | string;

export interface FilterChoice {
  days: readonly DayChoice[];
  times: readonly TimeOfDay[];
  /** Category values ("Film", "Dla_dzieci"). */
  categories: readonly string[];
}

export const NO_FILTERS: FilterChoice = { days: [], times: [], categories: [] };

export type FilterKind = keyof FilterChoice;

export interface Chip {
  kind: FilterKind;
  value: string;
  label: string;
  /** What a screen reader says, when the label alone says it badly ("Rano 5–12"). */
  spoken?: string;
  /** The category's colour, as the guide marks its broadcasts. */
  color?: string;
}

const TIMES = Object.keys(TIMES_OF_DAY) as TimeOfDay[];

/** The categories a chip can choose, in the category table's order. */
export const filterCategories = (): CategoryEntry[] => allFilters.filter((entry) => entry.value !== Category.All);

export const hasFilters = (choice: FilterChoice): boolean => choice.days.length > 0 || choice.times.length > 0 || choice.categories.length > 0;

/** The chips under the field: the days (today, tomorrow and the later kept days), the times of day, the categories. */
export function filterChips(week: readonly string[], keptDays: readonly string[]): Chip[][] {
  const later = week.slice(2).filter((day) => keptDays.includes(day));
  return [
    [
      { kind: 'days', value: 'today', label: t('searchFilter:today') },
      { kind: 'days', value: 'tomorrow', label: t('searchFilter:tomorrow') },
      ...later.map((day): Chip => ({ kind: 'days', value: day, label: formatWeekdayAndDate(parseDayKey(day)) })),
    ],
    TIMES.map((time) => ({ kind: 'times', value: time, label: t(`searchFilter:${time}`), spoken: t(`searchFilter:${time}Spoken`) })),
    filterCategories().map(({ value, label, color }) => ({ kind: 'categories', value, label, color })),
  ];
}

export const isChosen = (choice: FilterChoice, { kind, value }: Pick<Chip, 'kind' | 'value'>): boolean => (choice[kind] as readonly string[]).includes(value);

/** The choice with a chip turned on or off; chips of one kind add up. */
export function toggleChip(choice: FilterChoice, chip: Pick<Chip, 'kind' | 'value'>): FilterChoice {
  const chosen = choice[chip.kind] as readonly string[];
  const next = isChosen(choice, chip) ? chosen.filter((value) => value !== chip.value) : [...chosen, chip.value];
  return { ...choice, [chip.kind]: next };
}

/** What the chosen chips ask of the search, over the week's listing days (today's first). */
export function searchFilters(choice: FilterChoice, week: readonly string[]): SearchFilters {
  const days = choice.days.map((day) => (day === 'today' ? week[0] : day === 'tomorrow' ? week[1] : day)).filter((day) => week.includes(day));
  return { days, times: choice.times, categories: choice.categories };
}

/** A recent search's chips as chosen again now: a day gone from the week is dropped, one that became today or tomorrow is named so. */
export function choiceOf(search: RecentSearch, week: readonly string[]): FilterChoice {
  const categories = new Set(filterCategories().map(({ value }) => value as string));
  return {
    days: [...new Set((search.days ?? []).map((day) => (day === week[0] ? 'today' : day === week[1] ? 'tomorrow' : day)))].filter((day) => day === 'today' || day === 'tomorrow' || week.includes(day)),
    times: (search.times ?? []).filter((time): time is TimeOfDay => TIMES.includes(time as TimeOfDay)),
    categories: (search.categories ?? []).filter((category) => categories.has(category)),
  };
}

export const recentSearchOf = (query: string, choice: FilterChoice): RecentSearch => ({ query, days: [...choice.days], times: [...choice.times], categories: [...choice.categories] });

/** The chips of a recent search as the user reads them: "Dziś · Wieczór 18–24 · Film". */
export function describeChoice(choice: FilterChoice, week: readonly string[]): string {
  const labels = new Map(filterChips(week, week).flat().map((chip) => [`${chip.kind}:${chip.value}`, chip.label]));
  const kinds: FilterKind[] = ['days', 'times', 'categories'];
  return kinds.flatMap((kind) => (choice[kind] as readonly string[]).map((value) => labels.get(`${kind}:${value}`) ?? value)).join(' · ');
}
