import type { BaseQueryApi } from '@reduxjs/toolkit/query';
import { createApi } from '@reduxjs/toolkit/query/react';

import { convertEmissions } from '../layout';
import type { Channel, ChannelEmissions, Emission, ListResponse } from '../records';
import type { GuideThunkExtra, KeptQuery } from '../services';
import { guideRequestAnswered, guideRequestFailed, type KeptGuideState } from '../store/slices/keptGuide';
import { customError, guideBaseQuery, isUnreachable, KEPT_ANSWER_LIMIT_MS, showNoInternet, type GuideQueryError } from './baseQuery';
import { decodeChannel, decodeChannelEmissionsList, decodeEmission, decodeListResponse, isRecord } from './decode';
import {
  emissionByIdPath,
  emissionsAggregationPath,
  fetchChannelsPath,
  fetchEmissionsForChannelPath,
  isQueryDate,
  isWholeNumberId,
  toWholeNumberId,
  type FetchChannelsArgs,
  type FetchEmissionsForChannelArgs,
  type GetEmissionsAggregationArgs,
} from './urls';

export type ChannelsResponse = ListResponse<Channel>;
export type EmissionsAggregationResponse = ListResponse<ChannelEmissions>;

const wrongShape = (what: string) => ({ error: customError(`Unexpected ${what} response`) });
const invalidArgument = (what: string) => ({ error: customError(`Invalid ${what}`) });

const isOptionalId = (value: unknown): boolean => value === undefined || value === null || isWholeNumberId(value);
const isOptionalDate = (value: unknown): boolean => value === undefined || isQueryDate(value);

/** A favourite list's order: stations not in the list count as position -1 and come first. */
export function sortByFavouriteOrder<T extends ChannelEmissions>(data: T[], channels: readonly number[]): T[] {
  const position = new Map<number, number>();
  channels.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
  return data.sort((a, b) => (position.get(a.channel.id) ?? -1) - (position.get(b.channel.id) ?? -1));
}

/** The schedule views' answer: favourite order when a list is open, then the layout of every row. */
export function transformEmissionsAggregation(
  raw: unknown,
  args: Pick<GetEmissionsAggregationArgs, 'start_date_min' | 'favoritesListId' | 'channels'>,
): EmissionsAggregationResponse | undefined {
  const response = decodeListResponse(raw);
  if (!response) return undefined;
  const data = decodeChannelEmissionsList(response.data);
  const { start_date_min, favoritesListId, channels } = args;
  if (channels && favoritesListId != null) sortByFavouriteOrder(data, channels);
  const { pagination } = response;
  // One row after the other: each conversion mutates only its own element.
  data.forEach((item, index) => convertEmissions({ item, index, pagination, start_date_min }));
  return { data, pagination };
}

/** One station's broadcasts with their layout; an answer without a usable first element gives an empty list. */
export function transformEmissionsForChannel(
  raw: unknown,
  args: Pick<FetchEmissionsForChannelArgs, 'start_date_min'>,
): ChannelEmissions[] | undefined {
  const response = decodeListResponse(raw);
  if (!response) return undefined;
  const first = response.data[0];
  if (!isRecord(first) || !isRecord(first.channel) || !Array.isArray(first.emissions)) return [];
  const data = decodeChannelEmissionsList(response.data);
  const { pagination } = response;
  data.forEach((item, index) => convertEmissions({ item, index, pagination, start_date_min: args.start_date_min }));
  return data;
}

export function transformChannels(raw: unknown): ChannelsResponse | undefined {
  const response = decodeListResponse(raw);
  if (!response) return undefined;
  const data: Channel[] = [];
  for (const item of response.data) {
    const channel = decodeChannel(item);
    if (channel) data.push(channel);
  }
  return { data, pagination: response.pagination };
}

export function transformEmissionById(raw: unknown): Emission | undefined {
  return isRecord(raw) ? decodeEmission(raw.data) : undefined;
}

/** Whether an answer came from the kept guide rather than the service: slices that cache records skip kept ones. */
export interface GuideAnswerMeta {
  kept?: boolean;
}

type Fetched<T> = { data: T; meta?: GuideAnswerMeta } | { error: GuideQueryError };

/** The smallest request of a query's kind: whether the service answers that kind again, at little cost. */
export function probePathFor(query: KeptQuery): string {
  switch (query.endpoint) {
    case 'fetchChannels':
      return fetchChannelsPath({ page: 1, limit: 1 });
    case 'fetchEmissionsForChannel':
      return fetchEmissionsForChannelPath({ ...query.args, limit: 1 });
    case 'getEmissionById':
      return emissionByIdPath(query.args.id);
    case 'getEmissionsAggregation': {
      const { start_date_min, start_date_max, end_date_max } = query.args;
      return emissionsAggregationPath({ page: 1, limit: 1, start_date_min, start_date_max, end_date_max });
    }
  }
}

async function keptAnswerFor<T>(api: BaseQueryApi, query: KeptQuery, decode: (raw: unknown) => T | undefined) {
  const { keptGuide } = (api.extra as GuideThunkExtra).services;
  if (!keptGuide) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), KEPT_ANSWER_LIMIT_MS);
  });
  const kept = await Promise.race([keptGuide.answer(query).catch(() => undefined), givenUp]);
  clearTimeout(timer);
  if (!kept) return undefined;
  const data = decode(kept.body);
  return data === undefined ? undefined : { data, fetchedAt: kept.fetchedAt };
}

