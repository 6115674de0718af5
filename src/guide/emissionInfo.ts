// What the user reads about a broadcast: row titles, the episode line, the kind of programme and the
// flags that decide which buttons and sections the details screen shows.
import { t } from '@/foundation/i18n';
import { getMinutesDiff, validDate } from '@/foundation/time';

import {
  ProgramType,
  type CalendarEntry,
  type Emission,
  type Episode,
  type NotificationEntry,
  type Program,
  type WatchlistEntry,
} from './records';

/** Programmes whose broadcasts are never listed as rows. */
export const PROGRAMS_ID_TO_FILTER_OUT: readonly number[] = [49];

const isSet = (value: number | null | undefined): value is number => value !== undefined && value !== null;


type Dated = Pick<Emission, 'start_date' | 'end_date'>;

/** Strictly between start and end, to the millisecond: a one-minute broadcast is on air for that minute. */
export function isEmissionOnAir(emission: Dated | null | undefined, now: Date = new Date()): boolean {
  const start = validDate(emission?.start_date);
  const end = validDate(emission?.end_date);
  if (!start || !end) return false;
  return start.getTime() < now.getTime() && now.getTime() < end.getTime();
}

/**
 * How far a running broadcast has got, as percent of its length; null when no bar is drawn. Measured to the
 * millisecond like "on air", so every broadcast on air has its bar, a one-minute one included.
 */
export function getProgressPercent(emission: Dated | null | undefined, now: Date = new Date()): number | null {
  if (!isEmissionOnAir(emission, now)) return null;
  const start = validDate(emission?.start_date)!.getTime();
  const end = validDate(emission?.end_date)!.getTime();
  return ((now.getTime() - start) / (end - start)) * 100;
}

export function getTitle(episode?: Episode | null, program?: Program | null): string {
  return program?.title || episode?.title || t('details:unknownTitle');
}

export function getEpisodeInfo(episode?: Episode | null): string {
  const { episode_number, season, season_episode_number } = episode ?? {};
  if (isSet(episode_number) && !isSet(season) && !isSet(season_episode_number)) {
    return t('details:episodeNumber', { number: episode_number });
  }
  if (isSet(season_episode_number) && isSet(season)) {
    return t('details:seasonEpisodeNumber', { number: season_episode_number, season });
  }
  return '';
}

export function getSubtitle(episode?: Episode | null, program?: Program | null): string {
  return `${program?.genre ?? ''}${getEpisodeInfo(episode)}`;
}

/** The episode's own length wins over the programme's. */
export function geDurationInfo(episode?: Episode | null, program?: Program | null): string {
  const minutes = isSet(episode?.duration) ? episode.duration : program?.duration;
  return isSet(minutes) ? t('details:minutes', { minutes }) : '';
}

/** The details screen's episode line ("sezon 2, odcinek 7: Tytuł"); a cyclic programme shows the episode part only. */
export function getSubTitle(episode?: Episode | null, isCyclicProgram = false): string {
  const { episode_number, season, season_episode_number, title } = episode ?? {};
  if (!isSet(season_episode_number) && !isSet(season) && !isSet(episode_number)) return '';
  let number: number | undefined;
  if (isSet(episode_number) && !isSet(season) && !isSet(season_episode_number)) number = episode_number;
  else if (isSet(season_episode_number) && isSet(season)) number = season_episode_number;
  const episodePart = isSet(number) ? t('details:episode', { number }) : '';
  if (isCyclicProgram) return episodePart;
  const seasonPart = isSet(season) ? t('details:season', { season }) : '';
  return `${seasonPart} ${episodePart}: ${title ?? ''}`;
}

type TextField = 'lead' | 'description';

// A series tells its story per episode; other programmes use the episode's text only when they have none.
function pickText(emission: Pick<Emission, 'program' | 'episode'> | null | undefined, isSeries: boolean, field: TextField): string {
  const own = emission?.program?.[field];
  if (isSeries || !own) return emission?.episode?.[field] ?? '';
  return own;
}

export const getLeadText = (emission: Pick<Emission, 'program' | 'episode'> | null | undefined, isSeries: boolean): string =>
  pickText(emission, isSeries, 'lead');

