// The episodes screen's days: one tab for the coming week as a whole and one for each of its first seven days,
// and what one tab's answer becomes.
import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { getDay } from 'date-fns/getDay';
import { startOfDay } from 'date-fns/startOfDay';

import { t } from '@/foundation/i18n';
import { assertDateObject, getDayName } from '@/foundation/time';

import { SPECIAL_CATEGORY_ID } from './categories';
import { PROGRAMS_ID_TO_FILTER_OUT } from './emissionInfo';
import type { Channel, ChannelEmissions, Emission } from './records';

export interface EpisodeTabRoute {
  key: string;
  title: string;
  /** First and last day of the tab, in days after today. */
  firstDay: number;
  lastDay: number;
}

/** How many broadcasts one tab asks for. */
export const EPISODES_LIMIT = 100;

/** The eight tabs as seen on `today`: the whole week (today to today + 7), today, tomorrow, then five weekdays. */
export function episodeTabs(today: Date = new Date()): EpisodeTabRoute[] {
  const laterDays = [2, 3, 4, 5, 6].map((n) => ({
    key: String(n),
    title: getDayName(getDay(addDays(today, n))),
    firstDay: n,
    lastDay: n,
  }));
  return [
    { key: String(SPECIAL_CATEGORY_ID), title: t('day:all'), firstDay: 0, lastDay: 7 },
    { key: '0', title: t('day:today'), firstDay: 0, lastDay: 0 },
    { key: '1', title: t('day:tomorrow'), firstDay: 1, lastDay: 1 },
    ...laterDays,
  ];
}

export interface EpisodeWindow {
  start_date_min: string;
  start_date_max: string;
}

/**
 * From local midnight of the tab's first day to the last millisecond of its last day, as UTC texts.
 * Calendar days, not 24-hour steps: a day of a clock change is 23 or 25 hours long.
 */
export function episodeWindow(tab: Pick<EpisodeTabRoute, 'firstDay' | 'lastDay'>, today: Date = new Date()): EpisodeWindow {
  return {
    start_date_min: startOfDay(addDays(today, tab.firstDay)).toISOString(),
    start_date_max: endOfDay(addDays(today, tab.lastDay)).toISOString(),
  };
}

/** One empty list per tab. */
export const initWeekDataWithEvery = (tabs = 8): Emission[][] => Array.from({ length: tabs }, () => []);

const startOf = (emission: Emission): number => assertDateObject(emission.start_date).getTime();

export interface EpisodesAnswer {
  /** The broadcasts of every station, by start (a stable sort), without those never drawn as rows. */
  emissions: Emission[];
  /** The stations of those broadcasts, in the answer's order. */
  channels: Channel[];
}

/**
 * One tab's answer as the list shows it. Broadcasts that are never drawn (the hidden programmes) are left out
 * here, before the list is built, so a tab of only such broadcasts reads as empty and the ids handed on to the
 * details pager are the rows the user saw.
 */
export function collectEpisodes(answer: readonly ChannelEmissions[] | undefined): EpisodesAnswer {
  const emissions: Emission[] = [];
  const channels: Channel[] = [];
  for (const { channel, emissions: ofStation } of answer ?? []) {
    const shown = ofStation.filter((emission) => !PROGRAMS_ID_TO_FILTER_OUT.includes(emission.program?.id));
    if (shown.length === 0) continue;
    emissions.push(...shown);
    if (!channels.some((known) => known.id === channel.id)) channels.push(channel);
  }
  // Array.prototype.sort is stable: broadcasts starting together keep the answer's order.
  emissions.sort((a, b) => startOf(a) - startOf(b));
  return { emissions, channels };
}
