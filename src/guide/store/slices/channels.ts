import { createAsyncThunk, createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { DEFAULT_PAGINATION_RESPONSE } from '@/foundation/constants';
import { lowerCasePolish } from '@/foundation/helpers';

import { guideApi, type GuideAnswerMeta } from '../../api/guideApi';
import type { Channel, FavouriteList, Pagination } from '../../records';

/** A favourite list as it may have been stored before `channelsNumbers` existed. */
export type OldFavouriteList = Omit<FavouriteList, 'channelsNumbers'> & Partial<Pick<FavouriteList, 'channelsNumbers'>>;

export interface DirectoryWalkState {
  /** The walk now running (its request id), or null. */
  runningId: string | null;
  /** The last walk stopped at a page that failed; the next resume asks for it again. */
  failed: boolean;
}

export interface ChannelsState {
  channels: { data: Channel[]; pagination: Pagination };
  favourites: Record<string, FavouriteList>;
  selectedChannel: Channel | null;
  directoryWalk: DirectoryWalkState;
}

export const initialChannelsState = (): ChannelsState => ({
  channels: { data: [], pagination: { ...DEFAULT_PAGINATION_RESPONSE } },
  favourites: {},
  selectedChannel: null,
  directoryWalk: { runningId: null, failed: false },
});

export const DIRECTORY_PAGE_LIMIT = 300;

/** The next directory page to ask for, or null when the walk is over. */
export function nextDirectoryPage(count: number, page: number, nextPage: number | null | undefined): number | null {
  // An empty answer to the first page ends the walk too, or an empty directory would be asked for forever.
  if (count === 0 && page === 0) return 1;
  return nextPage ? page + 1 : null;
}

/** The page the directory walk would ask for next; null once the directory is held to its end. */
const pageToWalk = ({ channels }: ChannelsState): number | null =>
  nextDirectoryPage(channels.data.length, channels.pagination.page, channels.pagination.next_page);

/** Whether the directory has been walked to its end, so a station it lacks is really gone. */
export const selectDirectoryComplete = ({ channels }: { channels: ChannelsState }): boolean =>
  channels.directoryWalk.runningId === null && !channels.directoryWalk.failed && pageToWalk(channels) === null;

/**
 * Walks the station directory page by page until a page names no next one. It belongs to the store,
 * not to a screen, so no screen's coming and going can cut it short. Only one walk runs at a time:
 * a resume while one runs does nothing, and `fromStart` (pull to refresh) takes over from a running
 * walk, which stops before its next page. A page that fails ends the walk; the next resume asks again.
 */
export const walkDirectory = createAsyncThunk<void, { fromStart?: boolean } | undefined>(
  'channels/walkDirectory',
  async (arg, { dispatch, getState, requestId, rejectWithValue }) => {
    const channels = () => (getState() as { channels: ChannelsState }).channels;
    const stillMine = () => channels().directoryWalk.runningId === requestId;
    // The walk follows the pages it received itself: a page of an older walk landing late must not move it.
    let page = arg?.fromStart ? 1 : pageToWalk(channels());
    while (page !== null && stillMine()) {
      const result = await dispatch(
        guideApi.endpoints.fetchChannels.initiate({ page, limit: DIRECTORY_PAGE_LIMIT }, { subscribe: false, forceRefetch: true }),
      );
      if (result.error || !result.data) return rejectWithValue(result.error);
      page = result.data.pagination.next_page ? page + 1 : null;
    }
  },
  {
    // A resume while a walk runs, or once the directory is whole, does nothing (not even a loading state).
    condition: (arg, { getState }) => {
      const { channels } = getState() as { channels: ChannelsState };
      return !!arg?.fromStart || (channels.directoryWalk.runningId === null && pageToWalk(channels) !== null);
    },
  },
);

/**
 * Stations by name lower-cased by Polish rules, compared by UTF-16 code units, so names starting
 * outside a-z (such as "ś") come after z. The sort is stable and the same on every phone.
 */
export function sortChannelsByName(channels: readonly Channel[]): Channel[] {
  return channels
    .map((channel) => ({ channel, key: lowerCasePolish(channel.name ?? '') }))
    .sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1))
    .map(({ channel }) => channel);
}

const isKeptAnswer = (meta: { baseQueryMeta?: unknown }) => !!(meta.baseQueryMeta as GuideAnswerMeta | undefined)?.kept;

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
      .addCase(walkDirectory.pending, (state, { meta }) => {
        state.directoryWalk = { runningId: meta.requestId, failed: false };
      })
      .addCase(walkDirectory.fulfilled, (state, { meta }) => {
        if (state.directoryWalk.runningId === meta.requestId) state.directoryWalk = { runningId: null, failed: false };
      })
      .addCase(walkDirectory.rejected, (state, { meta }) => {
        if (state.directoryWalk.runningId === meta.requestId) state.directoryWalk = { runningId: null, failed: true };
      })
      .addMatcher(guideApi.endpoints.fetchChannels.matchFulfilled, (state, { payload }) => {
        // Received records are shared with the request cache: copy, never mutate them.
        const received = payload.data.map((channel) => ({ ...channel, emissions: {} }));
        const held = original(state.channels.data) ?? [];
        // Pages can arrive out of order around a refresh: a station already held is not added twice.
        const heldIds = new Set(held.map((channel) => channel.id));
        const list = payload.pagination.page === 1 ? received : [...held, ...received.filter((channel) => !heldIds.has(channel.id))];
        state.channels = { data: sortChannelsByName(list), pagination: payload.pagination };
      })
      // The caches hold the service's own records: a kept answer, with fewer fields, is shown but not filed.
      .addMatcher(guideApi.endpoints.fetchEmissionsForChannel.matchFulfilled, (state, { payload, meta }) => {
        if (isKeptAnswer(meta)) return;
        const first = payload[0];
        if (!first) return;
        const station = state.channels.data.find((channel) => channel.id === first.channel.id);
        if (!station) return;
        for (const emission of first.emissions) station.emissions[emission.id] = emission;
      })
      .addMatcher(guideApi.endpoints.getEmissionById.matchFulfilled, (state, { payload, meta }) => {
        if (isKeptAnswer(meta)) return;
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
