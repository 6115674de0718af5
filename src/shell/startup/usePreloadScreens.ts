import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { CastScreen, EpisodesScreen, GalleryScreen, ShowDetailsScreen } from '@/details';
import { ChannelsScreen, ChooseFavouritesChannelsScreen, FollowRemindersModalScreen, UpdateFavouritesScreen, WatchlistScreen } from '@/favourites';
import type { RootState } from '@/guide/store/store';
import { EmissionsScreen } from '@/guideviews';
import { AlarmModalScreen, NotificationsScreen } from '@/reminderviews';
import { SearchScreen } from '@/search';
import { AboutScreen, SettingsScreen } from '@/settings';

import { createScreenPreloader, type Preloadable } from './screenPreloader';
import { whenStoreHolds } from './whenStoreHolds';

/**
 * The lazy screens a user reaches from the first screen, in the order they are likely to be opened (the development
 * routes are left to their address).
 */
export const PRELOADED_SCREENS: readonly Preloadable[] = [
  EmissionsScreen,
  ShowDetailsScreen,
  AlarmModalScreen,
  SearchScreen,
  GalleryScreen,
  CastScreen,
  EpisodesScreen,
  NotificationsScreen,
  WatchlistScreen,
  FollowRemindersModalScreen,
  ChannelsScreen,
  ChooseFavouritesChannelsScreen,
  UpdateFavouritesScreen,
  SettingsScreen,
  AboutScreen,
];

// A landing without station rows of the list (the favourite lists, the timeline) gets its screens all the same.
export const PRELOAD_FALLBACK_MS = 4000;

// The timeline's rows come before its drawing, which needs the line and the page more than the other screens do:
// they come after the while.
const hasStationRows = (state: RootState) => state.emissions.emissions.length > 0 && !state.common.isTimeline;

/**
 * For the whole run: once the first station rows are in (or after a while without them), the code of the other
 * screens is fetched in idle moments.
 */
export function usePreloadScreens(screens: readonly Preloadable[] = PRELOADED_SCREENS) {
  const store = useStore<RootState>();

  useEffect(() => {
    const preloader = createScreenPreloader(screens);
    const stopWaiting = whenStoreHolds(store, hasStationRows, PRELOAD_FALLBACK_MS, () => preloader.start());
    return () => {
      stopWaiting();
      preloader.stop();
    };
  }, [screens, store]);
}
