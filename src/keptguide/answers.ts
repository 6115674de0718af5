// The guide service's answers, given from the kept days instead: the same selection of stations and
// broadcasts, the same pages, in the same body shape, so the guide client reads them as it reads the service.
import { addDays } from 'date-fns/addDays';

import { formatLocalDayKey, parseDayKey } from '@/foundation/time';
import { Category } from '@/guide/categories';
import type { FetchChannelsArgs, FetchEmissionsForChannelArgs, GetEmissionsAggregationArgs } from '@/guide/api/urls';
import { paginate } from '@/guide/api/paginate';
import { AGGREGATION_EMISSIONS_LIMIT, channelsLimitFor } from '@/guide/api/urls';
import { listingDayKey } from '@/guide/schedule';

import { keptDayWindow } from './days';
import type { KeptChannel, KeptDay, KeptEmission, KeptPeople } from './keptDay';

type Instant = Date | string | undefined;
const timeOf = (value: Instant): number | undefined => (value === undefined ? undefined : new Date(value).getTime());

interface Window {
  startMin?: number;
  startMax?: number;
  endMax?: number;
}

/** The service's window: a broadcast that ends after the start bound, starts no later than the start limit, ends no later than the end limit. */
function inWindow(emission: KeptEmission, { startMin, startMax, endMax }: Window): boolean {
  const start = Date.parse(emission.start_date);
  const end = Date.parse(emission.end_date);
  return (startMin === undefined || end > startMin) && (startMax === undefined || start <= startMax) && (endMax === undefined || end <= endMax);
}

const categoryFilter = (filter: string | undefined) => {
  const wanted = filter && filter !== Category.All ? filter.toLocaleLowerCase('pl') : '';
  return (emission: KeptEmission) => wanted === '' || (emission.program?.category ?? '').toLocaleLowerCase('pl') === wanted;
};

interface StationBroadcasts {
  channel: KeptChannel;
  emissions: KeptEmission[];
}

/** Every kept station in the service's order, with its broadcasts of all given days, each once, by start. */
function mergeDays(days: readonly KeptDay[]): StationBroadcasts[] {
  const stations = new Map<number, { channel: KeptChannel; emissions: Map<number, KeptEmission> }>();
  for (const day of [...days].sort((a, b) => (a.day < b.day ? -1 : 1))) {
    for (const { channel, emissions } of day.stations) {
      const station = stations.get(channel.id) ?? { channel, emissions: new Map() };
      stations.set(channel.id, station);
      for (const emission of emissions) if (!station.emissions.has(emission.id)) station.emissions.set(emission.id, emission);
    }
  }
  return [...stations.values()].map(({ channel, emissions }) => ({
    channel,
    emissions: [...emissions.values()].sort((a, b) => Date.parse(a.start_date) - Date.parse(b.start_date)),
  }));
}

/** A fresh record for the answer: the guide client converts answers in place, so kept records are never handed out. */
const answerEmission = (emission: KeptEmission, channel: KeptChannel, people?: KeptPeople) => ({
  ...emission,
  program: emission.program ? { ...emission.program, ...(people && { people }) } : undefined,
  channel: { ...channel },
});

/** The answer's rows: fresh records of each station and its broadcasts. */
const answerRows = (rows: readonly StationBroadcasts[]) =>
  rows.map(({ channel, emissions }) => ({ channel: { ...channel }, emissions: emissions.map((emission) => answerEmission(emission, channel)) }));

/** The stations a schedule query names: the chosen ones when a list is given, in the service's order. */
function chosenStations(stations: StationBroadcasts[], channels?: readonly number[], allChannels?: readonly number[]): StationBroadcasts[] {
  if (!channels || !allChannels) return stations;
  const all = new Set(allChannels);
  const chosen = new Set(channels);
  // The service is asked for the stations left out when more than half are chosen: stations it knows
  // beyond the given directory then come along, as they do from the service.
  if (all.size > 0 && chosen.size > all.size / 2) return stations.filter((station) => chosen.has(station.channel.id) || !all.has(station.channel.id));
  return stations.filter((station) => chosen.has(station.channel.id));
}

export function answerAggregation(days: readonly KeptDay[], args: GetEmissionsAggregationArgs) {
  const window = { startMin: timeOf(args.start_date_min), startMax: timeOf(args.start_date_max), endMax: timeOf(args.end_date_max) };
  const matchesCategory = categoryFilter(args.filter);
  const rows = chosenStations(mergeDays(days), args.channels, args.allChannelsList)
    .map(({ channel, emissions }) => ({
      channel,
      emissions: emissions.filter((emission) => inWindow(emission, window) && matchesCategory(emission)).slice(0, AGGREGATION_EMISSIONS_LIMIT),
    }))
    .filter((row) => row.emissions.length > 0);
  const { slice, pagination } = paginate(rows, args.page ?? 1, channelsLimitFor(args));
  return { data: answerRows(slice), pagination };
}

export function answerForChannel(days: readonly KeptDay[], args: FetchEmissionsForChannelArgs) {
  const window = { startMin: timeOf(args.start_date_min), startMax: timeOf(args.start_date_max) };
  const matchesCategory = categoryFilter(args.filter);
  const rows = mergeDays(days)
    .filter(({ channel }) => args.channelId == null || channel.id === Number(args.channelId))
    .map(({ channel, emissions }) => ({
      channel,
      emissions: emissions
        .filter((emission) => (args.programId == null || emission.program_id === Number(args.programId)) && inWindow(emission, window) && matchesCategory(emission))
        .slice(0, args.limit),
    }))
    .filter((row) => row.emissions.length > 0);
  const { pagination } = paginate(rows, 1, Math.max(1, rows.length));
  return { data: answerRows(rows), pagination };
}

/** One broadcast with its station (and its programme's people, for the details' cast), or undefined when no kept day holds it. */
export function answerEmissionById(days: readonly KeptDay[], id: number) {
  for (const day of days) {
    for (const { channel, emissions } of day.stations) {
      const emission = emissions.find((candidate) => candidate.id === id);
      if (emission) return { data: answerEmission(emission, channel, day.people?.[emission.program_id]) };
    }
  }
  return undefined;
}

export function answerChannels(days: readonly KeptDay[], args: FetchChannelsArgs) {
  const title = (args.query ?? '').trim().toLocaleLowerCase('pl');
  const stations = mergeDays(days)
    .map(({ channel }) => channel)
    .filter((channel) => (channel.name ?? '').toLocaleLowerCase('pl').includes(title));
  const { slice, pagination } = paginate(stations, args.page ?? 1, args.limit ?? Math.max(1, stations.length));
  return { data: slice.map((channel) => ({ ...channel })), pagination };
}

/** The listing days (05:00 to 05:00) a query's window touches, by key. */
export function daysForWindow(from: Instant, to: Instant): string[] {
  const start = timeOf(from);
  if (start === undefined) return [];
  const end = timeOf(to) ?? start;
  const days: string[] = [];
  // From the listing day running at the window's start to the one running at its end.
  for (let day = listingDayKey(new Date(start)); ; day = formatLocalDayKey(addDays(parseDayKey(day), 1))) {
    const { start_date_min } = keptDayWindow(day);
    if (Date.parse(start_date_min) >= end || days.length > 31) break;
    days.push(day);
  }
  return days;
}
