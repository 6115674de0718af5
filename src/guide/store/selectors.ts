/*
 * Reads parts of the guide state through plain selectors and wraps most of them in hooks for
 * components. A hook renders its component again when its selector returns a different reference,
 * so how much a selector returns decides how often that happens. The selectors also work without
 * React, given a state from `getState()`.
 */
import { createSelector } from '@reduxjs/toolkit';

import { sortByStartDate } from '../reminderRules';
import { useAppSelector } from './hooks';
import type { RootState } from './store';

export const selectNotifications = (state: RootState) => state.notifications;
/**
 * Memoized on the reminders array, because sorting builds a new array: without it,
 * `useAppSelector` would see a changed value after every action. The result is shared between
 * callers, so it must not be changed in place.
 */
export const selectSortedNotifications = createSelector(
  [(state: RootState) => state.notifications.notifications],
  (notifications) => sortByStartDate(notifications),
);
export const selectFilters = (state: RootState) => state.filters;
/**
 * Returns the whole slice, so a component using it renders again on a change to any common field;
 * the single-field selectors below avoid that.
 */
export const selectCommon = (state: RootState) => state.common;
export const selectFavourites = (state: RootState) => state.channels.favourites;
/**
 * The inner `channels` is one field of the slice, beside `favourites` and `selectedChannel`.
 */
export const selectChannels = (state: RootState) => state.channels.channels;
export const selectGlobalSearchQuery = (state: RootState) => state.common.globalSearchQuery;
export const selectEmissions = (state: RootState) => state.emissions;
export const selectSelectedChannel = (state: RootState) => state.channels.selectedChannel;
export const selectAdditionalHeaderProps = (state: RootState) => state.common.additionalHeaderProps;
export const selectSearchInputPlaceholder = (state: RootState) => state.common.searchInputPlaceholder;
export const selectHasGDPRConsent = (state: RootState) => state.common.hasGDPRConsent;

export const useNotificationsSelector = () => useAppSelector(selectNotifications);
export const useSortedNotificationSelector = () => useAppSelector(selectSortedNotifications);
export const useFiltersSelector = () => useAppSelector(selectFilters);
export const useCommonSelector = () => useAppSelector(selectCommon);
export const useFavouritesSelector = () => useAppSelector(selectFavourites);
export const useChannelsSelector = () => useAppSelector(selectChannels);
export const useGlobalSearchQuery = () => useAppSelector(selectGlobalSearchQuery);
export const useEmissionsSelector = () => useAppSelector(selectEmissions);
export const useSelectedChannel = () => useAppSelector(selectSelectedChannel);
export const useAdditionalHeaderProps = () => useAppSelector(selectAdditionalHeaderProps);
export const useSearchInputPlaceholder = () => useAppSelector(selectSearchInputPlaceholder);
export const useHasGDPRConsent = () => useAppSelector(selectHasGDPRConsent);
