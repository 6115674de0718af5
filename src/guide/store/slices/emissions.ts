import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { guideApi, sortByFavouriteOrder } from '../../api/guideApi';
import type { ChannelEmissions } from '../../records';

export interface EmissionsState {
  /** All schedule pages loaded so far for the open view, in row order. */
  emissions: ChannelEmissions[];
  /** The page the view asks for next, or asked for last. */
  page: number;
}

export const initialEmissionsState = (): EmissionsState => ({ emissions: [], page: 1 });

export const emissionsSlice = createSlice({
  name: 'emissions',
  initialState: initialEmissionsState,
  reducers: {
    resetEmissions() {
      return initialEmissionsState();
    },
    changePage(state, action: PayloadAction<number>) {
      state.page = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(guideApi.endpoints.getEmissionsAggregation.matchFulfilled, (state, action) => {
      const { data, pagination } = action.payload;
      // An empty page keeps what is shown: the pages so far, or the previous view's list.
      if (data.length === 0) return;
      const { channels, favoritesListId } = action.meta.arg.originalArgs;
      const rows = channels && favoritesListId != null ? sortByFavouriteOrder([...data], channels) : data;
      if (pagination.page === 1) state.emissions = rows;
      else state.emissions = [...(original(state.emissions) ?? []), ...rows];
    });
  },
});

export const { resetEmissions, changePage } = emissionsSlice.actions;
