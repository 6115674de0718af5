import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { guideApi, sortByFavouriteOrder } from '../../api/guideApi';
import type { ChannelEmissions } from '../../records';

export interface EmissionsState {
  /** All schedule pages loaded so far for the open view, in row order. */
  emissions: ChannelEmissions[];
  /** The page the view asks for next, or asked for last. */
  page: number;
  /**
   * The schedule requests whose answers may still land: the latest first page and the pages asked after it.
   * A first page asked anew (another day, category or list) drops the rest, so an older answer never shows.
   */
  liveRequests: string[];
}

export const initialEmissionsState = (): EmissionsState => ({ emissions: [], page: 1, liveRequests: [] });

/** The shown rows with each refreshed station's row put in its place; stations new to the list come at its end. */
function replaceRows(shown: readonly ChannelEmissions[], refreshed: readonly ChannelEmissions[]): ChannelEmissions[] {
  const byStation = new Map(refreshed.map((row) => [row.channel.id, row]));
  const next = shown.map((row) => {
    const fresh = byStation.get(row.channel.id);
    if (!fresh) return row;
    byStation.delete(row.channel.id);
    // The fresh row keeps the place (and so the layout row) of the one it replaces.
    return { ...fresh, emissions: fresh.emissions.map((emission) => ({ ...emission, y: row.emissions[0]?.y ?? emission.y })) };
  });
  return [...next, ...byStation.values()];
}

const isFirstPage = (page: number | undefined) => page === undefined || page <= 1;

export const emissionsSlice = createSlice({
  name: 'emissions',
  initialState: initialEmissionsState,
  reducers: {
    // The requests stay live: a first page already on its way for the same arguments is the one that fills the list.
    resetEmissions(state) {
      return { ...initialEmissionsState(), liveRequests: state.liveRequests };
    },
    changePage(state, action: PayloadAction<number>) {
      state.page = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(guideApi.endpoints.getEmissionsAggregation.matchPending, (state, action) => {
      const { requestId, arg } = action.meta;
      if (isFirstPage(arg.originalArgs.page) && !arg.originalArgs.refresh) state.liveRequests = [requestId];
      else state.liveRequests.push(requestId);
    });
    builder.addMatcher(guideApi.endpoints.getEmissionsAggregation.matchFulfilled, (state, action) => {
      const { requestId } = action.meta;
      if (!state.liveRequests.includes(requestId)) return;
      const { data, pagination } = action.payload;
      // An empty page keeps what is shown: the pages so far, or the previous view's list.
      if (data.length === 0) return;
      const { channels, favoritesListId, refresh } = action.meta.arg.originalArgs;
      const rows = channels && favoritesListId != null ? sortByFavouriteOrder([...data], channels) : data;
      if (refresh) state.emissions = replaceRows(original(state.emissions) ?? [], rows);
      else if (pagination.page === 1) state.emissions = rows;
      else state.emissions = [...(original(state.emissions) ?? []), ...rows];
    });
  },
});

export const { resetEmissions, changePage } = emissionsSlice.actions;
