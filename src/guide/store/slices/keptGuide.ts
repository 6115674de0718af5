import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface KeptGuideState {
  /** While the guide shows what the device kept: when that data was fetched (epoch ms). Null while the service answers. */
  servedKeptFetchedAt: number | null;
  /** Counts the returns of the service after kept answers: screens showing kept data ask again on each. */
  serviceReturns: number;
}

export const initialKeptGuideState = (): KeptGuideState => ({ servedKeptFetchedAt: null, serviceReturns: 0 });

export const keptGuideSlice = createSlice({
  name: 'keptGuide',
  initialState: initialKeptGuideState,
  reducers: {
    /** A query was answered from the kept guide; the oldest fetch shown is the one to tell. */
    servedFromKept(state, action: PayloadAction<number>) {
      state.servedKeptFetchedAt = state.servedKeptFetchedAt === null ? action.payload : Math.min(state.servedKeptFetchedAt, action.payload);
    },
    /** The service answered again after kept answers. */
    serviceAnsweredAgain(state) {
      if (state.servedKeptFetchedAt === null) return;
      state.servedKeptFetchedAt = null;
      state.serviceReturns += 1;
    },
  },
});

export const { servedFromKept, serviceAnsweredAgain } = keptGuideSlice.actions;

export const selectServedKeptFetchedAt = (state: { keptGuide: KeptGuideState }) => state.keptGuide.servedKeptFetchedAt;
export const selectServiceReturns = (state: { keptGuide: KeptGuideState }) => state.keptGuide.serviceReturns;
