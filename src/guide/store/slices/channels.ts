import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { DEFAULT_PAGINATION_RESPONSE } from '@/foundation/constants';

import { guideApi } from '../../api/guideApi';
import type { Channel, FavouriteList, Pagination } from '../../records';

/** A favourite list as it may have been stored before `channelsNumbers` existed. */
export type OldFavouriteList = Omit<FavouriteList, 'channelsNumbers'> & Partial<Pick<FavouriteList, 'channelsNumbers'>>;

export interface ChannelsState {
  channels: { data: Channel[]; pagination: Pagination };
  favourites: Record<string, FavouriteList>;
  selectedChannel: Channel | null;
}

export const initialChannelsState = (): ChannelsState => ({
  channels: { data: [], pagination: { ...DEFAULT_PAGINATION_RESPONSE } },
  favourites: {},
  selectedChannel: null,
});

/**
 * Stations by lower-cased name, compared by UTF-16 code units, so names starting outside a-z
 * (such as "ś") come after z. The sort is stable.
 */
export function sortChannelsByName(channels: readonly Channel[]): Channel[] {
  return channels
    .map((channel) => ({ channel, key: (channel.name ?? '').toLocaleLowerCase() }))
    .sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1))
    .map(({ channel }) => channel);
}

export const channelsSlice = createSlice({
  name: 'channels',
  initialState: initialChannelsState,
  reducers: {
    addToFavourites(state, action: PayloadAction<FavouriteList>) {
      state.favourites[action.payload.id] = action.payload;
    },
    updateFavourite(state, action: PayloadAction<FavouriteList>) {
      state.favourites[action.payload.id] = action.payload;
    },
    removeFromFavourites(state, action: PayloadAction<number>) {
      delete state.favourites[action.payload];
    },
    setTestFavourites(state, action: PayloadAction<Record<string, OldFavouriteList>>) {
      // Lists in the form stored before remote numbers existed read as having none.
      state.favourites = Object.fromEntries(
        Object.entries(action.payload).map(([id, list]) => [id, { ...list, channelsNumbers: list.channelsNumbers ?? {} }]),
      );
    },
    setSelectedChannelId(state, action: PayloadAction<Channel>) {
      state.selectedChannel = action.payload;
    },
    clearSelectedChannelId(state) {
      state.selectedChannel = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addMatcher(guideApi.endpoints.fetchChannels.matchFulfilled, (state, { payload }) => {
        // Received records are shared with the request cache: copy, never mutate them.
        const received = payload.data.map((channel) => ({ ...channel, emissions: {} }));
        const held = original(state.channels.data) ?? [];
        const list = payload.pagination.page === 1 ? received : [...held, ...received];
        state.channels = { data: sortChannelsByName(list), pagination: payload.pagination };
      })
      .addMatcher(guideApi.endpoints.fetchEmissionsForChannel.matchFulfilled, (state, { payload }) => {
        const first = payload[0];
        if (!first) return;
        const station = state.channels.data.find((channel) => channel.id === first.channel.id);
        if (!station) return;
        for (const emission of first.emissions) station.emissions[emission.id] = emission;
      })
      .addMatcher(guideApi.endpoints.getEmissionById.matchFulfilled, (state, { payload }) => {
        const station = state.channels.data.find((channel) => channel.id === payload.channel_id);
        if (station) station.emissions[payload.id] = payload;
      });
  },
});

export const channelsReducerActions = channelsSlice.actions;
export const {
  addToFavourites,
  updateFavourite,
  removeFromFavourites,
  setTestFavourites,
  setSelectedChannelId,
  clearSelectedChannelId,
} = channelsSlice.actions;