export const getDescriptionText = (emission: Pick<Emission, 'program' | 'episode'> | null | undefined, isSeries: boolean): string =>
  pickText(emission, isSeries, 'description');

export type DetailsFactKey = 'originalTitle' | 'originalEpisodeTitle' | 'productionCountry' | 'productionYear' | 'director' | 'duration';

export interface DetailsFact {
  key: DetailsFactKey;
  /** Text key of the label, in the `details` namespace. */
  labelKey: `details:${DetailsFactKey}`;
  value: string;
}

export const DIRECTOR_FUNCTION = 'Reżyser';

/** The facts list of the details screen, in its order; facts without a value are left out, the length never. */
export function getDetailsFacts(emission: Pick<Emission, 'program' | 'episode'> | null | undefined, duration: number | undefined): DetailsFact[] {
  const program = emission?.program;
  const year = program?.production_year;
  const values: [DetailsFactKey, string | undefined][] = [
    ['originalTitle', program?.original_title],
    ['originalEpisodeTitle', emission?.episode?.original_title],
    ['productionCountry', program?.countries?.[0]],
    ['productionYear', isSet(year) ? String(year) : undefined],
    ['director', program?.people?.persons?.find((person) => person.function === DIRECTOR_FUNCTION)?.name],
    ['duration', t('details:minutes', { minutes: duration ?? '' })],
  ];
  return values
    .filter((entry): entry is [DetailsFactKey, string] => !!entry[1])
    .map(([key, value]) => ({ key, labelKey: `details:${key}`, value }));
}

export interface EmissionInfo {
  /** Start and end; each is the current time when the broadcast lacks it. */
  assertedDates: [Date, Date];
  isStartDateInFuture: boolean;
  /** Strictly between start and end, to the millisecond. */
  isOnAir: boolean;
  /** The programme (by its id) is on the watchlist. */
  isWatchList: boolean;
  isSeries: boolean;
  isMovie: boolean;
  /** A "Program" broadcast without an episode. */
  isCyclicProgram: boolean;
  shouldShowOtherEmissions: boolean;
  /** Whole minutes from start to end; absent without a broadcast. */
  duration?: number;
}

/** The watchlist knows a programme by its id: two programmes that share a title are not the same one. */
export function isOnWatchlist(watchlist: readonly Pick<WatchlistEntry, 'id'>[], programId: number | undefined): boolean {
  return isSet(programId) && watchlist.some((entry) => entry.id === programId);
}

export function getEmissionInfo(
  emission: Emission | null | undefined,
  watchlist: readonly Pick<WatchlistEntry, 'id'>[],
  now: Date = new Date(),
): EmissionInfo {
  if (!emission) {
    return {
      assertedDates: [now, now],
      isStartDateInFuture: false,
      isOnAir: false,
      isWatchList: false,
      isSeries: false,
      isMovie: false,
      isCyclicProgram: false,
      shouldShowOtherEmissions: false,
    };
  }
  const start = validDate(emission.start_date) ?? now;
  const end = validDate(emission.end_date) ?? now;
  const type = emission.program?.type;
  const isMovie = type === ProgramType.Movie;
  const isCyclicProgram = type === ProgramType.Program && !emission.episode;
  return {
    assertedDates: [start, end],
    isStartDateInFuture: start.getTime() > now.getTime(),
    isOnAir: start.getTime() < now.getTime() && now.getTime() < end.getTime(),
    isWatchList: isOnWatchlist(watchlist, emission.program?.id),
    isSeries: type === ProgramType.Series,
    isMovie,
    isCyclicProgram,
    shouldShowOtherEmissions: isMovie || isCyclicProgram,
    duration: getMinutesDiff(start, end),
  };
}

/** The reminder set for a broadcast, if any. */
export function findEmissionReminder(reminders: readonly NotificationEntry[], emissionId: number | undefined): NotificationEntry | undefined {
  return isSet(emissionId) ? reminders.find((reminder) => reminder.data?.id === emissionId) : undefined;
}

/** The device-calendar entry made for a broadcast, if any. */
export function findCalendarEntry(entries: readonly CalendarEntry[], emissionId: number | undefined): CalendarEntry | undefined {
  return isSet(emissionId) ? entries.find((entry) => entry.emissionId === emissionId) : undefined;
}
