import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { formatLocalDayKey } from '@/foundation/time';

import { SPECIAL_CATEGORY_ID } from '../../categories';

export interface FiltersState {
  /** Chosen category id; `SPECIAL_CATEGORY_ID` means all categories. */
  activeFilter: number;
  /** Day key "yyyy-MM-dd" of the shown day: the device's calendar day, so that 00:30 is already the new day. */
  activeDay: string;
  /** The instant the schedule views scroll to. */
  activeHour: Date;
  /** Station chosen in the episodes screen's station filter; null = all stations. */
  activeChannelId: number | null;
}

// Taken when the store is created: the filters start at the present moment of every start.
export const initialFiltersState = (now: Date = new Date()): FiltersState => ({
  activeFilter: SPECIAL_CATEGORY_ID,
  activeDay: formatLocalDayKey(now),
  activeHour: now,
  activeChannelId: null,
});

export const filtersSlice = createSlice({
  name: 'filters',
  initialState: () => initialFiltersState(),
  reducers: {
    setFilter(state, action: PayloadAction<number>) {
      state.activeFilter = action.payload;
    },
    handleActiveDay(state, action: PayloadAction<string>) {
      state.activeDay = action.payload;
    },
    handleActiveHour(state, action: PayloadAction<Date>) {
      state.activeHour = action.payload;
    },
    setActiveChannelId(state, action: PayloadAction<number | null | undefined>) {
      state.activeChannelId = action.payload ?? null;
    },
  },
});

export const { setFilter, handleActiveDay, handleActiveHour, setActiveChannelId } = filtersSlice.actions;