const keptGuideState = (api: BaseQueryApi) => (api.getState() as { keptGuide?: KeptGuideState }).keptGuide;

/**
 * Fetches `path` and decodes the answer; a body of the wrong shape becomes an error result. When the service
 * cannot be reached or fails, the kept guide answers if it holds the query; only then does the query fail.
 * Either way the query's outage is told, so its service is asked again on its own schedule.
 */
async function fetchDecoded<T>(
  api: BaseQueryApi,
  baseQuery: (path: string) => unknown,
  path: string,
  decode: (raw: unknown) => T | undefined,
  what: string,
  query: KeptQuery,
): Promise<Fetched<T>> {
  const { endpoint } = query;
  const result = (await baseQuery(path)) as { data?: unknown; error?: GuideQueryError };
  if (!result.error) {
    const data = decode(result.data);
    if (data === undefined) return wrongShape(what);
    if (keptGuideState(api)?.outages[endpoint]) api.dispatch(guideRequestAnswered({ endpoint, at: Date.now() }));
    return { data };
  }
  if (!isUnreachable(result.error)) return { error: result.error };
  const kept = await keptAnswerFor(api, query, decode);
  api.dispatch(guideRequestFailed({ endpoint, probe: probePathFor(query), at: Date.now(), keptFetchedAt: kept?.fetchedAt }));
  if (kept) return { data: kept.data, meta: { kept: true } };
  const { services } = api.extra as GuideThunkExtra;
  if (services.keptGuide && result.error.status === 0) showNoInternet(services);
  return { error: result.error };
}

export const guideApi = createApi({
  reducerPath: 'api',
  baseQuery: guideBaseQuery,
  // Every call asks again anyway, and the slices keep what the screens show: a schedule page
  // left without subscribers is dropped at once instead of holding megabytes for a minute.
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    fetchChannels: build.query<ChannelsResponse, FetchChannelsArgs>({
      // Every call asks the service again; only a call made while the same one runs shares it.
      forceRefetch: () => true,
      queryFn: (args, api, _extra, baseQuery) => {
        if (!isOptionalId(args.page) || !isOptionalId(args.limit)) return invalidArgument('page');
        return fetchDecoded(api, baseQuery, fetchChannelsPath(args), transformChannels, 'stations', { endpoint: 'fetchChannels', args });
      },
    }),
    fetchEmissionsForChannel: build.query<ChannelEmissions[], FetchEmissionsForChannelArgs>({
      forceRefetch: () => true,
      queryFn: (args, api, _extra, baseQuery) => {
        // Station and programme ids may come from route parameters as texts.
        const channelId = args.channelId == null ? undefined : toWholeNumberId(args.channelId);
        const programId = args.programId == null ? undefined : toWholeNumberId(args.programId);
        if ((args.channelId != null && channelId === undefined) || (args.programId != null && programId === undefined)) {
          return invalidArgument('station or programme id');
        }
        if (!isWholeNumberId(args.limit)) return invalidArgument('limit');
        if (!isQueryDate(args.start_date_min) || !isQueryDate(args.start_date_max)) return invalidArgument('date');
        const checked = { ...args, channelId, programId };
        return fetchDecoded(api, baseQuery, fetchEmissionsForChannelPath(checked), (raw) => transformEmissionsForChannel(raw, args), 'broadcasts', {
          endpoint: 'fetchEmissionsForChannel',
          args: checked,
        });
      },
    }),
    getEmissionById: build.query<Emission, number | string>({
      forceRefetch: () => true,
      queryFn: (rawId, api, _extra, baseQuery) => {
        const id = toWholeNumberId(rawId);
        if (id === undefined) return invalidArgument('broadcast id');
        return fetchDecoded(api, baseQuery, emissionByIdPath(id), transformEmissionById, 'broadcast', { endpoint: 'getEmissionById', args: { id } });
      },
    }),
    getEmissionsAggregation: build.query<EmissionsAggregationResponse, GetEmissionsAggregationArgs>({
      forceRefetch: () => true,
      queryFn: (args, api, _extra, baseQuery) => {
        if (!isOptionalId(args.page) || !isOptionalId(args.limit)) return invalidArgument('page');
        if (!isQueryDate(args.start_date_min) || !isOptionalDate(args.start_date_max) || !isOptionalDate(args.end_date_max)) {
          return invalidArgument('date');
        }
        return fetchDecoded(api, baseQuery, emissionsAggregationPath(args), (raw) => transformEmissionsAggregation(raw, args), 'schedule', {
          endpoint: 'getEmissionsAggregation',
          args,
        });
      },
    }),
  }),
});

export const {
  useFetchChannelsQuery,
  useLazyFetchChannelsQuery,
  useFetchEmissionsForChannelQuery,
  useLazyFetchEmissionsForChannelQuery,
  useGetEmissionByIdQuery,
  useLazyGetEmissionByIdQuery,
  useGetEmissionsAggregationQuery,
  useLazyGetEmissionsAggregationQuery,
} = guideApi;

/** The two station queries together, as thunks to dispatch. */
export const channelsApiActions = {
  fetchChannels: guideApi.endpoints.fetchChannels.initiate,
  fetchEmissionsForChannel: guideApi.endpoints.fetchEmissionsForChannel.initiate,
};
