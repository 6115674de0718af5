import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { insertAt } from '@/foundation/helpers';

import type { CalendarEntry, DateField, FirstBroadcast, FollowReminders, WatchlistEntry } from '../../records';
import type { RemoveEntryPayload } from './notifications';

export type StationsView = 'default' | 'classic' | 'timeline';

export interface AdditionalHeaderProps {
  viewType: string;
  tabDate?: DateField;
}

export interface CommonState {
  darkMode: boolean;
  isTimeline: boolean;
  stationsView: StationsView;
  locale: string;
  watchlist: WatchlistEntry[];
  deletedWatchlistItems: WatchlistEntry[];
  calendarEvents: CalendarEntry[];
  globalSearchQuery: string;
  additionalHeaderProps: AdditionalHeaderProps | null;
  /** null: the default hint of the search field. */
  searchInputPlaceholder: string | null;
  hasGDPRConsent: boolean;
  isSearchPressed: boolean;
  isBatteryOptimizationTurnedOff: boolean;
  isPowerManagerSettingsTurnedOff: boolean;
  /** The programme search's recent searches with their filters, the latest first. */
  recentSearches: RecentSearch[];
}

/** A search as the recent searches keep it: the query and the filter chips chosen with it. */
export interface RecentSearch {
  query: string;
  /** "today", "tomorrow" or a day key. */
  days?: string[];
  times?: string[];
  categories?: string[];
}

/** Recent searches kept at most. */
export const RECENT_SEARCHES_LIMIT = 10;

/** A followed programme's reminders until the user changes them: off, a quarter of an hour before, every episode. */
export const DEFAULT_FOLLOW_REMINDERS: FollowReminders = { on: false, minutesBefore: 15, newOnly: false, declined: {} };

export const followRemindersOf = (entry: Pick<WatchlistEntry, 'reminders'> | undefined): FollowReminders => entry?.reminders ?? DEFAULT_FOLLOW_REMINDERS;

export interface FollowedProgrammeUpdate {
  id: number;
  followedAt?: number;
  firstBroadcasts?: Record<string, FirstBroadcast>;
  declined?: Record<number, number>;
}


const FILTER_LISTS = ['days', 'times', 'categories'] as const;

/** A search with its query's blanks tidied and its filters each once, in order; empty lists left out. */
export function tidyRecentSearch(search: RecentSearch | string): RecentSearch {
  const { query, ...filters } = typeof search === 'string' ? { query: search } : search;
  const tidy: RecentSearch = { query: query.trim().replace(/\s+/g, ' ') };
  for (const list of FILTER_LISTS) {
    const values = [...new Set(filters[list] ?? [])].sort();
    if (values.length > 0) tidy[list] = values;
  }
  return tidy;
}

/** Whether two tidy searches are the same search: the query whatever its case, and the same filters. */
export const sameSearch = (a: RecentSearch, b: RecentSearch): boolean =>
  a.query.toLocaleLowerCase('pl-PL') === b.query.toLocaleLowerCase('pl-PL') && FILTER_LISTS.every((list) => (a[list] ?? []).join('|') === (b[list] ?? []).join('|'));

/**
 * A function rather than a constant, so each call gives fresh arrays that no two states share.
 */
export const initialCommonState = (): CommonState => ({
  darkMode: false,
  isTimeline: false,
  stationsView: 'default',
  locale: 'en-EN',
  watchlist: [],
  deletedWatchlistItems: [],
  calendarEvents: [],
  globalSearchQuery: '',
  additionalHeaderProps: null,
  searchInputPlaceholder: null,
  hasGDPRConsent: false,
  isSearchPressed: false,
  isBatteryOptimizationTurnedOff: false,
  isPowerManagerSettingsTurnedOff: false,
  recentSearches: [],
});

