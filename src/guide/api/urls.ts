import { assertDateObject } from '@/foundation/time';

import { addFilterToUrl } from '../categories';
import type { DateField } from '../records';

/** Whole-number ids only: anything else (a text from a data map, a float) must never reach a path. */
export const isWholeNumberId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A whole-number id from outside (route parameters, a notification's data map hold texts), or undefined. */
export function toWholeNumberId(value: unknown): number | undefined {
  if (isWholeNumberId(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Joins a query path to the base address with exactly one "/" between them. */
export const joinUrl = (baseUrl: string, path: string): string =>
  `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

type NamedValue = string | number | undefined | null;

/** Named parameters, form-encoded, each after "&", in the given order; absent values are left out. */
export function namedParams(params: readonly (readonly [string, NamedValue])[]): string {
  return params
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `&${new URLSearchParams([[key, String(value)]]).toString()}`)
    .join('');
}

/** A date value or text that names an instant; anything else must not reach a path. */
export const isQueryDate = (value: unknown): value is DateField => {
  if (typeof value !== 'string' && !(value instanceof Date)) return false;
  return !Number.isNaN(assertDateObject(value).getTime());
};

/** Dates go into queries as UTC ISO texts with milliseconds and "Z", whatever form the caller holds. */
export const queryDate = (date: DateField): string => assertDateObject(date).toISOString();

/**
 * The station part of a broadcast query. When more than half of all stations are chosen, naming the
 * few left out is shorter than naming the chosen ones.
 */
export function addChannelsToUrl(channels?: readonly number[] | null, allChannels?: readonly number[] | null): string {
  if (!channels || !allChannels) return '';
  const chosen = channels.filter(isWholeNumberId);
  const all = allChannels.filter(isWholeNumberId);
  if (all.length > 0 && chosen.length > all.length / 2) {
    const chosenSet = new Set(chosen);
    return all
      .filter((id) => !chosenSet.has(id))
      .map((id) => `channel_id:not_in[]=${id}`)
      .join('&');
  }
  return chosen.map((id) => `channel_id:in[]=${id}`).join('&');
}

/** The fields of a broadcast the schedule views ask for. */
export const AGGREGATION_FIELDS = [
  'channel.logotype',
  'channel.name',
  'start_date',
  'end_date',
  'program.title',
  'program.category',
  'params',
  'channel_id',
  'program_id',
  'episode.season_episode_number',
  'episode.season',
  'episode.episode_number',
  'episode.title',
  'episode.original_title',
] as const;

const FIELD_SELECTION = AGGREGATION_FIELDS.map((field) => `_data[]=${field}`).join('&');

/** The service's cap of broadcasts per aggregation answer; the caller's limit counts stations instead. */
export const AGGREGATION_EMISSIONS_LIMIT = 300;
export const FAVOURITES_CHANNELS_LIMIT = 99;
export const DEFAULT_CHANNELS_LIMIT = 10;

export interface FetchChannelsArgs {
  page?: number;
  limit?: number;
  query?: string;
}

export const fetchChannelsPath = ({ page, limit, query }: FetchChannelsArgs): string =>
  `/channels?status=published${namedParams([
    ['_page', page],
    ['_limit', limit],
    ['title', query ? query.toLowerCase() : undefined],
  ])}`;

export interface FetchEmissionsForChannelArgs {
  channelId?: number;
  programId?: number;
  limit: number;
  start_date_min: DateField;
  start_date_max: DateField;
  filter?: string;
}

export const fetchEmissionsForChannelPath = (args: FetchEmissionsForChannelArgs): string =>
  [
    `emissions/aggregation/channel_id?_limit=${args.limit}`,
    '&status=published',
    `&start_date:min=${queryDate(args.start_date_min)}`,
    `&start_date:max=${queryDate(args.start_date_max)}`,
    args.channelId != null ? `&channel_id=${args.channelId}` : '',
    args.programId != null ? `&program.id=${args.programId}` : '',
    `&${addFilterToUrl(args.filter)}`,
  ].join('');

export const emissionByIdPath = (id: number): string => `emissions/${id}`;

export interface GetEmissionsAggregationArgs {
  page?: number;
  /** Stations per page when no favourite list is open (10 when absent). */
  limit?: number;
  start_date_min: DateField;
  start_date_max?: DateField;
  end_date_max?: DateField;
  filter?: string;
  /** Station ids of the open favourite list, in the list's order. */
  channels?: number[];
  /** Ids of all known stations. */
  allChannelsList?: number[];
  favoritesListId?: number;
  /** Asks a page already shown again: its stations replace theirs where they stand, so the list keeps its place. */
  refresh?: boolean;
}

export const channelsLimitFor = ({ channels, limit }: Pick<GetEmissionsAggregationArgs, 'channels' | 'limit'>): number =>
  channels && channels.length > 0 ? FAVOURITES_CHANNELS_LIMIT : (limit ?? DEFAULT_CHANNELS_LIMIT);

export const emissionsAggregationPath = (args: GetEmissionsAggregationArgs): string =>
  [
    `emissions/aggregation/channel_id?${FIELD_SELECTION}`,
    `&start_date:min=${queryDate(args.start_date_min)}`,
    args.start_date_max !== undefined ? `&start_date:max=${queryDate(args.start_date_max)}` : '',
    args.end_date_max !== undefined ? `&end_date:max=${queryDate(args.end_date_max)}` : '',
    `&${addFilterToUrl(args.filter)}`,
    `&${addChannelsToUrl(args.channels, args.allChannelsList)}`,
    namedParams([
      ['_page', args.page],
      ['_limit', AGGREGATION_EMISSIONS_LIMIT],
      ['_channels_limit', channelsLimitFor(args)],
    ]),
  ].join('');