export const commonSlice = createSlice({
  name: 'common',
  initialState: initialCommonState,
  reducers: {
    switchDarkMode(state, action: PayloadAction<boolean>) {
      state.darkMode = action.payload;
    },
    switchStationsView(state, action: PayloadAction<boolean>) {
      state.isTimeline = action.payload;
    },
    setStationsView(state, action: PayloadAction<StationsView>) {
      state.stationsView = action.payload;
    },
    changeLocale(state, action: PayloadAction<string>) {
      state.locale = action.payload;
    },
    addWatchlist(state, action: PayloadAction<WatchlistEntry>) {
      const entry = action.payload;
      // A programme is followed once: its id names it, whatever its title.
      if (state.watchlist.some((held) => held.id === entry.id)) return;
      if (entry.index === undefined) state.watchlist.push(entry);
      else state.watchlist = insertAt(state.watchlist, entry.index, [entry]);
    },
    removeWatchlist(state, action: PayloadAction<RemoveEntryPayload<number>>) {
      const { id, shouldAddToDeleted } = action.payload;
      const position = state.watchlist.findIndex((entry) => entry.id === id);
      if (position === -1) return;
      if (shouldAddToDeleted) state.deletedWatchlistItems.push({ ...state.watchlist[position], index: position });
      state.watchlist.splice(position, 1);
    },
    // Undo restores the most recent deletion, so that is the record dropped here: with a programme
    // deleted twice, dropping the older one would lose it and let the restored one come back again.
    removeDeletedWatchlistItem(state, action: PayloadAction<number>) {
      const position = state.deletedWatchlistItems.findLastIndex((entry) => entry.id === action.payload);
      if (position !== -1) state.deletedWatchlistItems.splice(position, 1);
    },
    clearDeletedWatchlistItems(state) {
      state.deletedWatchlistItems = [];
    },
    // Following: the reminders of a followed programme, and what keeping them in step learns. A programme no
    // longer followed has nothing to change.
    setFollowReminders(state, action: PayloadAction<{ id: number; changes: Partial<Omit<FollowReminders, 'declined'>> }>) {
      const entry = state.watchlist.find((held) => held.id === action.payload.id);
      if (entry) entry.reminders = { ...followRemindersOf(entry), ...action.payload.changes };
    },
    /** The user cancelled an automatic reminder by hand: it is not made again. */
    declineAutomaticReminder(state, action: PayloadAction<{ programId: number; emissionId: number; start: number }>) {
      const { programId, emissionId, start } = action.payload;
      const entry = state.watchlist.find((held) => held.id === programId);
      if (entry) entry.reminders = { ...followRemindersOf(entry), declined: { ...followRemindersOf(entry).declined, [emissionId]: start } };
    },
    /** An automatic reminder cancelled by hand was put back (undo). */
    restoreAutomaticReminder(state, action: PayloadAction<{ programId: number; emissionId: number }>) {
      const entry = state.watchlist.find((held) => held.id === action.payload.programId);
      if (!entry?.reminders) return;
      const { [action.payload.emissionId]: _restored, ...declined } = entry.reminders.declined;
      entry.reminders = { ...entry.reminders, declined };
    },
    /** What keeping the reminders in step learnt about the followed programmes, in one change. */
    updateFollowedProgrammes(state, action: PayloadAction<FollowedProgrammeUpdate[]>) {
      for (const { id, followedAt, firstBroadcasts, declined } of action.payload) {
        const entry = state.watchlist.find((held) => held.id === id);
        if (!entry) continue;
        if (followedAt !== undefined) entry.followedAt = followedAt;
        if (firstBroadcasts !== undefined) entry.firstBroadcasts = firstBroadcasts;
        if (declined !== undefined) entry.reminders = { ...followRemindersOf(entry), declined };
      }
    },
    addCalendarEvent(state, action: PayloadAction<CalendarEntry>) {
      state.calendarEvents.push(action.payload);
    },
    removeCalendarEvent(state, action: PayloadAction<number>) {
      const position = state.calendarEvents.findIndex((entry) => entry.emissionId === action.payload);
      if (position !== -1) state.calendarEvents.splice(position, 1);
    },
    setGlobalQuery(state, action: PayloadAction<string>) {
      state.globalSearchQuery = action.payload;
    },
    setIsSearchPressed(state, action: PayloadAction<boolean>) {
      state.isSearchPressed = action.payload;
    },
    setAdditionalHeaderProps(state, action: PayloadAction<AdditionalHeaderProps>) {
      state.additionalHeaderProps = { viewType: action.payload.viewType, tabDate: action.payload.tabDate };
    },
    clearAdditionalHeaderProps(state) {
      state.additionalHeaderProps = null;
    },
    setSearchInputPlaceholder(state, action: PayloadAction<string>) {
      state.searchInputPlaceholder = action.payload;
    },
    clearSearchInputPlaceholder(state) {
      state.searchInputPlaceholder = null;
    },
    setHasGDPRConsent(state, action: PayloadAction<boolean>) {
      state.hasGDPRConsent = action.payload;
    },
    setIsBatteryOptimizationTurnedOff(state, action: PayloadAction<boolean>) {
      state.isBatteryOptimizationTurnedOff = action.payload;
    },
    setIsPowerManagerSettingsTurnedOff(state, action: PayloadAction<boolean>) {
      state.isPowerManagerSettingsTurnedOff = action.payload;
    },
    /** Puts the search first among the recent ones; the same search asked before moves up instead of repeating. */
    addRecentSearch(state, action: PayloadAction<RecentSearch | string>) {
      const search = tidyRecentSearch(action.payload);
      if (!search.query && FILTER_LISTS.every((list) => !search[list])) return;
      state.recentSearches = [search, ...state.recentSearches.filter((old) => !sameSearch(old, search))].slice(0, RECENT_SEARCHES_LIMIT);
    },
    removeRecentSearch(state, action: PayloadAction<RecentSearch | string>) {
      const search = tidyRecentSearch(action.payload);
      state.recentSearches = state.recentSearches.filter((old) => !sameSearch(old, search));
    },
  },
});

export const {
  switchDarkMode,
  switchStationsView,
  setStationsView,
  changeLocale,
  addWatchlist,
  removeWatchlist,
  removeDeletedWatchlistItem,
  clearDeletedWatchlistItems,
  setFollowReminders,
  declineAutomaticReminder,
  restoreAutomaticReminder,
  updateFollowedProgrammes,
  addCalendarEvent,
  removeCalendarEvent,
  setGlobalQuery,
  setIsSearchPressed,
  setAdditionalHeaderProps,
  clearAdditionalHeaderProps,
  setSearchInputPlaceholder,
  clearSearchInputPlaceholder,
  setHasGDPRConsent,
  setIsBatteryOptimizationTurnedOff,
  setIsPowerManagerSettingsTurnedOff,
  addRecentSearch,
  removeRecentSearch,
} = commonSlice.actions;
